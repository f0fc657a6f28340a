export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** Already-encoded body text (JSON or form); the caller sets the matching Content-Type. */
  body?: string;
  /**
   * Gives up when no whole answer (status, headers and body) has arrived this many milliseconds
   * after sending: the request is aborted and fails with an HttpTimeoutError. No limit when absent.
   */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  /** Header lookup, case-insensitive. */
  header(name: string): string | null;
  /** The raw body: decoding by charset is the caller's job. */
  body: Uint8Array;
}

/** No whole answer arrived within the request's `timeoutMs`; the request was aborted. */
export class HttpTimeoutError extends Error {
  // Written out, not taken from the class, whose name a minified build changes.
  override readonly name = 'HttpTimeoutError';

  constructor(readonly timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
  }
}

/**
 * The answer was a redirect, which is never followed: a call carries the session token or the
 * firm's credentials, and following it would hand them to whatever host the redirect names.
 */
export class HttpRedirectError extends Error {
  override readonly name = 'HttpRedirectError';

  constructor() {
    super('The answer was a redirect, which is not followed');
  }
}

export interface Http {
  /**
   * Fails only when no response arrived (no connection, refused, aborted, or none within
   * `timeoutMs`) or the answer was a redirect (HttpRedirectError); any other status resolves.
   */
  request(request: HttpRequest): Promise<HttpResponse>;
}
