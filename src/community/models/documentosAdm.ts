import { plainForm } from '../../core/plainText';
import type { JsonValue } from '../../core/records';

/** Profile code (the stored `perfil_id` as text) → `publicadoApenasPara`; any other code: empty. */
const AUDIENCE: Readonly<Record<string, string>> = {
  '2': '',
  '8': '',
  '18': '',
  '4': 'condominos',
  '15': 'condominos',
  '14': 'administracao',
};

/** The audience word of the SuperLogica document search for a profile code. */
export function publicadoApenasPara(profileCode: string): string {
  return Object.prototype.hasOwnProperty.call(AUDIENCE, profileCode) ? AUDIENCE[profileCode] : '';
}

/** What an administrator's document shows and opens with. */
export interface DocumentoAdm {
  id: string;
  title: string;
  category: string;
  /** The part of the file name between its first and second full stop. */
  extension: string;
  /** Day first: "dd/MM/yyyy". */
  date: string;
}

// Where each value stands among the document's members. SuperLogica sends them in a fixed order
// and its member names are not relied on.
const POSITION = { category: 4, id: 7, title: 8, fileName: 9, date: 11 } as const;

function cut(text: string, from: number, end: number): string {
  return end <= from ? '' : text.slice(from, end);
}

/**
 * The date "MM/dd/yyyy HH:mm:ss" (n characters) day first: the characters 3 to n−13, 0 to n−16 and
 * 6 to n−9, as the document list has always cut it.
 */
export function documentDate(value: string): string {
  const n = value.length;
  return cut(value, 3, n - 13) + cut(value, 0, n - 16) + cut(value, 6, n - 9);
}

/**
 * An element of the SuperLogica document list read by the position of its member values, each in
 * its plain text form (null as "null"). A value holding a comma, or a member name of another
 * length, reads as it stands. A missing member reads as empty text.
 */
export function documentoAdm(element: JsonValue): DocumentoAdm {
  const values =
    element !== null && typeof element === 'object' && !Array.isArray(element) ? Object.values(element) : [];
  const at = (position: number) => (position < values.length ? plainForm(values[position]) : '');
  return {
    id: at(POSITION.id),
    title: at(POSITION.title),
    category: at(POSITION.category),
    extension: at(POSITION.fileName).split('.')[1] ?? '',
    date: documentDate(at(POSITION.date)),
  };
}

/** The elements of the answer when it is a non-empty list; null otherwise (the not-found view). */
export function documentosAdm(answer: JsonValue): DocumentoAdm[] | null {
  if (!Array.isArray(answer) || answer.length === 0) return null;
  return answer.map(documentoAdm);
}
