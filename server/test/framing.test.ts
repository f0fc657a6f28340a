/*
 * Requests pages of many kinds, successful and failing, and checks that their headers forbid
 * framing, then tests `unframeablePolicy` on its own with policy strings. The `before` hook starts
 * the server and reads a session, a bill key and a document from the seed, which the page table
 * needs for its addresses. `directives` turns a policy header into a map so that single directives
 * can be compared whatever their position.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { unframeablePolicy } from '../http/framing';
import { session, startTestServer, type TestServer } from './helpers';

/** No page of the server can be drawn inside another site's frame. */

let server: TestServer;
let sessaoId: string;
let billKey: string;
let document: { id: number; adm: number };

before(async () => {
  server = await startTestServer();
  sessaoId = (await session(server, 'morador')).answer.sessao_id as string;
  billKey = server
    .db()
    .prepare('SELECT st_tokendaconta_recb FROM superlogica_cobranca LIMIT 1')
    .pluck()
    .get() as string;
  // The "missing legacy document" case below asks for this same id with adm 1, so the document
  // picked here must belong to another adm.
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
 * "default-src 'none'; sandbox" becomes `default-src` with one value and `sandbox` with an empty
 * list. A missing header gives an empty map, so a lookup yields undefined and the comparison
 * fails.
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
  // The status is checked beside the headers, so a case cannot pass on a page other than the one
  // it means to reach.
  for (const [what, path, status] of pages) {
    test(what, async () => {
      // Redirects are not followed, so the headers checked belong to the address asked for and not
      // to a page it leads to.
      const response = await fetch(`${server.url}${path()}`, { redirect: 'manual' });
      // The body is read to its end so that no unfinished response holds the connection when the
      // server closes.
      await response.text();
      assert.equal(response.status, status);
      assert.deepEqual(directives(response.headers.get('content-security-policy')).get('frame-ancestors'), [
        "'none'",
      ]);
      assert.equal(response.headers.get('x-frame-options'), 'DENY');
    });
  }

  // This guards against the framing rule replacing a policy that the page sets for itself.
  test("a page's own policy is kept whole beside the framing rule", async () => {
    const response = await fetch(`${server.url}/aviso-legal/`);
    await response.text();
    const policy = directives(response.headers.get('content-security-policy'));
    assert.deepEqual(policy.get('default-src'), ["'none'"]);
    assert.deepEqual(policy.get('img-src'), ["'self'"]);
  });
});

describe('the framing rule added to a policy', () => {
  // The rule is appended after "; " unless a `frame-ancestors` directive is already there, in
  // which case the policy comes back unchanged. A trailing "; " must not lead to a doubled
  // separator.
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
  for (const [policy, expected] of cases) {
    // Stringifying keeps the first two titles apart: undefined prints as undefined and the empty
    // policy as "".
    test(`${JSON.stringify(policy)}`, () => assert.equal(unframeablePolicy(policy), expected));
  }
});
