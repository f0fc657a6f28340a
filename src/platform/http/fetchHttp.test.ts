import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createFetchHttp } from './fetchHttp';
import { HttpTimeoutError } from './types';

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
  if (!nodeFetch) throw new Error("Node's fetch was not found beside the phone's");
  globalThis.fetch = nodeFetch;
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // A back end that never answers, and one that sends its headers and then stalls.
      if (request.url === '/silent') return;
      if (request.url === '/stalled') {
        response.writeHead(200, { 'Content-Type': 'application/json' });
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
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  globalThis.fetch = installedFetch;
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  received = [];
  answer = { status: 200, headers: {}, body: Buffer.alloc(0) };
});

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

test.each([204, 302, 401, 404, 500, 503])('a response with status %i resolves', async (status) => {
  answer = { status, headers: {}, body: status === 204 ? Buffer.alloc(0) : Buffer.from('{"erro":true}') };
  const response = await http.request({ method: 'GET', url: `${origin}/x`, headers: {} });
  expect(response.status).toBe(status);
  expect(Buffer.from(response.body).toString()).toBe(status === 204 ? '' : '{"erro":true}');
});

test('no connection rejects', async () => {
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
    const error = await http
      .request({ method: 'GET', url: `${origin}${path}`, headers: {}, timeoutMs: 150 })
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(HttpTimeoutError);
    expect(error).toMatchObject({ name: 'HttpTimeoutError', timeoutMs: 150 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  test('an answer within the limit is not cut off, and no timer is left behind', async () => {
    answer = { status: 200, headers: {}, body: Buffer.from('{}') };
    jest.spyOn(global, 'clearTimeout');
    const response = await http.request({ method: 'GET', url: `${origin}/x`, headers: {}, timeoutMs: 5_000 });
    expect(Buffer.from(response.body).toString()).toBe('{}');
    expect(clearTimeout).toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});
