import type { AdmResult } from './AdmModel';

/** What the filter needs of a condominium record. */
export type FilterableCondominium = Pick<AdmResult, 'condominio_id' | 'condominio_ds'>;

/**
 * The condominium choice's filter over one list: returns, in list order, the records whose code
 * (the decimal form of `condominio_id`) or name contains the text, both compared in lower case.
 * An empty text keeps every record. A record without a code or a name matches only on what it has.
 *
 * The lower-case forms are worked out once per list, not per keystroke: the list does not change
 * while the screen lives, and an administrator may see a thousand condominiums.
 */
export function condominiumFilter<R extends FilterableCondominium>(
  records: readonly R[],
): (text: string) => R[] {
  const codes = records.map((row) => (row.condominio_id === null ? null : String(row.condominio_id)));
  const names = records.map((row) => (row.condominio_ds === null ? null : row.condominio_ds.toLowerCase()));
  return (text) => {
    if (text === '') return records.slice();
    const wanted = text.toLowerCase();
    const shown: R[] = [];
    for (let i = 0; i < records.length; i++) {
      const code = codes[i];
      const name = names[i];
      if ((code !== null && code.includes(wanted)) || (name !== null && name.includes(wanted))) {
        shown.push(records[i]);
      }
    }
    return shown;
  };
}

/** One filter run over `records`; see `condominiumFilter`. */
export function filterCondominiums<R extends FilterableCondominium>(
  records: readonly R[],
  text: string,
): R[] {
  return condominiumFilter(records)(text);
}
