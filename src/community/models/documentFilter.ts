/** The category choice that keeps every document: it stands for the empty text. */
export const ALL_CATEGORIES = 'Todos';

/**
 * A filter over one list by one text field: returns, in list order, the records whose field,
 * lower-cased, contains the text, lower-cased. An empty text keeps every record, and a record
 * without the field (a null the back end may send) then too; otherwise it matches nothing.
 *
 * The lower-case forms are worked out once per list, not per keystroke: the list does not change
 * while the screen lives.
 */
export function substringFilter<R>(
  records: readonly R[],
  field: (record: R) => string | null,
): (text: string) => R[] {
  const keys = records.map((record) => field(record)?.toLowerCase() ?? null);
  return (text) => {
    if (text === '') return records.slice();
    const wanted = text.toLowerCase();
    const shown: R[] = [];
    for (let i = 0; i < records.length; i++) {
      const key = keys[i];
      if (key !== null && key.includes(wanted)) shown.push(records[i]);
    }
    return shown;
  };
}

interface DocumentFields {
  anuncio_ds: string | null;
  anunciocategoria_ds: string | null;
}

/** The two filters of the documents list, each replacing what is shown from the whole list. */
export interface DocumentFilters<R> {
  /** The name search: the documents whose name contains the text. */
  byName(text: string): R[];
  /** The category filter: the documents whose category contains the choice; "Todos" keeps all. */
  byCategory(choice: string): R[];
}

export function documentFilters<R extends DocumentFields>(records: readonly R[]): DocumentFilters<R> {
  const byName = substringFilter(records, (record) => record.anuncio_ds);
  const byCategory = substringFilter(records, (record) => record.anunciocategoria_ds);
  return {
    byName,
    byCategory: (choice) => byCategory(choice === ALL_CATEGORIES ? '' : choice),
  };
}
