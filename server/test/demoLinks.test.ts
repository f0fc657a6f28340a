/*
 * Follows the addresses that the demo data hands out and checks that they lead to real files and
 * pages, while near misses get 404. One server and one token per login are shared by the tests,
 * which read addresses through the API and then fetch them without any token. The PDFs are checked
 * down to their object table. The last test starts a second server to compare the keys in the two
 * databases and to show that an address works on just the server that issued it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { getJson, mainApi, session, startTestServer, type Json, type TestServer } from './helpers';

let server: TestServer;
/**
 * Filled once before the tests, by login. A login missing from that list would give undefined
 * here, and the API call would go out without a session.
 */
const tokens = new Map<string, string>();

before(async () => {
  server = await startTestServer();
  for (const login of ['morador', 'proprietaria', 'araucaria'])
    tokens.set(login, (await session(server, login)).token);
});
after(() => server.close());

async function documentAddresses(login: string): Promise<string[]> {
  const { body } = await mainApi(server, 'documento', tokens.get(login));
  return (body.result as Json[]).map((row) => String(row.caminho));
}

/** Every bill of the unit, as the bill detail lists them. */
async function bills(login: string, unit: number): Promise<Json[]> {
  // The token goes in the Authorization header as it is, with no scheme word before it. The unit's
  // number travels as id in the body.
  const { body } = await getJson(`${server.url}/apiFinanceiro/api/WsGS/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: tokens.get(login)! },
    body: JSON.stringify({ origem_txt: 'M', rellegado_txt: 'boletotela', adm_id: 1, id: unit }),
  });
  return body.boleto as Json[];
}

/** Checks a PDF as a reader would open it: header, trailer, and every object where the table says. */
function assertReadablePdf(bytes: Buffer): void {
  // Latin-1 turns each byte into exactly one character, so the byte offsets written in the PDF can
  // be used directly as string positions. UTF-8 would shift them after the first accent.
  const text = bytes.toString('latin1');
  assert.ok(text.startsWith('%PDF-1.'), 'PDF header');
  assert.ok(text.trimEnd().endsWith('%%EOF'), 'PDF trailer');
  // If the startxref part is missing, the number is NaN, the slice below is empty and the
  // comparison with xref fails, so a broken trailer cannot pass unnoticed.
  const xref = Number(/startxref\n(\d+)\n%%EOF\s*$/.exec(text)?.[1]);
  assert.equal(text.slice(xref, xref + 4), 'xref');
  // Matches the entries in use, which end in n. The table's opening free entry ends in f and is
  // skipped, so the first offset found belongs to object 1.
  const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
  assert.ok(offsets.length > 0);
  // Index 0 must point at "1 0 obj", seven characters, and index 9 at "10 0 obj", eight. The
  // length is worked out from the expected text so that numbers with more digits compare
  // correctly. This relies on the objects being numbered from 1 without gaps.
  offsets.forEach((offset, index) =>
    assert.equal(text.slice(offset, offset + `${index + 1} 0 obj`.length), `${index + 1} 0 obj`),
  );
}

describe('every address of the demo answers', () => {
  test("the documents' files, of each condominium that has documents, are PDFs that name the document", async () => {
    // The two logins belong to different condominiums, so both sets of documents are followed.
    const addresses = [...(await documentAddresses('morador')), ...(await documentAddresses('araucaria'))];
    assert.ok(addresses.length >= 8);
    for (const address of addresses) {
      const response = await fetch(address);
      assert.equal(response.status, 200, address);
      assert.equal(response.headers.get('content-type'), 'application/pdf', address);
      assertReadablePdf(Buffer.from(await response.arrayBuffer()));
    }
    // The title is checked in the first document of the list, so the order in which the API
    // returns the rows matters here.
    const [first] = await documentAddresses('morador');
    const pdf = Buffer.from(await (await fetch(first)).arrayBuffer()).toString('latin1');
    // The title is written in the single-byte encoding of the standard fonts: accents survive.
    assert.ok(pdf.includes('(Ata da Assembleia Geral Ordinária de março) Tj'));
  });

  test('every bill print button and the overdue-bill link of the demo units answer', async () => {
    const links: string[] = [];
    for (const unit of [9001, 9003, 9004]) {
      for (const bill of await bills('proprietaria', unit)) {
        // A bill has a text in these fields just when the link applies to it, so values that are
        // not strings are skipped.
        for (const key of ['btn_imprimir', 'flinkcarteiraregistrada']) {
          if (typeof bill[key] === 'string') links.push(bill[key]);
        }
      }
    }
    // Three open bills to print and one overdue bill to update.
    assert.equal(links.length, 4);
    for (const link of links) {
      assert.ok(link.startsWith(`${server.url}/banco/boletos/`), link);
      const response = await fetch(link);
      assert.equal(response.status, 200, link);
      // Print copies end in .pdf and must be readable PDFs, while the link of the overdue bill
      // leads to an HTML page, recognised by its heading.
      if (link.endsWith('.pdf')) assertReadablePdf(Buffer.from(await response.arrayBuffer()));
      else assert.match(await response.text(), /Atualização de boleto vencido/);
    }
    // Takes the first bill of the unit. The digits must stand in one Tj string, so a copy that
    // split them into several pieces of text would not match.
    const [print] = (await bills('morador', 9001)).map((bill) => String(bill.btn_imprimir));
    const copy = Buffer.from(await (await fetch(print)).arrayBuffer()).toString('latin1');
    assert.ok(copy.includes('(34191.79001 01043.510047 91020.150008 8 10010000074235) Tj'));
  });

  test('a query that the document address carries is kept and does not change the file', async () => {
    const withQuery = (await documentAddresses('morador')).find((address) => address.includes('?'))!;
    assert.match(withQuery, /balancete-2026-02\.pdf\?versao=2&formato=a4$/);
    // The file is fetched with and without its query, since the query must not take part in
    // finding it.
    assert.equal((await fetch(withQuery)).status, 200);
    assert.equal((await fetch(withQuery.replace(/\?.*$/, ''))).status, 200);
  });
});

describe('nothing else is served', () => {
  for (const [what, path] of [
    ['a file under another key', '/arquivos/documentos/0123456789abcdef/ata-ago-2026-03.pdf'],
    ['a key that is not one', "/arquivos/documentos/1' OR '1'='1/ata-ago-2026-03.pdf"],
    ['a bill copy under another key', '/banco/boletos/0123456789abcdef/segunda-via.pdf'],
    ['an update page under another key', '/banco/boletos/0123456789abcdef/atualizar'],
    ['the file host itself', '/arquivos/'],
    ['a path of the file host that names no file', '/arquivos/documentos/ata.pdf'],
    ['the bank itself', '/banco/'],
    ['a path of the bank that names no page', '/banco/boletos/0123456789abcdef'],
  ]) {
    test(`${what}: not found`, async () => {
      // Only the spaces are escaped, so "1' OR '1'='1" is sent as "1'%20OR%20'1'='1" and its
      // quotes reach the route as they are.
      const response = await fetch(`${server.url}${path.replace(/ /g, '%20')}`);
      assert.equal(response.status, 404);
      assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
    });
  }

  test("a file's name under another document's key is not found", async () => {
    const [first, second] = await documentAddresses('morador');
    // Joins the key of one document to the file name of another: from /K1/a.pdf and /K2/b.pdf
    // comes /K1/b.pdf. Both halves exist, so a 404 shows that they are checked together. The two
    // documents must have different file names.
    const otherName = second.slice(second.lastIndexOf('/'));
    const mixed = first.slice(0, first.lastIndexOf('/')) + otherName;
    assert.equal((await fetch(mixed)).status, 404);
  });

  test("the overdue bill's page is not a print copy, nor the other way round", async () => {
    const [overdue] = await bills('proprietaria', 9003);
    const link = String(overdue.flinkcarteiraregistrada);
    // The key stays valid and just the last part of the path changes. If the link did not end in
    // atualizar, the replacement would do nothing and the page would answer 200, failing the test.
    assert.equal((await fetch(link.replace(/atualizar$/, 'segunda-via.pdf'))).status, 404);
  });
});

describe('demo keys', () => {
  test('come from the database’s own secret: two fresh databases hand out different addresses', async () => {
    const other = await startTestServer();
    try {
      // Gathers the stored paths of documents and bills. The last SELECT holds a bare key, so it
      // is wrapped in a path with a slash on both sides, which lets one pattern pull the key out
      // of all of them.
      const addresses = (db: ReturnType<TestServer['db']>) =>
        db
          .prepare(
            `SELECT caminho FROM documento UNION ALL
             SELECT btn_imprimir FROM gosoft_boleto WHERE btn_imprimir IS NOT NULL UNION ALL
             SELECT flinkcarteiraregistrada FROM gosoft_boleto WHERE flinkcarteiraregistrada IS NOT NULL UNION ALL
             SELECT '/v2/condor/segundavia/' || st_tokendaconta_recb || '/' FROM superlogica_cobranca`,
          )
          .pluck()
          .all() as string[];
      // A key is sixteen lowercase hexadecimal digits between slashes. A path without one gives
      // null, and reading its group throws, so a malformed address fails the test instead of being
      // dropped.
      const keysOf = (paths: string[]) => paths.map((path) => /\/([0-9a-f]{16})\//.exec(path)![1]);
      const mine = keysOf(addresses(server.db()));
      const theirs = keysOf(addresses(other.db()));
      assert.equal(mine.length, theirs.length);
      // Two empty lists would also have nothing in common, so a minimum number of keys is required
      // before they are compared.
      assert.ok(mine.length >= 8);
      assert.equal(
        mine.filter((key) => theirs.includes(key)).length,
        0,
        'no key is shared between the two databases',
      );
      // Each server serves its own addresses, not the other's.
      const [document] = addresses(other.db());
      assert.equal((await fetch(`${other.url}${document}`)).status, 200);
      assert.equal((await fetch(`${server.url}${document}`)).status, 404);
    } finally {
      await other.close();
    }
  });
});
