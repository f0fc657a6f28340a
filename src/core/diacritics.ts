/**
 * Diacritics removal for the session token: every character outside U+0000..U+007E is replaced by
 * its base letters from the table, or kept when the table does not list it.
 */
import table from './data/diacritics.json';

export interface DiacriticsEntry {
  /** The replacement: one or two ASCII letters. */
  base: string;
  /** Every character that maps to `base`. */
  letters: string;
}

const EXPECTED_ENTRIES = 86;
const EXPECTED_CHARACTERS = 874;

/**
 * Throws unless `entries` is the table the token relies on: 86 entries of ASCII bases, 874
 * characters in all, none listed twice (so the order of entries never decides a lookup), each a
 * single UTF-16 unit (the pattern matches one unit at a time, so a surrogate pair could never be
 * looked up whole).
 */
export function checkDiacriticsTable(entries: unknown): asserts entries is DiacriticsEntry[] {
  const fail = (problem: string): never => {
    throw new Error(`Diacritics table is damaged: ${problem}`);
  };
  if (!Array.isArray(entries)) fail('not a list');
  const list = entries as unknown[];
  if (list.length !== EXPECTED_ENTRIES) fail(`${list.length} entries instead of ${EXPECTED_ENTRIES}`);
  const seen = new Set<string>();
  let count = 0;
  list.forEach((entry, index) => {
    const { base, letters } = (entry ?? {}) as Partial<DiacriticsEntry>;
    if (typeof base !== 'string' || !/^[A-Za-z]{1,2}$/.test(base)) fail(`entry ${index} has no valid base`);
    if (typeof letters !== 'string' || letters.length === 0) fail(`entry ${index} (${base}) has no letters`);
    for (const character of letters as string) {
      if (character.length !== 1) fail(`entry ${index} (${base}) holds a character outside the basic plane`);
      if (seen.has(character))
        fail(`U+${character.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')} is listed twice`);
      seen.add(character);
      count += 1;
    }
  });
  if (count !== EXPECTED_CHARACTERS) fail(`${count} characters instead of ${EXPECTED_CHARACTERS}`);
}

// Checked as the module loads: a damaged table would silently change every session token.
checkDiacriticsTable(table);

export const defaultDiacriticsRemovalap: readonly DiacriticsEntry[] = table;

/** Filled from the table on first use. */
const diacriticsMap = new Map<string, string>();

/** One character outside NUL..'~': every non-ASCII character, and DEL. */
export const diacriticsRegExp = /[^\u0000-~]/g;

function fillMap(): void {
  for (const { base, letters } of defaultDiacriticsRemovalap) {
    for (const character of letters) diacriticsMap.set(character, base);
  }
}

/** The text with each listed character replaced by its base; characters U+0000..U+007E never change. */
export function removeDiacritics(text: string): string {
  if (diacriticsMap.size === 0) fillMap();
  return text.replace(diacriticsRegExp, (character) => diacriticsMap.get(character) ?? character);
}
