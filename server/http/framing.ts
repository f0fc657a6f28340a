import type { FastifyInstance } from 'fastify';
import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

const FRAME_ANCESTORS = "frame-ancestors 'none'";

/**
 * The policy a page is sent with, made to forbid framing: kept as it is when it already says who
 * may frame the page, otherwise given `frame-ancestors 'none'`.
 */
export function unframeablePolicy(policy: string | undefined): string {
  if (policy === undefined || policy.trim() === '') return FRAME_ANCESTORS;
  if (/(^|;)\s*frame-ancestors(\s|;|$)/i.test(policy)) return policy;
  return `${policy.replace(/[\s;]+$/, '')}; ${FRAME_ANCESTORS}`;
}

/** What every answer carries, whoever made it: no framing, and no guessing of its type. */
export const SAFE_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': FRAME_ANCESTORS,
  // For browsers that predate frame-ancestors.
  'X-Frame-Options': 'DENY',
  // A browser must take a body for the type it is labelled with: a JSON answer holding a user's
  // text is never run as a page or a script.
  'X-Content-Type-Options': 'nosniff',
};

/**
 * No answer of this server may be drawn inside another site's frame or read as another type: the
 * hub pages carry the session identifier in their address and hold buttons a framing page could
 * trick a resident into pressing. One hook on the root instance covers every route, those added
 * later included, and every answer kind (an error page too), so no route has to remember it. The
 * answers made before any route is found (a bad address) and those the HTTP server writes itself
 * (a request too large, too slow or unreadable) get the same headers from `frameworkErrors` and
 * `clientErrorHandler` below.
 */
export function installSafeHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    const current = reply.getHeader('content-security-policy');
    reply.header(
      'Content-Security-Policy',
      unframeablePolicy(typeof current === 'string' ? current : undefined),
    );
    reply.header('X-Frame-Options', SAFE_HEADERS['X-Frame-Options']);
    reply.header('X-Content-Type-Options', SAFE_HEADERS['X-Content-Type-Options']);
    return payload;
  });
}

/**
 * Fastify's `clientErrorHandler`: the answer to a request the HTTP server could not take (its
 * headers too large, too slow to arrive, not HTTP at all), written on the socket, which then
 * closes. Nothing of the request is echoed.
 */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  // A reset connection has nobody to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? 408
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : error.code === 'HPE_URI_TOO_LONG'
          ? 414
          : 400;
  const reason = STATUS_CODES[status] ?? 'Bad Request';
  const body = JSON.stringify({ statusCode: status, error: reason });
  if (socket.writable) {
    const headers = Object.entries({
      ...SAFE_HEADERS,
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': String(Buffer.byteLength(body)),
      Connection: 'close',
    }).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.write(`HTTP/1.1 ${status} ${reason}\r\n${headers.join('')}\r\n${body}`);
  }
  socket.destroy(error);
}

/**
 * Answers that carry a resident's data (the sign-in with its session, the user's record, notices,
 * finance) are kept by no cache, shared or the browser's own: under these paths an answer is
 * `no-store` unless its route chose otherwise.
 */
export function installNoStore(app: FastifyInstance, prefixes: readonly string[]): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!reply.hasHeader('cache-control') && prefixes.some((prefix) => request.url.startsWith(prefix)))
      reply.header('Cache-Control', 'no-store');
    return payload;
  });
}

/**
 * The server's `checkExpectation` listener: a request whose "Expect" is not "100-continue" is
 * answered 417 here with every answer's headers, instead of Node's bare answer.
 */
export function answerUnmetExpectation(_request: IncomingMessage, response: ServerResponse): void {
  const body = JSON.stringify({ statusCode: 417, error: STATUS_CODES[417] });
  response.writeHead(417, {
    ...SAFE_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    Connection: 'close',
  });
  response.end(body);
}
