import { removeDiacritics } from './diacritics';
import { log } from './log';
import { preferences } from './preferences';
import { storedText, textForm } from './storedText';

/** The session-record keys that make up the session token, in token order. */
export const TOKEN_KEYS = [
  'adm_id',
  'administradora_ds',
  'usuario_id',
  'nome_txt',
  'email_txt',
  'classificausu_id',
  'sexo_txt',
  'perfil_id',
  'perfil_ds',
  'condominio_id',
  'condominio_ds',
  'predio_id',
  'predio_ds',
  'apto_id',
  'unidade',
  'sessao_id',
  'id_terceiro_txt',
  'corapp_txt',
  'contratocnsadm_id',
] as const;

export type TokenKey = (typeof TOKEN_KEYS)[number];

/** What a character no HTTP stack takes in a header value is sent as. */
export const TOKEN_STAND_IN = '?';

// One code point outside printable ASCII (an emoji is one stand-in, not two). Browsers refuse a
// header value beyond Latin-1 and Android's client anything beyond printable ASCII: a single
// such character in a stored name or unit would make every call of the session fail.
const NOT_PRINTABLE_ASCII = /[^\x20-\x7E]/gu;

/**
 * The normalisation the back end expects: no diacritics, no grave accents, no full stops; then
 * whatever the diacritics table left outside printable ASCII (a typographic apostrophe, a dash,
 * an emoji, a control character) becomes the stand-in. Only the token changes: the stored values
 * stay as typed.
 */
function normalise(text: string): string {
  return removeDiacritics(text).replace(/[`.]/g, '').replace(NOT_PRINTABLE_ASCII, TOKEN_STAND_IN);
}

/**
 * The session token sent as "Authorization": the nineteen stored values joined by "|" (a value
 * holding "|" is not escaped: the back end splits the same way), then normalised. Built anew at
 * every call, so a change of condominium shows in the next call. Holds printable ASCII only, so
 * every HTTP stack accepts it as a header value. Never fails; a fresh install gives nineteen times
 * "null".
 */
export function getToken(): string {
  return normalise(TOKEN_KEYS.map(storedText).join('|'));
}

/**
 * The longest session token, in characters as sent, that a back end built for this app takes. The
 * token carries texts the resident can change (the name, the e-mail); one saved past this bound
 * would be refused on every call of every later session, with no way back to undo it.
 */
export const MAX_TOKEN_LENGTH = 4096;

/**
 * True when the token built from the stored session record, with `changes` in place of the stored
 * values of their keys, would be longer than `MAX_TOKEN_LENGTH`: the values a save would store and
 * the next sign-in would put in the record.
 */
export function tokenTooLong(changes: Partial<Record<TokenKey, string | number | null>>): boolean {
  const text = (key: TokenKey) => {
    const changed = changes[key];
    return changed === undefined ? storedText(key) : textForm(changed);
  };
  return normalise(TOKEN_KEYS.map(text).join('|')).length > MAX_TOKEN_LENGTH;
}

/** True while the box holds a session: a session id, as the token carries it, other than "null". */
export function sessionStored(): boolean {
  return normalise(storedText('sessao_id')) !== 'null';
}

/**
 * True when no session is stored, and then empties the box without waiting for it. The session
 * id is read from its own key rather than from position 15 of the token: a "|" inside an earlier
 * value (a name, a unit) would shift the positions and end or fake a session.
 */
export function testToken(): boolean {
  if (sessionStored()) return false;
  preferences.localStorage
    .clear()
    .catch((error: unknown) => log.warn('Clearing the box without a session failed', { error }));
  return true;
}
