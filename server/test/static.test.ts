/*
 * Checks, over real HTTP, what the server answers for files of its web root: which addresses give
 * a file or the entry page, which are refused, and which security, compression and caching headers
 * go along. One server is shared by the groups that only read; the before hook adds links, a
 * bundle and a font to its web root before any test runs. Tests that need other start options, or
 * that close the server, start one of their own. The tables of cases are turned into one named
 * test for each row.
 */
import assert from 'node:assert/strict';
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { Agent, request as httpRequest, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { parseOrigins } from '../http/webHeaders';
import { rawGet, startTestServer, type TestServer } from './helpers';

/**
 * Filled by the before hook, so read it only inside test callbacks: the bodies of describe run
 * while the tests are still being registered.
 */
let server: TestServer;
const BUNDLE = '/_expo/static/js/web/index-fc2df7b561b234456f43b16eb3461dd6.js';
/**
 * 24 characters repeated 400 times make 9600 bytes, regular enough to shrink far below the quarter
 * that the compression test asks for.
 */
const BUNDLE_TEXT = 'console.log("habitra");\n'.repeat(400);
const FONT = '/assets/fonts/la-solid-900.11eada8f0c5916d35b43be1389643c06.woff2';

/** A GET with the given headers, answered as raw bytes: fetch would undo the compression. */
function getRaw(
  path: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    // http.request adds no Accept-Encoding of its own, so a call with empty headers stands for a
    // client that names no encoding.
    const request = httpRequest({ hostname, port, path, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}
before(async () => {
  server = await startTestServer();
  // Both links give addresses without any "..", so a check on the text of the path alone would let
  // them through; the target has to be looked at.
  symlinkSync(join(server.dir, 'secret.txt'), join(server.webRoot, 'leak.txt'));
  symlinkSync(server.dir, join(server.webRoot, 'parent'));
  mkdirSync(join(server.webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
  // join keeps the leading slash of BUNDLE below the web root, where resolve would start again
  // from the root of the file system.
  writeFileSync(join(server.webRoot, BUNDLE), BUNDLE_TEXT);
  mkdirSync(join(server.webRoot, 'assets', 'fonts'), { recursive: true });
  // 4096 equal bytes compress very well, so when the font goes out uncompressed it cannot be for
  // lack of gain.
  writeFileSync(join(server.webRoot, FONT), Buffer.alloc(4096, 7));
});
after(() => server.close());

describe('the web build', () => {
  // A folder such as /assets/ gets the entry page and no listing, and a query string does not
  // change the choice.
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

  // URL parsing resolves both ".." and "%2e%2e", so fetch would ask for plain /secret.txt and miss
  // these cases. "/%E0%A4%A" is broken because its last percent sign has one hex digit after it,
  // not two.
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
      const answer = await rawGet(server.url, path);
      // The router itself rejects a broken percent-encoding with 400.
      assert.equal(answer.status, path === '/%E0%A4%A' ? 400 : 404);
      // The status does not prove what was sent, so the body is searched as well.
      assert.ok(!answer.body.includes('SEGREDO'));
      assert.ok(!answer.body.includes('<div id="root">'));
    });
  }

  // These have no asset extension and look like pages of the app, yet a caller that expects data
  // must not get HTML with status 200.
  for (const path of ['/api/qualquer', '/apps/nada.asp', '/v2/outro/index', '/apiFinanceiro/x']) {
    test(`answers an unknown service address ${path} as not found, not with the app`, async () => {
      const answer = await rawGet(server.url, path);
      assert.ok(answer.status === 404 || answer.status === 401, `status ${answer.status}`);
      assert.ok(!answer.body.includes('<div id="root">'));
    });
  }
});

describe('the headers of the web pages', () => {
  // Splits a policy into names and values: "default-src 'self'; object-src 'none'" gives two
  // entries with one value each. A closing semicolon leaves an empty part, which the filter drops.
  // A missing header gives an empty map, so the comparisons fail on undefined.
  function directives(policy: string | null): Map<string, string[]> {
    return new Map(
      (policy ?? '')
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .filter((words) => words[0] !== '')
        .map(([name, ...values]) => [name, values]),
    );
  }

  // The last path is a 404: refusals must carry the same headers as pages and files.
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
        // Values are compared whole, since "https:" on its own opens the scheme to every host.
        // 'unsafe-inline' is not looked for here; the exact match on script-src already keeps it
        // away from scripts.
        for (const value of values) {
          assert.ok(!["'unsafe-eval'", '*', 'http:', 'https:'].includes(value), `allows ${value}`);
        }
      }
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(response.headers.get('referrer-policy'), 'no-referrer');
    });
  }

  test("the build's other hosts are let through where the app reaches them", async () => {
    // The origins are an option given at the start, so the shared server cannot be used.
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
      // The extra origins widen where data and images may come from, but not where code may.
      assert.deepEqual(policy.get('script-src'), ["'self'"]);
    } finally {
      await other.close();
    }
  });

  test('a list of origins is checked', () => {
    assert.deepEqual(parseOrigins(' https://a.example  http://127.0.0.1:8080/ '), [
      'https://a.example',
      'http://127.0.0.1:8080',
    ]);
    // In turn: no scheme, a path after the host, a policy keyword, and a semicolon that would
    // begin a new directive in the header.
    for (const bad of [
      'a.example',
      'https://a.example/api',
      "'unsafe-inline'",
      'https://a.example;script-src',
    ]) {
      // The error must quote the bad entry. Its first five characters are escaped for the pattern,
      // so "a.exa" is sought with a literal dot.
      assert.throws(
        () => parseOrigins(bad),
        new RegExp(bad.slice(0, 5).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')),
      );
    }
  });
});

describe('the web build over the wire', () => {
  const DECODE: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (body) => body,
  };
  // Brotli wins when it is named and allowed, q=0 rules an encoding out, and "*" alone gets gzip.
  const encodings: [acceptEncoding: string, sent: 'br' | 'gzip' | 'none'][] = [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['*', 'gzip'],
    ['gzip;q=0, identity', 'none'],
    ['', 'none'],
  ];
  for (const [acceptEncoding, sent] of encodings) {
    test(`sends the bundle as ${sent} to "${acceptEncoding}"`, async () => {
      // An empty string in the table means that the header is left out, not sent empty.
      const answer = await getRaw(BUNDLE, acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {});
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], sent === 'none' ? undefined : sent);
      // Expected on the uncompressed answer too; otherwise a shared cache could hand one client's
      // encoding to another.
      assert.equal(answer.headers['vary'], 'Accept-Encoding');
      // The length must count the bytes sent, not those of the file before compression.
      assert.equal(Number(answer.headers['content-length']), answer.body.length);
      if (sent !== 'none') assert.ok(answer.body.length < BUNDLE_TEXT.length / 4);
      assert.equal(DECODE[sent](answer.body).toString('utf8'), BUNDLE_TEXT);
    });
  }

  test('a second request gets the same compressed copy', async () => {
    const first = await getRaw(BUNDLE, { 'Accept-Encoding': 'br' });
    const second = await getRaw(BUNDLE, { 'Accept-Encoding': 'br' });
    assert.deepEqual(second.body, first.body);
  });

  const plain: [path: string, why: string][] = [
    ['/app.js', 'too small to gain'],
    [FONT, 'WOFF2 is compressed already'],
  ];
  for (const [path, why] of plain) {
    test(`sends ${path} as it is (${why})`, async () => {
      const answer = await getRaw(path, { 'Accept-Encoding': 'gzip, br' });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], undefined);
    });
  }

  // 31536000 seconds are 365 days, fit for names that change with their content. The entry page
  // must be asked for again each time, or a browser could go on using the names of an earlier
  // build.
  const caching: [path: string, cacheControl: string | undefined][] = [
    [BUNDLE, 'public, max-age=31536000, immutable'],
    [FONT, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/AvisoPage', 'no-cache'],
    // Not named after its content: it may change under the same address.
    ['/app.js', undefined],
  ];
  for (const [path, cacheControl] of caching) {
    test(`${path} is cached as ${cacheControl ?? 'the browser decides'}`, async () => {
      const answer = await getRaw(path, {});
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['cache-control'], cacheControl);
    });
  }
});

describe('closing the server', () => {
  // The time limit is part of the check: a close that waits out the 72 s of keep-alive fails at 15
  // s.
  test(
    'ends a kept-alive connection once the answer it was sending is whole',
    { timeout: 15_000 },
    async () => {
      const other = await startTestServer();
      const big = 'x'.repeat(8 << 20);
      writeFileSync(join(other.webRoot, 'big.js'), big);
      const { hostname, port } = new URL(other.url);
      // Without keepAlive the agent would ask for the connection to end after the answer, and
      // there would be nothing left for the server to close.
      const agent = new Agent({ keepAlive: true });
      try {
        // Resolves as soon as the headers are in, with the body still unread.
        const response = await new Promise<IncomingMessage>((resolve, reject) => {
          const request = httpRequest({ hostname, port, path: '/big.js', agent }, resolve);
          request.on('error', reject);
          request.end();
        });
        const socket = response.socket;
        // The listener is set before the close begins, so the event cannot be missed.
        const socketClosed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
        // The body is not read yet, so the server is still sending it when the close begins:
        // Node then leaves the connection open for its keep-alive time (72 s), and the close
        // waits all that time for it.
        const closed = other.close();
        const chunks: Buffer[] = [];
        for await (const chunk of response) chunks.push(chunk as Buffer);
        // Each character of big is one byte, so 8 << 20 means 8,388,608 bytes must arrive: closing
        // may not cut the answer short.
        assert.equal(Buffer.concat(chunks).length, big.length);
        await socketClosed;
        await closed;
      } finally {
        agent.destroy();
      }
    },
  );
});
