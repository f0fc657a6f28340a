/**
 * The app's one logger. Its shape keeps secrets out of the console: a message must be a literal
 * written in the code (a text built at run time does not type-check), and the context takes only
 * a few fields that never carry credentials, the session token, stored values or bodies.
 */

/**
 * An error whose message was written by our own code from names and types only (never a value
 * received or stored), so the logger may print it. Any other error is logged by its class alone:
 * a parser's or a platform's message can quote a body or an address with a session id in it.
 *
 * A subclass writes its name out (`override readonly name = 'DecodeError'`): a minified build
 * renames classes, and the log must still say which error it was.
 */
export class ReportableError extends Error {
  override readonly name: string = 'ReportableError';
}

export interface LogContext {
  /** HTTP status code of an answer. */
  status?: number;
  /** Address or path of a request; everything from "?" on is dropped before printing. */
  path?: string;
  method?: string;
  /** Name of a record or envelope, and of one of its keys. */
  record?: string;
  key?: string;
  /** A character-set label taken from a header. */
  charset?: string;
  count?: number;
  /** A reason code from a fixed list of our own (never a value received or stored). */
  reason?: string;
  error?: unknown;
}

type Level = 'debug' | 'info' | 'warn' | 'error';

/**
 * Accepts only a text written out in full. A wide `string`, or a template with a value in it
 * (`token ${string}`), makes a record type with an index signature, which `{}` satisfies.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
type Literal<M extends string> = {} extends Record<M, 1> ? never : M;

function withoutQuery(path: string): string {
  const cut = path.search(/[?#]/);
  return cut < 0 ? path : path.slice(0, cut);
}

function describeError(error: unknown): string {
  if (error instanceof ReportableError) return `${error.name}: ${error.message}`;
  if (error instanceof Error) return error.name;
  return typeof error;
}

/** The line that would be printed; exported for the tests of the logger itself. */
export function formatLogLine(message: string, context: LogContext = {}): string {
  const parts: string[] = [message];
  if (context.method !== undefined) parts.push(`method=${context.method}`);
  if (context.path !== undefined) parts.push(`path=${withoutQuery(context.path)}`);
  if (context.status !== undefined) parts.push(`status=${context.status}`);
  if (context.record !== undefined) parts.push(`record=${context.record}`);
  if (context.key !== undefined) parts.push(`key=${context.key}`);
  if (context.charset !== undefined) parts.push(`charset=${context.charset}`);
  if (context.count !== undefined) parts.push(`count=${context.count}`);
  if (context.reason !== undefined) parts.push(`reason=${context.reason}`);
  if ('error' in context) parts.push(`error=${describeError(context.error)}`);
  return `[habitra] ${parts.join(' ')}`;
}

function write(level: Level, message: string, context?: LogContext): void {
  console[level](formatLogLine(message, context));
}

export const log = {
  debug<M extends string>(message: Literal<M>, context?: LogContext): void {
    write('debug', message, context);
  },
  info<M extends string>(message: Literal<M>, context?: LogContext): void {
    write('info', message, context);
  },
  warn<M extends string>(message: Literal<M>, context?: LogContext): void {
    write('warn', message, context);
  },
  error<M extends string>(message: Literal<M>, context?: LogContext): void {
    write('error', message, context);
  },
};
