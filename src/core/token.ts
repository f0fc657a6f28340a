import { removeDiacritics } from './diacritics';
import { log } from './log';
import { preferences } from './preferences';
import { storedText } from './storedText';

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

/** The normalisation the back end expects: no diacritics, no grave accents, no full stops. */
function normalise(text: string): string {
  return removeDiacritics(text).replace(/[`.]/g, '');
}

/**
 * The session token sent as "Authorization": the nineteen stored values joined by "|" (a value
 * holding "|" is not escaped: the back end splits the same way), then normalised. Built anew at
 * every call, so a change of condominium shows in the next call. Never fails; a fresh install
 * gives nineteen times "null".
 */
export function getToken(): string {
  return normalise(TOKEN_KEYS.map(storedText).join('|'));
}

/**
 * True when no session is stored, and then empties the box without waiting for it. The session
 * id is read from its own key rather than from position 15 of the token: a "|" inside an earlier
 * value (a name, a unit) would shift the positions and end or fake a session.
 */
export function testToken(): boolean {
  if (normalise(storedText('sessao_id')) !== 'null') return false;
  preferences.localStorage
    .clear()
    .catch((error: unknown) => log.warn('Clearing the box without a session failed', { error }));
  return true;
}
