/*
 * Starts one server for the whole file, plants two links in its web root that lead outside it, and
 * checks over HTTP which addresses get a file, the app's entry page or a refusal. The address
 * cases are tables turned into one test per row, so a new case is a new row. The header tests
 * parse the content security policy into a map and compare it directive by directive. One of them
 * starts a second server with other origins, and the last calls the origin parser directly, with
 * no request.
 */
import assert from 'node:assert/strict';
import { symlinkSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { parseOrigins } from '../http/webHeaders';
import { rawGet, startTestServer, type TestServer } from './helpers';

/**
 * One server is enough for these tests because they only read from it; nothing they request
 * changes what a later test sees.
 */
let server: TestServer;
before(async () => {
  server = await startTestServer();
  // The links must be in place before the first request. symlinkSync does not check its target, so
  // the link cases prove something only while secret.txt really lies in server.dir. The second
  // link points at the folder, which makes the same file reachable as /parent/secret.txt.
  symlinkSync(join(server.dir, 'secret.txt'), join(server.webRoot, 'leak.txt'));
  symlinkSync(server.dir, join(server.webRoot, 'parent'));
});
after(() => server.close());

describe('the web build', () => {
  // /assets/ is a real folder, since style.css lies in it, yet it must answer with the entry page
  // and not with a listing.
  const served: [path: string, type: string, content: RegExp][] = [
    ['/', 'text/html; charset=utf-8', /<div id="root">/],
    ['/index.html', 'text/html; charset=utf-8', /<div id="root">/],
    ['/app.js', 'text/javascript; charset=utf-8', /habitra/],
    ['/assets/style.css', 'text/css; charset=utf-8', /margin/],
    ['/assets/', 'text/html; charset=utf-8', /<div id="root">/],
    // Pages of the app: the entry page answers, so a deep link opens the app.
    ['/AvisoPage', 'text/html; charset=utf-8', /<div id="root">/],
    ['/login/primeiro-acesso?x=1', 'text/html; charset=utf-8', /<div id="root">/],
  ];
  for (const [path, type, content] of served) {
    test(`serves ${path}`, async () => {
      const answer = await rawGet(server.url, path);
      assert.equal(answer.status, 200);
      assert.equal(answer.type, type);
      assert.match(answer.body, content);
    });
  }

  const notServed: [path: string, why: string][] = [
    ['/missing.js', 'a missing asset is not the entry page'],
    ['/../secret.txt', 'parent segment'],
    ['/assets/../../secret.txt', 'parent segment further down'],
    ['/%2e%2e/secret.txt', 'encoded parent segment'],
    ['/..%2fsecret.txt', 'encoded slash'],
    ['/assets/..%2f..%2fsecret.txt', 'encoded slashes further down'],
    ['/..%5csecret.txt', 'backslash'],
    ['/index.html%00.js', 'NUL byte'],
    ['/%E0%A4%A', 'broken percent-encoding'],
    ['/.env', 'hidden file'],
    ['/leak.txt', 'link to a file outside the root'],
    ['/parent/secret.txt', 'link to a folder outside the root'],
  ];
  for (const [path, why] of notServed) {
    test(`refuses ${path} (${why})`, async () => {
      // fetch would turn /../secret.txt into /secret.txt before sending it, and treats %2e%2e the
      // same way, so these addresses go through rawGet.
      const answer = await rawGet(server.url, path);
      // The router itself rejects a broken percent-encoding with 400.
      assert.equal(answer.status, path === '/%E0%A4%A' ? 400 : 404);
      // The status alone would not show a 404 whose body still carries the file's text or the
      // entry page.
      assert.ok(!answer.body.includes('SEGREDO'));
      assert.ok(!answer.body.includes('<div id="root">'));
    });
  }

  // /AvisoPage falls back to the entry page, but these must not: a caller expecting data would get
  // HTML with status 200. The last row starts with "api" without a slash after it.
  for (const path of ['/api/qualquer', '/apps/nada.asp', '/v2/outro/index', '/apiFinanceiro/x']) {
    test(`answers an unknown service address ${path} as not found, not with the app`, async () => {
      const answer = await rawGet(server.url, path);
      assert.ok(answer.status === 404 || answer.status === 401, `status ${answer.status}`);
      assert.ok(!answer.body.includes('<div id="root">'));
    });
  }
});

describe('the headers of the web pages', () => {
  // Splits a policy into directive name and values: "default-src 'self'; object-src 'none'" gives
  // two entries with one value each. The filter drops the empty part a final semicolon leaves. A
  // missing header gives an empty map, so the assertions fail on undefined instead of the parser
  // throwing.
  function directives(policy: string | null): Map<string, string[]> {
    return new Map(
      (policy ?? '')
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .filter((words) => words[0] !== '')
        .map(([name, ...values]) => [name, values]),
    );
  }

  // The list includes a page of the app and a missing file, so the headers are required on the
  // fallback and on a 404 too.
  for (const path of ['/', '/AvisoPage', '/app.js', '/missing.js']) {
    test(`${path} may load only from its own origin and be framed by no one`, async () => {
      const response = await fetch(`${server.url}${path}`);
      await response.text();
      const policy = directives(response.headers.get('content-security-policy'));
      assert.deepEqual(policy.get('default-src'), ["'self'"]);
      assert.deepEqual(policy.get('script-src'), ["'self'"]);
      assert.deepEqual(policy.get('connect-src'), ["'self'", 'blob:', 'data:']);
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
      assert.deepEqual(policy.get('object-src'), ["'none'"]);
      // No policy value lets in another site or script text.
      for (const values of policy.values()) {
        for (const value of values) {
          assert.ok(!["'unsafe-eval'", '*', 'http:', 'https:'].includes(value), `allows ${value}`);
        }
      }
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(response.headers.get('referrer-policy'), 'no-referrer');
    });
  }

  test("the build's other hosts are let through where the app reaches them", async () => {
    // The origins are an option given at start, so this test needs its own server; the finally
    // block closes it even when an assertion fails.
    const other = await startTestServer({
      webOrigins: ['https://api.exemplo.com.br', 'https://hub.exemplo.com.br'],
    });
    try {
      const response = await fetch(`${other.url}/`);
      await response.text();
      const policy = directives(response.headers.get('content-security-policy'));
      for (const directive of ['connect-src', 'img-src', 'base-uri']) {
        assert.ok(policy.get(directive)?.includes('https://hub.exemplo.com.br'), directive);
      }
      // The extra hosts must not widen the script source.
      assert.deepEqual(policy.get('script-src'), ["'self'"]);
    } finally {
      await other.close();
    }
  });

  test('a list of origins is checked', () => {
    // Surrounding and doubled spaces are skipped, the trailing slash is dropped and the order is
    // kept.
    assert.deepEqual(parseOrigins(' https://a.example  http://127.0.0.1:8080/ '), [
      'https://a.example',
      'http://127.0.0.1:8080',
    ]);
    for (const bad of [
      'a.example',
      'https://a.example/api',
      "'unsafe-inline'",
      'https://a.example;script-src',
    ]) {
      // The error must quote the start of the bad entry. For "a.example" the first five characters
      // are "a.exa", escaped to "a\.exa" so that the dot matches only a dot.
      assert.throws(
        () => parseOrigins(bad),
        new RegExp(bad.slice(0, 5).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')),
      );
    }
  });
});
