import type { Http, HttpRequest, HttpResponse } from './types';

export interface FakeReply {
  status?: number;
  headers?: Record<string, string>;
  /** A text body is encoded as UTF-8; pass bytes to test other charsets. */
  body: string | Uint8Array;
}

/** Answers from a queue of replies (or a handler) and records every request it was sent. */
export class FakeHttp implements Http {
  /** Every request sent, without its time limit (kept apart so request tables stay as they are). */
  readonly requests: HttpRequest[] = [];
  /** The time limit each request was sent with, in the order of `requests`. */
  readonly timeouts: (number | undefined)[] = [];
  private readonly queue: (FakeReply | Error)[] = [];
  /** May answer later, through a promise, to hold a call open while a test looks at the screen. */
  handler: ((request: HttpRequest) => FakeReply | Error | Promise<FakeReply | Error>) | null = null;

  /** Queues a reply; an Error stands for a failed connection. */
  reply(reply: FakeReply | Error): this {
    this.queue.push(reply);
    return this;
  }

  /** Queues a JSON reply (status 200, UTF-8 unless headers say otherwise). */
  replyJson(value: unknown, status = 200): this {
    return this.reply({
      status,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify(value),
    });
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    const { timeoutMs, ...rest } = request;
    this.requests.push(rest);
    this.timeouts.push(timeoutMs);
    const next = this.queue.shift() ?? (await this.handler?.(request));
    if (!next) throw new Error(`FakeHttp: no reply queued for ${request.method} ${request.url}`);
    if (next instanceof Error) throw next;
    const headers = Object.fromEntries(
      Object.entries(next.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
    );
    return {
      status: next.status ?? 200,
      header: (name) => headers[name.toLowerCase()] ?? null,
      body: typeof next.body === 'string' ? new TextEncoder().encode(next.body) : next.body,
    };
  }

  reset(): void {
    this.requests.length = 0;
    this.timeouts.length = 0;
    this.queue.length = 0;
    this.handler = null;
  }
}
