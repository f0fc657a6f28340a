/**
 * Reading the "Authorization" token of the main and finance APIs: nineteen session-record values
 * joined by "|" (diacritics removed, dots and grave accents dropped). Only three fields matter here:
 * 2 the user, 9 the condominium in effect, 15 the session identifier.
 *
 * The client does not escape "|" inside a value, so a name such as "Bloco A | B" yields more than
 * nineteen parts, and any text field may hold any number of them: the app builds its token from
 * what this back end stored, and a value saved here must never lock its owner out. Numbers and the
 * session identifier cannot hold "|", only the text fields can. The reader therefore starts from
 * those fixed fields: each part that can be a session identifier and leaves room for the fields
 * around it is looked up, and for a live one the user is known, so field 2 is no longer a guess;
 * what is left is the condominium, every value field 9 can take under the layout. The guard
 * accepts the token only when the readings agree. The work grows with the token's length, which is
 * bounded instead of the number of "|".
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
/** Fields 16 and 17 take at least one part each, field 18 exactly the last one. */
const PARTS_AFTER_SESSION = LAYOUT.length - SESSION_FIELD - 1;

/**
 * The longest token read, in characters; a longer one is refused outright. The app refuses to save
 * a value that would make its token longer, and so does `PUT usuario`.
 */
export const MAX_TOKEN_LENGTH = 4096;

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

function numberOf(part: string): number | null | undefined {
  if (part === 'null') return null;
  return INTEGER.test(part) ? Number(part) : undefined;
}

/**
 * The values field 9 can take when fields 0..14 are laid over `parts` (the parts before the
 * session identifier) with field 2 saying `usuarioId`. Two sweeps of "can fields a..b cover parts
 * c..d exactly", forward and backward, so the cost is fields times parts.
 */
function condominiumsOver(parts: readonly string[], usuarioId: number | null): Set<number | null> {
  const fields = SESSION_FIELD;
  const n = parts.length;
  const fits = (field: number, part: number) => {
    const value = numberOf(parts[part]);
    if (value === undefined) return false;
    return field !== USER_FIELD || value === usuarioId;
  };
  // forward[f][p]: fields 0..f-1 cover parts 0..p-1 exactly.
  const forward: boolean[][] = [Array.from({ length: n + 1 }, (_, p) => p === 0)];
  for (let field = 0; field < CONDOMINIUM_FIELD; field++) {
    const from = forward[field];
    const next = new Array<boolean>(n + 1).fill(false);
    if (LAYOUT[field] === 'text') {
      let reached = false;
      for (let p = 0; p < n; p++) {
        reached ||= from[p];
        next[p + 1] = reached;
      }
    } else {
      for (let p = 0; p < n; p++) next[p + 1] = from[p] && fits(field, p);
    }
    forward.push(next);
  }
  // backward[p]: fields f..14 cover parts p..n-1 exactly, swept from field 14 down to 10.
  let backward = Array.from({ length: n + 1 }, (_, p) => p === n);
  for (let field = fields - 1; field > CONDOMINIUM_FIELD; field--) {
    const next = new Array<boolean>(n + 1).fill(false);
    if (LAYOUT[field] === 'text') {
      let reached = false;
      for (let p = n - 1; p >= 0; p--) {
        reached ||= backward[p + 1];
        next[p] = reached;
      }
    } else {
      for (let p = 0; p < n; p++) next[p] = fits(field, p) && backward[p + 1];
    }
    backward = next;
  }
  const found = new Set<number | null>();
  const before = forward[CONDOMINIUM_FIELD];
  for (let p = 0; p < n; p++) {
    if (!before[p] || !backward[p + 1]) continue;
    const value = numberOf(parts[p]);
    if (value !== undefined) found.add(value);
  }
  return found;
}

/**
 * Every way of reading the token under the layout whose session identifier `userOf` knows (it
 * answers the user of a live session, or undefined), without repeats. Empty when the token cannot
 * be a session token at all: too long, too few parts, a first or last part that is not a number, or
 * no live session identifier where one may stand.
 */
export function readToken(token: string, userOf: (sessaoId: string) => number | undefined): TokenReading[] {
  if (token.length === 0 || token.length > MAX_TOKEN_LENGTH) return [];
  const parts = token.split('|');
  if (parts.length < LAYOUT.length) return [];
  if (numberOf(parts[0]) === undefined || numberOf(parts[parts.length - 1]) === undefined) return [];

  const readings: TokenReading[] = [];
  const seen = new Set<string>();
  const users = new Map<string, number | undefined>();
  for (let at = SESSION_FIELD; at < parts.length - PARTS_AFTER_SESSION; at++) {
    const sessaoId = parts[at];
    if (!SESSION_ID.test(sessaoId)) continue;
    if (!users.has(sessaoId)) users.set(sessaoId, userOf(sessaoId));
    const usuarioId = users.get(sessaoId);
    if (usuarioId === undefined) continue;
    // An identifier that also stands inside a text field gives one more place to read from.
    for (const condominioId of condominiumsOver(parts.slice(0, at), usuarioId)) {
      const key = `${sessaoId}/${condominioId}`;
      if (seen.has(key)) continue;
      seen.add(key);
      readings.push({ usuarioId, condominioId, sessaoId });
    }
  }
  return readings;
}

// What the app's normalisation can make of one character: nothing for "." and "`", itself for
// printable ASCII, at most two letters for the rest (the diacritics table's longest base; anything
// it does not know becomes one stand-in).
function normalisedLengthBound(text: string): number {
  let length = 0;
  for (const char of text) {
    if (char === '.' || char === '`') continue;
    const code = char.codePointAt(0) as number;
    length += code >= 0x20 && code <= 0x7e ? 1 : 2;
  }
  return length;
}

/**
 * The most characters the app's token can have for these nineteen values (in token order, the
 * session identifier included), after its normalisation. A save that would pass
 * `MAX_TOKEN_LENGTH` by this count is refused, so no saved value makes the owner's token unreadable.
 */
export function tokenLengthBound(values: readonly (string | number | null)[]): number {
  const texts = values.map((value) => (value === null ? 'null' : String(value)));
  return texts.reduce((sum, text) => sum + normalisedLengthBound(text), texts.length - 1);
}
