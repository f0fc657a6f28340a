/**
 * The one way the app calls a back end: every `...Api` class states its path and its deviations
 * here and nothing else. The common form: the address is an endpoint base followed directly by the
 * path; exactly two headers, "Content-Type" "application/json" and "Authorization" with the
 * session token built at the moment of the call; the body bytes decoded by the charset of the
 * answer's "Content-Type" (ISO-8859-1 when it names none); the text parsed as JSON, whose top
 * level must be an object; then decoded by the service's envelope or record. The status code is
 * not examined unless the caller asks, but for one answer: the back end saying that the session the
 * call carried has ended (sessionEnded.ts), which fails the call with a SessionEndedError and sends
 * the app back to the login screen. A call whose whole answer has not arrived within the build's
 * time limit fails as a call without answer does. Nothing is cached or retried.
 */
import { http } from '../platform/http';
import type { HttpMethod, HttpResponse } from '../platform/http/types';
import { log, ReportableError } from './log';
import { preferences } from './preferences';
import type { JsonValue } from './records';
import { isSessionEndedAnswer, reportSessionEnded, SessionEndedError } from './sessionEnded';
import { storedText, textForm } from './storedText';
import { getToken, sessionStored, TOKEN_KEYS } from './token';

const JSON_TYPE = 'application/json';
const FORM_TYPE = 'application/x-www-form-urlencoded';

export interface ServiceRequest {
  /** GET unless given. */
  method?: HttpMethod;
  /** Endpoint base ending in "/"; `preferences.mainUrl` unless given. */
  base?: string;
  /** Appended to the base as it is; build values into it with `servicePath`. */
  path: string;
  /** A JSON body: its JSON text is sent, keys in the object's order. */
  json?: JsonValue;
  /** A form body, sent as UTF-8 application/x-www-form-urlencoded, fields in the given order. */
  form?: Readonly<Record<string, string>> | readonly (readonly [string, string])[];
  /**
   * The "Authorization" header: the session token of the moment when not given, this text when
   * given, left out when null. Ignored when `headers` is given.
   */
  authorization?: string | null;
  /** The complete header set of a service with its own headers, in order; replaces the common two. */
  headers?: Readonly<Record<string, string>>;
  /** Fail with a ServiceStatusError when the answer's status is not this one. */
  requireStatus?: number;
}

/** Anything that turns a parsed JSON object into a value: every record and envelope definition. */
export interface Decoder<T> {
  fromJson(json: unknown): T;
}

/** The answer's status was not the one the caller required. */
export class ServiceStatusError extends ReportableError {
  override readonly name = 'ServiceStatusError';

  constructor(readonly status: number) {
    super('Error');
  }
}

/** The answer's body is not JSON, or its top level is not what the call needs. */
export class ResponseFormatError extends ReportableError {
  override readonly name = 'ResponseFormatError';
}

declare const issuedBrand: unique symbol;

/** A value the back end issued (a session id, a code), written into an address as plain text. */
export interface Issued {
  readonly text: string;
  readonly [issuedBrand]: true;
}

/** Marks a stored or received value to be written into a path as its plain text form. */
export function issued(value: JsonValue | undefined): Issued {
  return { text: textForm(value) } as Issued;
}

export type PathValue = string | number | boolean | null | Issued;

/**
 * Builds a path or query: `servicePath\`usuario?nome=${typed}&id=${issued(stored)}\``. A text is
 * what the user typed and is percent-encoded, so a typed "&", "#" or "?" cannot change the
 * request; numbers, booleans and null go in as their text form, `issued(...)` values as they are.
 */
export function servicePath(strings: TemplateStringsArray, ...values: PathValue[]): string {
  let out = strings[0];
  for (let i = 0; i < values.length; i++) {
    const value = values[i];
    out +=
      typeof value === 'string'
        ? encodeURIComponent(value)
        : value !== null && typeof value === 'object'
          ? value.text
          : String(value);
    out += strings[i + 1];
  }
  return out;
}

// Form encoding leaves only letters, digits and "*-._" as they are and writes a blank as "+".
function formComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function encodeForm(fields: NonNullable<ServiceRequest['form']>): string {
  const pairs: readonly (readonly [string, string])[] = Array.isArray(fields)
    ? (fields as readonly (readonly [string, string])[])
    : Object.entries(fields);
  return pairs.map(([name, value]) => `${formComponent(name)}=${formComponent(value)}`).join('&');
}

function headersFor(request: ServiceRequest): Record<string, string> {
  if (request.headers) return { ...request.headers };
  const headers: Record<string, string> = { 'Content-Type': request.form ? FORM_TYPE : JSON_TYPE };
  const authorization = request.authorization === undefined ? getToken() : request.authorization;
  if (authorization !== null) headers.Authorization = authorization;
  return headers;
}

/** Labels that name ISO-8859-1 (or its ASCII subset); read byte for byte. */
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'csisolatin1',
  'ibm819',
  'cp819',
  'us-ascii',
  'ascii',
  'ansi_x3.4-1968',
]);

const WINDOWS_1252_LABELS = new Set(['windows-1252', 'cp1252', 'x-cp1252']);

// Where windows-1252 differs from ISO-8859-1: the characters of bytes 0x80..0x9F.
const WINDOWS_1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152, 0x8d,
  0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122, 0x161, 0x203a,
  0x153, 0x9d, 0x17e, 0x178,
];

/** The charset parameter of a "Content-Type" value, lower case; null when it names none. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const match = /;\s*charset\s*=\s*("([^"]*)"|[^;\s]*)/i.exec(contentType);
  if (!match) return null;
  const label = (match[2] ?? match[1]).trim().toLowerCase();
  return label === '' ? null : label;
}

// The single-byte charsets are decoded here rather than by TextDecoder: it maps the label
// "iso-8859-1" to windows-1252, and the runtimes differ (the phone's may know UTF-8 only, Node
// reads windows-1252 as ISO-8859-1).
function decodeSingleByte(bytes: Uint8Array, windows1252: boolean): string {
  const CHUNK = 8192;
  let out = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    const chunk = bytes.subarray(start, start + CHUNK);
    let codes: ArrayLike<number> = chunk;
    if (windows1252) {
      const mapped = new Uint16Array(chunk.length);
      for (let i = 0; i < chunk.length; i++) {
        const byte = chunk[i];
        mapped[i] = byte >= 0x80 && byte <= 0x9f ? WINDOWS_1252_HIGH[byte - 0x80] : byte;
      }
      codes = mapped;
    }
    out += String.fromCharCode.apply(null, codes as number[]);
  }
  return out;
}

/**
 * The body as text, decoded with the charset that `contentType` names, ISO-8859-1 when none; a
 * charset this runtime cannot decode is read as ISO-8859-1 too, so a mislabelled answer still
 * reaches the JSON check.
 */
export function decodeBodyText(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === null || LATIN1_LABELS.has(charset)) return decodeSingleByte(bytes, false);
  if (WINDOWS_1252_LABELS.has(charset)) return decodeSingleByte(bytes, true);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    log.warn('Unknown charset in an answer; reading it as ISO-8859-1', { charset: charset.slice(0, 40) });
    return decodeSingleByte(bytes, false);
  }
  return decoder.decode(bytes);
}

function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

/** Parses the text as JSON; the parser's own message is dropped because it quotes the body. */
export function parseJson(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    throw new ResponseFormatError('The body is not JSON');
  }
}

// Read only for a 401 of a call that carried the session token: is it the back end saying that
// the session has ended?
function saysSessionEnded(response: HttpResponse): boolean {
  try {
    return isSessionEndedAnswer(
      response.status,
      parseJson(decodeBodyText(response.body, response.header('Content-Type'))),
    );
  } catch {
    return false;
  }
}

/**
 * The stored session's id when `authorization` is a session token that carries it (built now or
 * when a client was made); null for a call without one, the bare id of the logout, or a token of
 * a session that is no longer the stored one.
 */
function sessionCarried(authorization: string | undefined): string | null {
  if (authorization === undefined || !sessionStored()) return null;
  const parts = authorization.split('|');
  if (parts.length < TOKEN_KEYS.length) return null;
  const sessaoId = storedText('sessao_id');
  return parts.includes(sessaoId) ? sessaoId : null;
}

async function send(request: ServiceRequest): Promise<{ response: HttpResponse; url: string }> {
  const method = request.method ?? 'GET';
  const headers = headersFor(request);
  const sessaoId = sessionCarried(headers.Authorization);
  const url = (request.base ?? preferences.mainUrl) + request.path;
  const body =
    request.form !== undefined
      ? encodeForm(request.form)
      : request.json !== undefined
        ? JSON.stringify(request.json)
        : undefined;
  let response: HttpResponse;
  try {
    response = await http.request({
      method,
      url,
      headers,
      ...(body !== undefined ? { body } : {}),
      timeoutMs: preferences.settings.callTimeoutMs,
    });
  } catch (error) {
    log.warn('Service call got no answer', { method, path: url, error });
    throw error;
  }
  if (sessaoId !== null && response.status === 401 && saysSessionEnded(response)) {
    log.warn('Service call refused: the session has ended', { method, path: url, status: response.status });
    reportSessionEnded(sessaoId);
    throw new SessionEndedError();
  }
  if (request.requireStatus !== undefined && response.status !== request.requireStatus) {
    log.warn('Service call answered with an unexpected status', {
      method,
      path: url,
      status: response.status,
    });
    throw new ServiceStatusError(response.status);
  }
  return { response, url };
}

async function answerJson(
  request: ServiceRequest,
): Promise<{ value: JsonValue; url: string; status: number }> {
  const { response, url } = await send(request);
  try {
    const value = parseJson(decodeBodyText(response.body, response.header('Content-Type')));
    return { value, url, status: response.status };
  } catch (error) {
    log.warn('Service answer is not JSON', {
      method: request.method ?? 'GET',
      path: url,
      status: response.status,
      error,
    });
    throw error;
  }
}

/**
 * The common call: sends the request, requires a JSON object and decodes it with `decoder`
 * (an envelope, a record, or `{ fromJson }` of the caller's own). Fails with the platform's error
 * when no answer arrives (an HttpTimeoutError when none came within the time limit), a ResponseFormatError for a body that is not a JSON object, a
 * DecodeError for a field of the wrong type, a ServiceStatusError when `requireStatus` is not met.
 */
export async function callService<T>(decoder: Decoder<T>, request: ServiceRequest): Promise<T> {
  return (await callServiceWithStatus(decoder, request)).value;
}

/**
 * `callService`, also handing back the answer's status code, for the few clients whose Part
 * makes them judge it themselves. Fails as `callService` does.
 */
export async function callServiceWithStatus<T>(
  decoder: Decoder<T>,
  request: ServiceRequest,
): Promise<{ value: T; status: number }> {
  const { value, url, status } = await answerJson(request);
  const method = request.method ?? 'GET';
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    const error = new ResponseFormatError(`The answer is ${describeJson(value)}, not a JSON object`);
    log.warn('Service answer is not a JSON object', { method, path: url, status, error });
    throw error;
  }
  try {
    return { value: decoder.fromJson(value), status };
  } catch (error) {
    log.warn('Service answer did not decode', { method, path: url, status, error });
    throw error;
  }
}

/** A call whose answer is any JSON value, returned as parsed (services with no model). */
export async function callServiceForJson(request: ServiceRequest): Promise<JsonValue> {
  return (await answerJson(request)).value;
}

/** A call whose answer is plain text, decoded by its charset like every answer. */
export async function callServiceForText(request: ServiceRequest): Promise<string> {
  const { response } = await send(request);
  return decodeBodyText(response.body, response.header('Content-Type'));
}

/** A call whose answer is not examined; completes once any answer has arrived. */
export async function sendServiceRequest(request: ServiceRequest): Promise<void> {
  await send(request);
}
