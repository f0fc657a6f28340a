export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** Already-encoded body text (JSON or form); the caller sets the matching Content-Type. */
  body?: string;
}

export interface HttpResponse {
  status: number;
  /** Header lookup, case-insensitive. */
  header(name: string): string | null;
  /** The raw body: decoding by charset is the caller's job. */
  body: Uint8Array;
}

export interface Http {
  /** Fails only when no response arrived (no connection, refused, aborted); any status resolves. */
  request(request: HttpRequest): Promise<HttpResponse>;
}
