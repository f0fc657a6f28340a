/*
 * Checks that pages and error answers tell browsers not to draw them inside a frame. One group
 * fetches pages with values read from the seeded database, another tests the function that adds
 * the rule to a policy, and the last writes raw bytes to a socket to reach answers that are made
 * before a route runs. The policy header is split into directives by one shared helper, so the
 * tests compare values and not the exact header text. The hook must fill the shared values before
 * a test builds its address.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { unframeablePolicy } from '../http/framing';
import { session, startTestServer, type TestServer } from './helpers';

/** No page of the server can be drawn inside another site's frame. */

let server: TestServer;
let sessaoId: string;
let billKey: string;
let document: { id: number; adm: number };

before(async () => {
  // A short request time limit, so that the answer to a request that never ends comes soon.
  server = await startTestServer({ requestTimeoutMs: 400 });
  // This identifier is what the hub pages take in their p parameter, in place of the whole token.
  sessaoId = (await session(server, 'morador')).answer.sessao_id as string;
  billKey = server
    .db()
    .prepare('SELECT st_tokendaconta_recb FROM superlogica_cobranca LIMIT 1')
    .pluck()
    .get() as string;
  // The owner's adm is read with the document because the route needs both. The tests below ask
  // for this same id with its own adm, expecting 200, and with adm=1, expecting 404, so the chosen
  // row must belong to an adm other than 1.
  document = server
    .db()
    .prepare(
      `SELECT d.id_arquivo_imp AS id, c.adm_id AS adm
         FROM superlogica_documento d JOIN condominio c ON c.condominio_id = d.condominio_id LIMIT 1`,
    )
    .get() as { id: number; adm: number };
});
after(() => server.close());

/**
 * Turns "default-src 'none'; sandbox" into default-src with one value and sandbox with an empty
 * list. Names are lowercased, and the empty part after a final semicolon is dropped. A missing
 * header gives an empty map, so looking up frame-ancestors yields undefined and the caller's
 * comparison fails.
 */
function directives(policy: string | null): Map<string, string[]> {
  return new Map(
    (policy ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0] !== '')
      .map(([name, ...values]) => [name.toLowerCase(), values]),
  );
}

describe('every page answers unframeable', () => {
  // Addresses built once the seed is read; the status shows which answer of the route is checked.
  const pages: [what: string, path: () => string, status: number][] = [
    ['a hub page', () => `/apps/hubapp.asp?p=${sessaoId}&fn=1&cd=101&menu=N`, 200],
    ['the bookings hub page', () => `/apps/hubapp.asp?p=${sessaoId}&fn=8&cd=101&es=0`, 200],
    ['a booking cancellation hub page', () => `/apps/hubapp.asp?p=${sessaoId}&fn=8&id=1&tp=C`, 200],
    ['a hub page without a session', () => '/apps/hubapp.asp?p=nada&fn=1&cd=101&menu=N', 401],
    ['a hub page of a condominium not the user’s', () => `/apps/hubapp.asp?p=${sessaoId}&fn=1&cd=201`, 403],
    ['a bill copy', () => `/v2/condor/segundavia/${billKey}`, 200],
    ['a missing bill copy', () => '/v2/condor/segundavia/0000000000000000', 404],
    ['the legal notice', () => '/aviso-legal/', 200],
    [
      'a legacy document',
      () => `/apps/legado155/docpost.asp?id=${document.id}&adm=${document.adm}&ext=pdf`,
      200,
    ],
    ['a missing legacy document', () => `/apps/legado155/docpost.asp?id=${document.id}&adm=1&ext=pdf`, 404],
    ["the app's entry page", () => '/', 200],
    ['a page address of the app', () => '/AvisoPage', 200],
    ['an unknown hub address', () => '/apps/nada.asp', 404],
  ];
  // The loop runs while the tests are being declared, before the hook has set the session, key and
  // document. That is why each path is a function, called inside its test.
  for (const [what, path, status] of pages) {
    test(what, async () => {
      // Redirects are not followed, so the status and headers checked are those of the address
      // itself and not of a page it leads to.
      const response = await fetch(`${server.url}${path()}`, { redirect: 'manual' });
      // Reading the body to its end frees the connection, so it is not left open when the server
      // closes.
      await response.text();
      assert.equal(response.status, status);
      // The list must hold 'none' and nothing else, since another source beside it would change
      // what the directive means.
      assert.deepEqual(directives(response.headers.get('content-security-policy')).get('frame-ancestors'), [
        "'none'",
      ]);
      assert.equal(response.headers.get('x-frame-options'), 'DENY');
    });
  }

  test("a page's own policy is kept whole beside the framing rule", async () => {
    const response = await fetch(`${server.url}/aviso-legal/`);
    await response.text();
    const policy = directives(response.headers.get('content-security-policy'));
    // Adding the framing rule must leave the directives that the page sets for itself unchanged,
    // so two of them are compared in full.
    assert.deepEqual(policy.get('default-src'), ["'none'"]);
    assert.deepEqual(policy.get('img-src'), ["'self'"]);
  });
});

describe('the framing rule added to a policy', () => {
  const cases: [policy: string | undefined, expected: string][] = [
    [undefined, "frame-ancestors 'none'"],
    ['', "frame-ancestors 'none'"],
    ["default-src 'none'; sandbox", "default-src 'none'; sandbox; frame-ancestors 'none'"],
    ["default-src 'none'; ", "default-src 'none'; frame-ancestors 'none'"],
    ["default-src 'self'; frame-ancestors 'none'", "default-src 'self'; frame-ancestors 'none'"],
    // A page that names who may frame it has decided; the rule does not add a second directive.
    ["frame-ancestors 'self'; default-src 'self'", "frame-ancestors 'self'; default-src 'self'"],
    // A directive that merely starts with the same letters is another one.
    ["frame-ancestors-x 'self'", "frame-ancestors-x 'self'; frame-ancestors 'none'"],
  ];
  // The title is the policy as JSON, which keeps the first two cases apart: undefined appears as
  // undefined and the empty string as a pair of quotes.
  for (const [policy, expected] of cases) {
    test(`${JSON.stringify(policy)}`, () => assert.equal(unframeablePolicy(policy), expected));
  }
});

/** Sends the bytes as they are and reads the status line and headers of what comes back. */
function rawAnswer(text: string): Promise<{ status: number; headers: Map<string, string> }> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    // A plain socket is used because fetch builds the request itself and would not send broken
    // bytes, a request without a Host or one that never ends.
    const socket = connect(Number(port), '127.0.0.1');
    let received = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => (received += chunk));
    socket.on('error', reject);
    // The answer is read when the connection closes, not by its length. Each request must
    // therefore lead the server to close, through Connection: close or through an error; with
    // keep-alive the promise would stay pending.
    socket.on('close', () => {
      // From "HTTP/1.1 404 Not Found" the second word becomes 404. If the server closes without
      // sending anything, the status is NaN and the comparison fails.
      const [head] = received.split('\r\n\r\n');
      const [statusLine, ...lines] = head.split('\r\n');
      // Each line is cut at its first colon, so a value that contains colons stays whole.
      const headers = new Map(
        lines.map((line) => [
          line.slice(0, line.indexOf(':')).toLowerCase(),
          line.slice(line.indexOf(':') + 1).trim(),
        ]),
      );
      resolve({ status: Number(statusLine.split(' ')[1]), headers });
    });
    socket.write(text);
  });
}

describe('every answer carries the safe headers, those made below the routes too', () => {
  // The extra text goes in as complete header lines, so it must end with its own line break or it
  // would run into Connection.
  const get = (path: string, extra = '') =>
    `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n${extra}Connection: close\r\n\r\n`;
  // Several of these requests fail while being parsed. The 408 case leaves out the blank line that
  // ends the headers, so the server waits until its time limit of 400 ms. The 431 case sends
  // 20,000 characters, past Node's default limit of 16 KiB for headers.
  const answers: [what: string, request: () => string, status: number][] = [
    ['a JSON answer of the main API', () => get('/api/api/menu?flgapp=S'), 401],
    [
      'a sign-in',
      () =>
        'POST /api/api/session HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}',
      400,
    ],
    ['a SuperLogica answer', () => get('/v2/condor/segundavia/0000000000000000'), 404],
    ["the app's entry page", () => get('/'), 200],
    ['a file of the file host that does not exist', () => get('/arquivos/nada'), 404],
    ['a bad %-escape', () => get('/%zz'), 400],
    ['a bad %-escape on the main API', () => get('/api/api/%zz'), 400],
    ['a parameter too long (414)', () => get(`/apps/clientes/imagem/condos/${'a'.repeat(600)}`), 414],
    ['headers too large (431)', () => get('/', `X-Grande: ${'a'.repeat(20_000)}\r\n`), 431],
    ['a request that never ends (408)', () => 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n', 408],
    ['bytes that are not HTTP', () => 'NADA DISSO\r\n\r\n', 400],
    ['a request without a Host', () => 'GET / HTTP/1.1\r\nConnection: close\r\n\r\n', 400],
    ['an expectation the server cannot meet (417)', () => get('/', 'Expect: nada\r\n'), 417],
  ];
  for (const [what, request, status] of answers) {
    test(what, async () => {
      // The request is built here, although most of these need nothing from the hook, so that all
      // cases share one form.
      const answer = await rawAnswer(request());
      assert.equal(answer.status, status);
      assert.deepEqual(
        directives(answer.headers.get('content-security-policy') ?? null).get('frame-ancestors'),
        ["'none'"],
      );
      assert.equal(answer.headers.get('x-frame-options'), 'DENY');
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
    });
  }
});
