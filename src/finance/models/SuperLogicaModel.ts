import { dateFormat } from '../../core/dateFormat';
import { plainForm } from '../../core/plainText';
import { type FieldTable, type Infer, type JsonValue, record } from '../../core/records';
import { ResponseFormatError } from '../../core/serviceCall';

const END_DATE = dateFormat('MM/dd/yyyy');

/**
 * The end of the charge search: the same day one year after `day`, as "MM/dd/yyyy". A 29 February
 * has no twin in the next year and becomes 1 March.
 */
export function superLogicaEndDate(day: Date): string {
  const year = day.getFullYear() + 1;
  const month = day.getMonth();
  const date = day.getDate();
  const next = new Date(year, month, date);
  // Date rolls 29 February of a common year over to 1 March, as wanted.
  return END_DATE.format(next);
}

/** The status words of the charge search. */
export const CHARGE_STATUS = { pending: 'pendentes', paid: 'liquidadas' } as const;
export type ChargeStatus = (typeof CHARGE_STATUS)[keyof typeof CHARGE_STATUS];

const CHARGE_FIELDS = {
  /** "MM/dd/yyyy HH:mm:ss": shown day first (`dueDate`). */
  dt_vencimento_recb: 'text',
  /** The bank reference number ("NN"). */
  st_documento_recb: 'text',
  /** Total amount, shown after "R$ ". */
  vl_total_recb: 'text',
  /** Condominium and unit, shown in the dialog. */
  st_nome_con: 'text',
  /** The charge's id; SuperLogica sends it as a number or a text, kept as its text form. */
  id_recebimento_recb: 'text',
  /** A copy of the charge's bill, opened and shared from the dialog. */
  link_segundavia: 'text',
  /** Read and not used. */
  st_tokendaconta_recb: 'text',
} as const satisfies FieldTable;

/** One charge of "v2/condor/cobranca/index". */
export const Cobranca = record('Cobranca', CHARGE_FIELDS);
export type Cobranca = Infer<typeof Cobranca>;

/**
 * The charges of an answer, in the order received. Fails with a ResponseFormatError when the
 * answer is not a list, and with a DecodeError when a charge is not an object or a field has
 * another type (the id may be a number).
 */
export function chargesFromJson(value: JsonValue): Cobranca[] {
  if (!Array.isArray(value)) throw new ResponseFormatError('The charge answer is not a list');
  return value.map((item) => {
    if (item !== null && typeof item === 'object' && !Array.isArray(item)) {
      const id = item.id_recebimento_recb;
      if (typeof id === 'number') item.id_recebimento_recb = String(id);
    }
    return Cobranca.fromJson(item);
  });
}

/** The charges as the lists show them: the last one of the answer first. */
export function newestFirst<T>(list: readonly T[]): T[] {
  return [...list].reverse();
}

export interface DueDate {
  day: string;
  month: string;
  year: string;
}

// Cuts of the first `end` characters; an end before the start gives nothing rather than counting
// from the text's end.
function cut(text: string, from: number, end: number): string {
  return end <= from ? '' : text.slice(from, end);
}

/**
 * The pieces of a due date "MM/dd/yyyy HH:mm:ss" (n characters): the day from position 3 of the
 * first n−14 characters, the month the first n−17, the year from position 6 of the first n−8. For
 * the 19-character form the year keeps the blank that stood before the time.
 */
export function dueDate(text: string): DueDate {
  const n = text.length;
  return { day: cut(text, 3, n - 14), month: cut(text, 0, n - 17), year: cut(text, 6, n - 8) };
}

/** The due date day first, as the row and the dialog show it. */
export function dueDateText(text: string): string {
  const { day, month, year } = dueDate(text);
  return `${day}/${month}/${year}`;
}

export const DEFAULT_CAPTION = 'Financeiro web';

/**
 * The caption of a report-selection tile: the seventh member value of the selection, in the order
 * the members stand in the answer ("Financeiro web" when it is empty). Null for a null element,
 * which leaves its cell empty.
 */
export function selectionCaption(selection: JsonValue): string | null {
  if (selection === null) return null;
  const values = typeof selection === 'object' && !Array.isArray(selection) ? Object.values(selection) : [];
  const seventh = values.length > 6 ? plainForm(values[6]) : '';
  return seventh === '' ? DEFAULT_CAPTION : seventh;
}

const REPORT_ID = 'id_impressao';

/**
 * The accounts report's HTML: the values of the members that follow `id_impressao` in the
 * answer's report object, in the order they stand in the answer, joined without anything between
 * them. The report's id and the member names are left out, so the page starts with the report
 * itself (a null member adds nothing, a number its decimal text). The report object is the first
 * object of the answer's list whose first member is `id_impressao`; null when there is none.
 */
export function reportText(answer: JsonValue): string | null {
  if (!Array.isArray(answer)) return null;
  for (const item of answer) {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) continue;
    const members = Object.entries(item);
    if (members.length === 0 || members[0][0] !== REPORT_ID) continue;
    return members
      .slice(1)
      .map(([, value]) => (typeof value === 'string' ? value : value === null ? '' : plainForm(value)))
      .join('');
  }
  return null;
}

/**
 * An icon of the SuperLogica menu: a code point of the icon font and an ARGB colour. The code
 * points are spelt out in the type, so the build can cut the font to them.
 */
export interface MenuIcon {
  code: 61482 | 61568 | 62833;
  color: number;
}

export const MINHAS_COBRANCAS = 'Minhas Cobranças';

/**
 * The icon of a menu tile by its caption: the bill for "Minhas Cobranças" in the main colour, the
 * red chart for "Demonstrativo XXX", otherwise the invoice in a colour drawn from `colors` on every
 * call (`random` in [0, 1)).
 */
export function iconMenu(
  caption: string,
  colors: { mainColor: number; red: number; primaryColors: readonly number[] },
  random: () => number = Math.random,
): MenuIcon {
  if (caption === MINHAS_COBRANCAS) return { code: 61482, color: colors.mainColor };
  if (caption === 'Demonstrativo XXX') return { code: 61568, color: colors.red };
  const list = colors.primaryColors;
  return { code: 62833, color: list[Math.min(list.length - 1, Math.floor(random() * list.length))] };
}
