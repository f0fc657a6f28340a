/**
 * A session the back end no longer accepts: another device changed the password, or it was left
 * unused until it ended. Every call of it would then fail, and read on each screen as "nothing
 * here"; instead the first such answer ends the session on this device and tells the app, which
 * says so once and goes back to the login screen.
 *
 * Such an answer is told apart by two signs together, so that no other answer changes its reading:
 * HTTP 401 (the status of a request without valid credentials, which no answer of a working call
 * carries) and the response envelope of a refusal: `autorizacao.tiporetorno` "NA" and no `result`.
 * "NA" alone is also the "no data" of the additional condominium data, and a 401 alone may come
 * from anything between the app and the back end; only a call that carried the session token, while
 * that same session is still stored, can be told its session ended.
 */
import { log, ReportableError } from './log';
import { preferences } from './preferences';
import type { JsonValue } from './records';
import { storedText } from './storedText';
import { sessionStored } from './token';

/** The words the app says when the back end ended the session. */
export const SESSION_ENDED_TEXT = 'Sua sessão foi encerrada. Entre novamente.';

const UNAUTHORISED = 401;
const NOT_AUTHORISED = 'NA';

/** The call was refused because its session has ended; the app has been told. */
export class SessionEndedError extends ReportableError {
  override readonly name = 'SessionEndedError';

  constructor() {
    super('The back end no longer accepts the session');
  }
}

function isObject(value: JsonValue | undefined): value is { [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True for the answer of a back end that no longer accepts the session (see above). */
export function isSessionEndedAnswer(status: number, body: JsonValue | undefined): boolean {
  if (status !== UNAUTHORISED || !isObject(body)) return false;
  const block = body.autorizacao;
  if (!isObject(block) || block.tiporetorno !== NOT_AUTHORISED) return false;
  return body.result === undefined || body.result === null;
}

type Listener = () => void;

// The newest root answers: the logout's fresh application stacks its root over the old one.
const listeners: Listener[] = [];

/** Registers what the app does when a session ends (the root's); returns the unregistering function. */
export function onSessionEnded(listener: Listener): () => void {
  listeners.push(listener);
  return () => {
    const index = listeners.lastIndexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}

/**
 * A call of the session `sessaoId` was refused as ended. When that session is still the one
 * stored, empties the store (the back end has already ended it: nothing to send) and tells the app
 * once; answers of the same session that arrive later, or of a session already replaced by a new
 * sign-in, change nothing.
 */
export function reportSessionEnded(sessaoId: string): void {
  if (!sessionStored() || storedText('sessao_id') !== sessaoId) return;
  log.info('The back end no longer accepts the session');
  preferences.localStorage
    .clear()
    .catch((error: unknown) => log.warn('Emptying the store after the session ended failed', { error }));
  const listener = listeners[listeners.length - 1];
  try {
    listener?.();
  } catch (error) {
    log.error('Going back to the login screen failed', { error });
  }
}
