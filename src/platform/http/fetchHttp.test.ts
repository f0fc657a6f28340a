/*
 * Runs the fetch-based client against real servers on the loopback address, so headers, bytes,
 * stalls and redirects cross an actual connection. The main server replies with whatever `answer`
 * holds and notes each request in `received`; both are reset before each test, and a test sets
 * `answer` before it calls. Two paths never finish their answer and serve the time limit tests.
 * The redirect tests add a second server on another port, which makes it another origin.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createFetchHttp } from './fetchHttp';
import { HttpRedirectError, HttpTimeoutError } from './types';

/**
 * What the main server saw of one request; the two paths that never finish leave no entry.
 */
interface Received {
  method?: string;
  url?: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let origin: string;
let received: Received[] = [];
let answer: { status: number; headers: Record<string, string>; body: Buffer };

// jest-expo installs the phone's fetch, whose native side is a stub, over Node's; in development
// mode it keeps Node's aside under this name. These tests speak real HTTP, so they put it back.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
const installedFetch = globalThis.fetch;

beforeAll(async () => {
  // Without Node's fetch the tests would run on the stub, so the setup stops here with the reason.
  if (!nodeFetch) throw new Error("Node's fetch was not found beside the phone's");
  globalThis.fetch = nodeFetch;
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Replies only after the whole request body is in, so the noted body is complete.
    request.on('end', () => {
      // A back end that never answers, and one that sends its headers and then stalls.
      if (request.url === '/silent') return;
      if (request.url === '/stalled') {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        // Headers and a first piece go out but no end follows: fetch itself resolves, and it is
        // the reading of the body that hangs.
        response.write('{"result":');
        return;
      }
      received.push({
        method: request.method,
        url: request.url,
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      response.writeHead(answer.status, answer.headers);
      response.end(answer.body);
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens; the
  // origin is therefore built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  globalThis.fetch = installedFetch;
  // `close` calls back only when no connection is left, and kept-alive ones could delay it, so
  // they are cut first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  received = [];
  answer = { status: 200, headers: {}, body: Buffer.alloc(0) };
});

/**
 * Created while the file loads, before `beforeAll` exchanges the global fetch. That works because
 * the client looks fetch up at each request when none was handed in.
 */
const http = createFetchHttp();

test('sends method, headers and body, and hands back the body bytes undecoded', async () => {
  // "Notificação" in ISO-8859-1: decoding it as UTF-8 here would garble it before core sees it.
  const latin1 = Buffer.from('Notificação', 'latin1');
  answer = {
    status: 201,
    headers: { 'Content-Type': 'text/plain; charset=iso-8859-1', 'X-Total': '3' },
    body: latin1,
  };

  const response = await http.request({
    method: 'POST',
    url: `${origin}/api/api/login?x=1`,
    headers: { Authorization: 'token', 'Content-Type': 'application/json' },
    body: '{"login":"ana"}',
  });

  // Matched in part because fetch adds headers of its own. Node's server lists header names in
  // lower case, hence the spelling here.
  expect(received).toEqual([
    expect.objectContaining({
      method: 'POST',
      url: '/api/api/login?x=1',
      body: '{"login":"ana"}',
      headers: expect.objectContaining({ authorization: 'token', 'content-type': 'application/json' }),
    }),
  ]);
  expect(response.status).toBe(201);
  expect(response.body).toBeInstanceOf(Uint8Array);
  expect(Buffer.from(response.body)).toEqual(latin1);
  expect(['content-type', 'CONTENT-TYPE', 'Content-Type'].map((name) => response.header(name))).toEqual(
    Array(3).fill('text/plain; charset=iso-8859-1'),
  );
  expect(response.header('x-total')).toBe('3');
  expect(response.header('X-Absent')).toBeNull();
});

// 302 belongs here because this one has no Location header: a 3xx status counts as a redirect only
// together with one.
test.each([204, 302, 401, 404, 500, 503])('a response with status %i resolves', async (status) => {
  answer = { status, headers: {}, body: status === 204 ? Buffer.alloc(0) : Buffer.from('{"erro":true}') };
  const response = await http.request({ method: 'GET', url: `${origin}/x`, headers: {} });
  expect(response.status).toBe(status);
  expect(Buffer.from(response.body).toString()).toBe(status === 204 ? '' : '{"erro":true}');
});

test('no connection rejects', async () => {
  // Listens once and closes again, which gives a well-formed address with a port nobody answers
  // on.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const { port } = closed.address() as AddressInfo;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  await expect(
    http.request({ method: 'GET', url: `http://127.0.0.1:${port}/`, headers: {} }),
  ).rejects.toThrow();
});

describe('a time limit', () => {
  test.each([
    ['no answer at all', '/silent'],
    ['headers, then a body that never ends', '/stalled'],
  ])('%s fails with an HttpTimeoutError once the limit has passed', async (_case, path) => {
    const started = Date.now();
    // The failure is turned into a value so that its class and its fields can both be checked; a
    // response arriving instead would fail the class check.
    const error = await http
      .request({ method: 'GET', url: `${origin}${path}`, headers: {}, timeoutMs: 150 })
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(HttpTimeoutError);
    expect(error).toMatchObject({ name: 'HttpTimeoutError', timeoutMs: 150 });
    // The limit is 150 ms; the 10 ms less leave room for rounding between the timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  test('an answer within the limit is not cut off, and no timer is left behind', async () => {
    answer = { status: 200, headers: {}, body: Buffer.from('{}') };
    // The spy still calls the real function, so the 5-second timer is really cleared.
    jest.spyOn(global, 'clearTimeout');
    const response = await http.request({ method: 'GET', url: `${origin}/x`, headers: {}, timeoutMs: 5_000 });
    expect(Buffer.from(response.body).toString()).toBe('{}');
    expect(clearTimeout).toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});

describe('redirects are never followed', () => {
  // A second origin that records whatever reaches it: the host a redirect would hand the headers to.
  let other: Server;
  let otherOrigin: string;
  let reached: IncomingMessage['headers'][] = [];

  beforeAll(async () => {
    other = createServer((request, response) => {
      reached.push(request.headers);
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end('{"result":[]}');
    });
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    otherOrigin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    other.closeAllConnections();
    await new Promise<void>((resolve) => other.close(() => resolve()));
  });
  beforeEach(() => {
    reached = [];
  });

  test.each([301, 302, 303, 307, 308])(
    'a %i to another origin fails the call, and the credentials never reach it',
    async (status) => {
      answer = {
        status,
        headers: { Location: `${otherOrigin}/v2/condor/cobranca/index` },
        body: Buffer.alloc(0),
      };
      await expect(
        http.request({
          method: 'GET',
          url: `${origin}/v2/condor/cobranca/index?status=pendentes`,
          headers: {
            'Content-Type': 'application/json',
            app_token: 'app-secret',
            access_token: 'access-secret',
          },
          timeoutMs: 5_000,
        }),
      ).rejects.toBeInstanceOf(HttpRedirectError);
      // One request at the first server and none at the second: the call was neither repeated nor
      // passed on.
      expect(received).toHaveLength(1);
      expect(reached).toEqual([]);
    },
  );

  test('an answer that a following fetch brought from another origin is refused too', async () => {
    const following: typeof fetch = async (input, init) => {
      // Plays a fetch that ignores the redirect mode: `follow` comes after the spread and so
      // replaces the client's `manual`. The second server is asked directly.
      const response = await nodeFetch!(`${otherOrigin}/elsewhere`, { ...init, redirect: 'follow' });
      // `url` is a read-only getter on Response, so an own property is laid over it. The status is
      // 200, which leaves the differing origin as the sole ground for refusal.
      Object.defineProperty(response, 'url', { value: `${otherOrigin}/elsewhere` });
      void input;
      return response;
    };
    globalThis.fetch = following;
    try {
      await expect(
        http.request({ method: 'GET', url: `${origin}/api/api/menu`, headers: {} }),
      ).rejects.toBeInstanceOf(HttpRedirectError);
    } finally {
      // Restored even when the expectation fails, or later tests would get their answers from the
      // second server.
      globalThis.fetch = nodeFetch!;
    }
  });

  test('a fetch handed in is the one asked, told not to follow, and its redirect refused', async () => {
    const asked: RequestInit[] = [];
    const given: typeof fetch = async (_, init) => {
      asked.push(init ?? {});
      // A Response built by hand has an empty `url`, which skips the origin comparison; the 302
      // with its Location is what gets this refused.
      return new Response(null, { status: 302, headers: { Location: `${otherOrigin}/x` } });
    };
    const phone = createFetchHttp({ fetch: given });
    await expect(
      phone.request({ method: 'GET', url: `${origin}/api/api/menu`, headers: {} }),
    ).rejects.toBeInstanceOf(HttpRedirectError);
    expect(asked.map((init) => init.redirect)).toEqual(['manual']);
    // The given fetch sends nothing over the network, so an entry here would mean the global one
    // was used.
    expect(received).toEqual([]);
  });

  test('an answer from the same origin, default port or not, is taken', async () => {
    answer = { status: 200, headers: { 'Content-Type': 'application/json' }, body: Buffer.from('{}') };
    // The upper-case scheme differs as text from the address the answer reports, so this passes
    // only if normalised origins are compared.
    const response = await http.request({
      method: 'GET',
      url: `${origin.toUpperCase()}/api/api/menu`,
      headers: {},
    });
    expect(response.status).toBe(200);
  });
});
