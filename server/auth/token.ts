/**
 * Reading the "Authorization" token of the main and finance APIs: nineteen session-record values
 * joined by "|" (diacritics removed, dots and grave accents dropped). Only three fields matter here:
 * 2 the user, 9 the condominium in effect, 15 the session identifier.
 *
 * The client does not escape "|" inside a value, so a name such as "Bloco A | B" yields more than
 * nineteen parts. Numbers and the session identifier cannot hold "|", only the text fields can.
 * `readToken` therefore returns every reading that fits the field layout; the guard keeps the
 * readings whose identifier names a live session of the user in field 2 and accepts the token only
 * when those readings agree on the condominium. With exactly nineteen parts there is one reading.
 */

type FieldKind = 'integer' | 'text' | 'session';

/** The token's fields in order, by what each may hold. */
const LAYOUT: readonly FieldKind[] = [
  'integer', // 0 adm_id
  'text', // 1 administradora_ds
  'integer', // 2 usuario_id
  'text', // 3 nome_txt
  'text', // 4 email_txt
  'integer', // 5 classificausu_id
  'text', // 6 sexo_txt
  'integer', // 7 perfil_id
  'text', // 8 perfil_ds
  'integer', // 9 condominio_id
  'text', // 10 condominio_ds
  'integer', // 11 predio_id
  'text', // 12 predio_ds
  'integer', // 13 apto_id
  'text', // 14 unidade
  'session', // 15 sessao_id
  'text', // 16 id_terceiro_txt
  'text', // 17 corapp_txt
  'integer', // 18 contratocnsadm_id
];

const USER_FIELD = 2;
const CONDOMINIUM_FIELD = 9;
const SESSION_FIELD = 15;

/** Bounds that keep the search small; a longer token is refused outright. */
export const MAX_TOKEN_LENGTH = 4096;
export const MAX_EXTRA_SEPARATORS = 24;

const INTEGER = /^-?\d{1,15}$/;
const SESSION_ID = /^[0-9a-f]{32}$/;

export interface TokenReading {
  /** Field 2; null when the field says "null". */
  usuarioId: number | null;
  /** Field 9; null when the field says "null". */
  condominioId: number | null;
  /** Field 15: 32 lower-case hex digits. */
  sessaoId: string;
}

/**
 * Every way of reading the token under the layout, without repeats. Empty when the token cannot be
 * a session token at all: too long, too few or too many parts, a number field that is not a number,
 * or no session identifier where one must stand.
 */
export function readToken(token: string): TokenReading[] {
  if (token.length === 0 || token.length > MAX_TOKEN_LENGTH) return [];
  const parts = token.split('|');
  if (parts.length < LAYOUT.length || parts.length > LAYOUT.length + MAX_EXTRA_SEPARATORS) return [];

  // readings(field, part): the distinct value triples for fields field..18 laid over parts part..end.
  const memo = new Map<number, Map<string, Partial<TokenReading>>>();
  const readings = (field: number, part: number): Map<string, Partial<TokenReading>> => {
    const memoKey = field * 1000 + part;
    const cached = memo.get(memoKey);
    if (cached) return cached;
    const found = new Map<string, Partial<TokenReading>>();
    memo.set(memoKey, found);
    const fieldsLeft = LAYOUT.length - field;
    const partsLeft = parts.length - part;
    if (fieldsLeft === 0) {
      if (partsLeft === 0) found.set('', {});
      return found;
    }
    if (partsLeft < fieldsLeft) return found;
    const kind = LAYOUT[field];
    if (kind === 'text') {
      // A text field takes one part plus any number of the surplus parts.
      for (let width = 1; width <= partsLeft - fieldsLeft + 1; width++) {
        for (const [key, rest] of readings(field + 1, part + width)) found.set(key, rest);
      }
      return found;
    }
    const value = parts[part];
    let own: Partial<TokenReading>;
    if (kind === 'session') {
      if (!SESSION_ID.test(value)) return found;
      own = { sessaoId: value };
    } else {
      if (value !== 'null' && !INTEGER.test(value)) return found;
      const number = value === 'null' ? null : Number(value);
      own =
        field === USER_FIELD
          ? { usuarioId: number }
          : field === CONDOMINIUM_FIELD
            ? { condominioId: number }
            : {};
    }
    const ownKey =
      field === USER_FIELD || field === CONDOMINIUM_FIELD || field === SESSION_FIELD
        ? `${field}=${value};`
        : '';
    for (const [key, rest] of readings(field + 1, part + 1)) found.set(ownKey + key, { ...own, ...rest });
    return found;
  };

  return [...readings(0, 0).values()].map((reading) => ({
    usuarioId: reading.usuarioId ?? null,
    condominioId: reading.condominioId ?? null,
    sessaoId: reading.sessaoId as string,
  }));
}
