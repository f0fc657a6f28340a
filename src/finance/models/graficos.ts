/** The chart answer's routines: monthly series for the bar chart, largest accounts for the tables. */
import { displayText } from '../../core/displayText';
import type { JsonObject, JsonValue } from '../../core/records';
import { textForm } from '../../core/storedText';

/** A choice of the selectors: the name shown and the whole value sent. */
export interface Choice {
  name: string;
  value: number;
}
export type Mes = Choice;
export type Year = Choice;

export const MESES: readonly Mes[] = [
  'Ano todo',
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
].map((name, value) => ({ name, value }));

export const YEARS: readonly Year[] = Array.from({ length: 12 }, (_, i) => ({
  name: String(2010 + i),
  value: 2010 + i,
}));

/** The year and month the chart screen opens on: 2020 and the whole year. */
export const FIRST_YEAR = YEARS[10];
export const FIRST_MONTH = MESES[0];

/** A chart datum: the month label and its whole value, null when the answer's figure is unreadable. */
export interface OrdinalSales {
  month: string;
  value: number | null;
}

/** A largest account: its name, value and percentage, all texts as the answer holds them. */
export interface MaioresModel {
  name: string;
  value: string;
  perc: string;
}

export interface Series {
  id: 'Despesas' | 'Receitas';
  /** ARGB, or null for the chart's default series colour. */
  color: number | null;
  darker: number | null;
  lighter: number | null;
  data: OrdinalSales[];
}

export const MONTH_LABELS = [
  'Jan',
  'Fev',
  'Mar',
  'Abr',
  'Mai',
  'Jun',
  'Jul',
  'Ago',
  'Set',
  'Out',
  'Nov',
  'Dez',
];

const MONTHS = 12;
const EMPTY_MONTH = '0,0';

/** The members of the answer, each a text that holds JSON. */
const MEMBERS = ['jMeses', 'jReceitas', 'jDespesas', 'jOrcado', 'jMaioresDesp', 'jMaioresRec'] as const;
type Member = (typeof MEMBERS)[number];

/** The chart answer's member is not a text holding a list of objects. */
export class ChartAnswerError extends Error {
  constructor(member: string) {
    super(`The chart answer's ${member} is not a JSON text of a list`);
    this.name = 'ChartAnswerError';
  }
}

function decodeMembers(answer: JsonObject): Record<Member, JsonObject[]> {
  const decoded = {} as Record<Member, JsonObject[]>;
  for (const member of MEMBERS) {
    const text = answer[member];
    let value: JsonValue;
    try {
      if (typeof text !== 'string') throw new ChartAnswerError(member);
      value = JSON.parse(text) as JsonValue;
    } catch {
      throw new ChartAnswerError(member);
    }
    if (!Array.isArray(value)) throw new ChartAnswerError(member);
    decoded[member] = value.map((item) =>
      typeof item === 'object' && item !== null && !Array.isArray(item) ? item : {},
    );
  }
  return decoded;
}

/** Pads `list` with "0,0" to twelve entries when `pad` is true; a longer list is left as it is. */
export function fillEmptyItems(list: string[], pad: boolean): void {
  if (!pad) return;
  while (list.length < MONTHS) list.push(EMPTY_MONTH);
}

/** The largest-items lists are never padded. */
export function fillEmptyItemsCustom(list: MaioresModel[]): void {
  void list;
}

/**
 * Fills the month labels, revenues, expenses and budget from the answer, in the answer's order
 * (January first), the three monthly lists padded to twelve. Fails with a ChartAnswerError when a
 * member is missing or is not a JSON text of a list.
 */
export function forEachData(
  answer: JsonObject,
  months: string[],
  revenues: string[],
  expenses: string[],
  budget: string[],
): void {
  const m = decodeMembers(answer);
  for (const item of m.jMeses) months.push(displayText(item.historico));
  for (const [source, list] of [
    [m.jReceitas, revenues],
    [m.jDespesas, expenses],
    [m.jOrcado, budget],
  ] as const) {
    for (const item of source) list.push(textForm(item.valor));
    fillEmptyItems(list, true);
  }
}

/** Fills the largest expenses and revenues from the answer, in its order. Fails as `forEachData`. */
export function forEachMaior(answer: JsonObject, expenses: MaioresModel[], revenues: MaioresModel[]): void {
  const m = decodeMembers(answer);
  const toModel = (item: JsonObject): MaioresModel => ({
    name: displayText(item.nome_conta),
    value: displayText(item.valor),
    perc: displayText(item.perc),
  });
  for (const item of m.jMaioresDesp) expenses.push(toModel(item));
  for (const item of m.jMaioresRec) revenues.push(toModel(item));
  fillEmptyItemsCustom(expenses);
  fillEmptyItemsCustom(revenues);
}

// Brazilian grouping: one to three digits, then groups of three each after a ".".
const GROUPED_WHOLE = /^-?\d{1,3}(\.\d{3})+$/;
const PLAIN_WHOLE = /^-?\d+$/;

/**
 * A month's whole value: the part before the first comma, read as a whole number ("1234,56" is
 * 1234, "0,0" is 0). Thousands written the Brazilian way are read too ("1.234,56" is 1234): the
 * finance API has been seen to send them. Null when that part is no whole number at all (empty,
 * "abc", "1.23"): a figure that cannot be read is no figure, and drawing it as 0 would be false.
 */
export function wholeValue(valor: string): number | null {
  const comma = valor.indexOf(',');
  const whole = comma < 0 ? valor : valor.slice(0, comma);
  if (PLAIN_WHOLE.test(whole)) return Number(whole);
  if (GROUPED_WHOLE.test(whole)) return Number(whole.replace(/\./g, ''));
  return null;
}

/**
 * The two series from the twelve monthly expenses followed by the twelve monthly revenues; a null
 * value is a month without a bar.
 */
export function createSampleData(...values: (number | null)[]): [Series, Series] {
  const series = (offset: number) =>
    MONTH_LABELS.map((month, i) => ({
      month,
      value: offset + i < values.length ? values[offset + i] : 0,
    }));
  return [
    { id: 'Despesas', color: 0xfff44336, darker: 0xffd32f2f, lighter: 0xffef9a9a, data: series(0) },
    { id: 'Receitas', color: null, darker: null, lighter: null, data: series(MONTHS) },
  ];
}

/** The chart's two series from an answer: its first twelve expenses and revenues. */
export function chartSeries(answer: JsonObject): [Series, Series] {
  const months: string[] = [];
  const revenues: string[] = [];
  const expenses: string[] = [];
  const budget: string[] = [];
  forEachData(answer, months, revenues, expenses, budget);
  const whole = (list: string[]) => list.slice(0, MONTHS).map(wholeValue);
  return createSampleData(...whole(expenses), ...whole(revenues));
}

export type Tipo = 'Despesas' | 'Receitas';

/** A table's items: the revenues for "Receitas", the expenses otherwise. */
export function largestItems(answer: JsonObject, tipo: Tipo): MaioresModel[] {
  const expenses: MaioresModel[] = [];
  const revenues: MaioresModel[] = [];
  forEachMaior(answer, expenses, revenues);
  return tipo === 'Receitas' ? revenues : expenses;
}

/** "Maiores Despesas - 3/2020", or "... - Todo ano de 2020" for the whole year (month 0). */
export function tableTitle(tipo: Tipo, ano: string, mes: number): string {
  return 'Maiores ' + tipo + ' - ' + (mes !== 0 ? mes + '/' : 'Todo ano de ') + ano;
}
