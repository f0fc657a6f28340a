import {
  LogController,
  type FastifyLoggerOptions,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';

/**
 * The request log holds one line per request: method, path without its query (hub addresses carry
 * the session identifier there), status and time. Never headers, bodies, queries or error messages:
 * a JSON parser's message quotes the body it choked on.
 */

export function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

/** An error as logged: its kind, never its message. */
export function describeError(error: unknown): { type: string; code?: string; statusCode?: number } {
  if (!(error instanceof Error)) return { type: typeof error };
  const { code, statusCode } = error as { code?: unknown; statusCode?: unknown };
  return {
    type: error.name,
    ...(typeof code === 'string' ? { code } : {}),
    ...(typeof statusCode === 'number' ? { statusCode } : {}),
  };
}

/**
 * The stack frames of an error, and nothing else: the stack starts with the message, which may
 * run over several lines (a parser quoting a body, a query with its values), so only the lines
 * that are frames are kept.
 */
export function framesOf(error: unknown): string | undefined {
  if (!(error instanceof Error) || typeof error.stack !== 'string') return undefined;
  const frames = error.stack.split('\n').filter((line) => /^\s+at \S/.test(line));
  return frames.length > 0 ? frames.join('\n') : undefined;
}

class RequestLineLog extends LogController {
  incomingRequest(): void {}

  requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    const line = {
      method: request.method,
      path: pathOf(request.url),
      statusCode: reply.statusCode,
      responseTime: Math.round(reply.elapsedTime * 10) / 10,
    };
    if (error) request.log.error({ ...line, err: error }, 'request failed');
    else request.log.info(line, 'request');
  }

  // The error handler logs what it handles; these would otherwise log the message or the query.
  defaultErrorLog(): void {}

  routeNotFound(): void {}
}

/** `info` logs every request; `warn` and `error` only the failed ones. */
export type LogLevel = 'info' | 'warn' | 'error';

export const LOG_LEVELS: readonly LogLevel[] = ['info', 'warn', 'error'];

/** Fastify logger settings; `stream` takes the lines instead of standard output. */
export function loggerSettings(
  enabled: boolean,
  stream?: { write(line: string): void },
  level: LogLevel = 'info',
): Pick<FastifyServerOptions, 'logger' | 'logController'> {
  if (!enabled) return { logger: false };
  return {
    logController: new RequestLineLog(),
    logger: {
      level,
      ...(stream ? { stream } : {}),
      // Second line of defence for any other line that passes a request, reply or error.
      serializers: {
        req: (request: { method?: string; url?: string }) => ({
          method: request.method,
          path: pathOf(request.url ?? ''),
        }),
        res: (reply: { statusCode?: number }) => ({ statusCode: reply.statusCode }),
        // Deliberately without `message` and `stack`, which the default serializer writes.
        err: (error: unknown) => describeError(error),
      } as unknown as FastifyLoggerOptions['serializers'],
    },
  };
}
