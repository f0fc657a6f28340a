/** Reading the finance API's bill and statement answers, which come without a record class. */
import type { JsonObject, JsonValue } from '../../core/records';
import { textForm } from '../../core/storedText';
import type { ExtratoUnidadeGoSoftResult } from './GoSoftModels';

/** One bill of the bill-detail answer; a member that is missing reads as null. */
export type Bill = JsonObject;

/** What the bill detail shows, as the first bill decides. */
export type BillsView =
  /** No bill can be shown, or the request failed: the back end's message. */
  | { kind: 'message'; text: string }
  /** Overdue in a registered wallet: the message and the bank's page for updating it. */
  | { kind: 'overdue'; text: string; link: string }
  /** Every bill of the answer, in order. */
  | { kind: 'bills'; bills: Bill[] }
  /** A first bill that says neither how it went nor why: nothing true can be shown of it. */
  | { kind: 'failed' };

function asBill(value: JsonValue): Bill {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {};
}

/** A member of a bill as text: the back end's text as it is, a number in decimal, absent as "null". */
export function billText(bill: Bill, key: string): string {
  return textForm(bill[key]);
}

/**
 * The detail's content from the answer's `boleto` member; null (the not-found view) when it is
 * not a list or is empty. Only the first bill decides: unavailable or an `erro` other than the
 * number 0 shows its message; overdue in a registered wallet its message and link; otherwise all.
 * A first bill that names no outcome and carries no message to show (`erro` and `msg` both missing
 * or null) reads as a failed call: the word "null" is no message.
 */
export function billsView(boleto: JsonValue | undefined): BillsView | null {
  if (!Array.isArray(boleto) || boleto.length === 0) return null;
  const bills = boleto.map(asBill);
  const first = bills[0];
  if (billText(first, 'flg_disponivel') === 'N' || first.erro !== 0) {
    const said = (key: string) => first[key] !== undefined && first[key] !== null;
    if (!said('erro') && !said('msg')) return { kind: 'failed' };
    return { kind: 'message', text: billText(first, 'msg') };
  }
  if (billText(first, 'flgcarteiraregistradavencida') === 'S') {
    return {
      kind: 'overdue',
      text: billText(first, 'msg') + '\n' + billText(first, 'flinkcarteiraregistrada'),
      link: billText(first, 'flinkcarteiraregistrada'),
    };
  }
  return { kind: 'bills', bills };
}

/** The due date as shown: the date and time the back end sends, without its last 8 characters (the time). */
export function dueDateShown(dtvcto1db: string): string {
  // A value too short to carry a time is shown as it came.
  return dtvcto1db.length < 8 ? dtvcto1db : dtvcto1db.slice(0, dtvcto1db.length - 8);
}

/** The breakdown lines of a bill: `item` and `vltotal` as texts; none when `demonstrativo` is not a list. */
export function breakdownOf(bill: Bill): { item: string; value: string }[] {
  const lines = bill.demonstrativo;
  if (!Array.isArray(lines)) return [];
  return lines
    .map(asBill)
    .map((line) => ({ item: billText(line, 'item'), value: billText(line, 'vltotal') }));
}

/** The message the share button offers, with the names of the session record. */
export function shareMessage(
  administradora: string,
  condominio: string,
  unidade: string,
  linha: string,
): string {
  return (
    'Olá, somos da administradora ' +
    administradora +
    ',\n\nConforme solicitado segue a linha digitavel da sua taxa condomínial para pagamento do condomínio ' +
    condominio +
    ' - unidade ' +
    unidade +
    ':\n\n' +
    linha +
    '\n\nBasta copiar o código de barras acima e colar em seu internet banking.\nSe você não solicitou essa mensagem, por favor contate a Administradora ' +
    administradora
  );
}

/** Profiles that see no unit filter, by `perfil_id` as text. */
const NO_FILTER_PROFILES: readonly string[] = ['4', '15'];

/** Whether the bill screen offers the unit filter to this profile. */
export function offersUnitFilter(perfilId: JsonValue | undefined): boolean {
  return !NO_FILTER_PROFILES.includes(textForm(perfilId));
}

/** The units whose `unidade_ori` contains `typed`, case ignored, in the answer's order; all for "". */
export function filterUnits(
  units: readonly ExtratoUnidadeGoSoftResult[],
  typed: string,
): ExtratoUnidadeGoSoftResult[] {
  const wanted = typed.toLowerCase();
  return units.filter((unit) => (unit.unidade_ori ?? '').toLowerCase().includes(wanted));
}

/**
 * The statement document from the raw body: the body's `tag1` is a text holding JSON, whose value
 * is the HTML. Null when the body or `tag1` is not JSON, or `tag1` is not a text.
 */
export function statementHtml(body: string): string | null {
  try {
    const outer = JSON.parse(body) as JsonValue;
    const tag1 = asBill(outer).tag1;
    if (typeof tag1 !== 'string') return null;
    return textForm(JSON.parse(tag1) as JsonValue);
  } catch {
    return null;
  }
}
