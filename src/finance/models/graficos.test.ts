/*
 * Tests the path of a chart answer from its JSON texts to what is drawn: decoding the members,
 * padding the monthly lists, reading whole values and building the two series, then the
 * largest-items tables. The fill functions return nothing and append to arrays the caller passes
 * in, so these tests start from empty arrays and inspect them afterwards. Answers come from the
 * `chartAnswer` fixture, whose parts a test may override.
 */
import type { JsonObject, JsonValue } from '../../core/records';
import { chartAnswer } from '../testing/chart';
import {
  ChartAnswerError,
  chartSeries,
  createSampleData,
  fillEmptyItems,
  fillEmptyItemsCustom,
  FIRST_MONTH,
  FIRST_YEAR,
  forEachData,
  forEachMaior,
  largestItems,
  MESES,
  type MaioresModel,
  tableTitle,
  wholeValue,
  YEARS,
} from './graficos';

test('the choices: thirteen months from "Ano todo" 0, twelve years 2010 to 2021; 2020 and "Ano todo" first', () => {
  expect(MESES.map((m) => `${m.name} ${m.value}`)).toEqual([
    'Ano todo 0',
    'Janeiro 1',
    'Fevereiro 2',
    'Março 3',
    'Abril 4',
    'Maio 5',
    'Junho 6',
    'Julho 7',
    'Agosto 8',
    'Setembro 9',
    'Outubro 10',
    'Novembro 11',
    'Dezembro 12',
  ]);
  expect(YEARS.map((y) => y.name)).toEqual(Array.from({ length: 12 }, (_, i) => String(2010 + i)));
  // The year is found by position, 2010 + 10 = 2020, so a change to the start of `YEARS` would
  // move the opening choice.
  expect([FIRST_YEAR, FIRST_MONTH]).toEqual([{ name: '2020', value: 2020 }, MESES[0]]);
});

describe('padding', () => {
  test.each([
    [['1,0'], true, 12],
    [['1,0'], false, 1],
    [Array(13).fill('1,0'), true, 13],
    [[], true, 12],
  ])('%j padded %s holds %i entries', (list, pad, length) => {
    // Padding changes the list in place. The copy keeps the row's own array at its first length,
    // which the next checks need to tell the padding from the given entries.
    const copy = [...list];
    fillEmptyItems(copy, pad);
    expect(copy).toHaveLength(length);
    // One entry padded to twelve must gain 12 − 1 = 11 times "0,0", after the given one. The row
    // of thirteen gains none and loses none.
    expect(copy.slice(list.length)).toEqual(Array(Math.max(0, length - list.length)).fill('0,0'));
  });

  test('the largest-items lists are left as they are', () => {
    const list: MaioresModel[] = [{ name: 'a', value: '1', perc: '2' }];
    fillEmptyItemsCustom(list);
    expect(list).toHaveLength(1);
  });
});

// The text is cut at the first comma before its dots are judged, so "1,234.56" gives 1 and
// decimals are dropped, not rounded. "1234.567" fails because four digits stand before the first
// dot, "1.23" because its last group has two.
test.each<[string, number | null]>([
  ['1234,56', 1234],
  ['1234,00001', 1234],
  ['0,0', 0],
  ['-15,30', -15],
  ['700', 700],
  // Brazilian thousands separators.
  ['1.234,56', 1234],
  ['1.234.567,00', 1234567],
  ['-12.000,5', -12000],
  ['999.999', 999999],
  // Not a whole number even with the separators dropped: no value, never a false 0.
  ['', null],
  ['abc', null],
  ['1.23,00', null],
  ['1234.567,00', null],
  ['.234,00', null],
  ['1,234.56', 1],
])('the whole value of %j is %p', (valor, whole) => {
  expect(wholeValue(valor)).toBe(whole);
});

describe('forEachData', () => {
  test('fills labels unpadded, and the monthly lists padded to twelve, in the answer order', () => {
    const months: string[] = [];
    const revenues: string[] = [];
    const expenses: string[] = [];
    const budget: string[] = [];
    forEachData(chartAnswer(), months, revenues, expenses, budget);
    expect(months).toEqual(['Janeiro', 'Fevereiro']);
    // The fixture holds two months, so the third entry is already padding. The month labels above
    // stay at two.
    expect(revenues.slice(0, 3)).toEqual(['1000,00', '2000,50', '0,0']);
    expect(expenses.slice(0, 3)).toEqual(['800,10', '900,99', '0,0']);
    expect([revenues, expenses, budget].map((list) => list.length)).toEqual([12, 12, 12]);
  });

  test.each<[string, string, JsonValue | undefined]>([
    ['missing', 'jOrcado', undefined],
    ['not a text', 'jMaioresRec', []],
    ['a text without JSON', 'jReceitas', '[{valor'],
    ['a text of an object', 'jDespesas', '{}'],
  ])('fails when a member is %s', (_, key, value) => {
    // A shallow copy, so that removing or replacing a member leaves the fixture's object as it
    // was.
    const answer: JsonObject = { ...chartAnswer() };
    if (value === undefined) delete answer[key];
    else answer[key] = value;
    // All six members are decoded before any list is filled, so a bad `jMaioresRec` fails here
    // although `forEachData` never reads it. Broken JSON and "{}", which parses but is no list,
    // end in the same error class.
    expect(() => forEachData(answer, [], [], [], [])).toThrow(ChartAnswerError);
  });
});

describe('the series', () => {
  test('five revenues draw seven zeros after them; thirteen expenses draw only the first twelve', () => {
    // Expenses come first in the pair, though the answer names revenues first here.
    const [despesas, receitas] = chartSeries(
      chartAnswer({
        receitas: ['1,0', '2,0', '3,0', '4,0', '5,0'],
        despesas: Array.from({ length: 13 }, (_, i) => `${i + 100},50`),
      }),
    );
    expect(receitas.data.map((d) => d.value)).toEqual([1, 2, 3, 4, 5, 0, 0, 0, 0, 0, 0, 0]);
    // The thirteenth expense, "112,50", must be cut before the two lists are joined. Left in, it
    // would take position 12, where the revenues begin, and shift each of them by one month.
    expect(despesas.data.map((d) => d.value)).toEqual(Array.from({ length: 12 }, (_, i) => i + 100));
  });

  test('thousands separators are read, and an unreadable month has no value rather than 0', () => {
    const [despesas, receitas] = chartSeries(
      chartAnswer({ receitas: ['1.234,56', 'n/d', '0,0'], despesas: ['12.500,00', '', '800,10'] }),
    );
    // Null and 0 stay distinct: "n/d" is unreadable and gives null, "0,0" is a real zero, and the
    // fourth month is padding, which also reads as 0.
    expect(receitas.data.slice(0, 4).map((d) => d.value)).toEqual([1234, null, 0, 0]);
    expect(despesas.data.slice(0, 4).map((d) => d.value)).toEqual([12500, null, 800, 0]);
  });

  test('createSampleData: expenses in red first, revenues in the default colour, labelled Jan to Dez', () => {
    // Each value equals its position, which shows the split: 0 to 11 are expenses and 12 to 23
    // revenues, so December's revenue is 12 + 11 = 23.
    const values = Array.from({ length: 24 }, (_, i) => i);
    const [despesas, receitas] = createSampleData(...values);
    expect([despesas.id, despesas.color, receitas.id, receitas.color]).toEqual([
      'Despesas',
      0xfff44336,
      'Receitas',
      null,
    ]);
    expect(despesas.data[0]).toEqual({ month: 'Jan', value: 0 });
    expect(receitas.data[11]).toEqual({ month: 'Dez', value: 23 });
    expect(receitas.data.map((d) => d.month)).toEqual([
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
    ]);
  });
});

describe('the largest-items tables', () => {
  // Two expenses against one revenue, with no name in common, so swapped lists would show in the
  // tests below.
  const answer = chartAnswer({
    maioresDesp: [
      ['Folha', '1,0', '10'],
      ['Água', '2,0', '20'],
    ],
    maioresRec: [['Taxa', '3,0', '90']],
  });

  test('forEachMaior fills expenses then revenues, in the answer order', () => {
    const expenses: MaioresModel[] = [];
    const revenues: MaioresModel[] = [];
    forEachMaior(answer, expenses, revenues);
    expect(expenses.map((e) => e.name)).toEqual(['Folha', 'Água']);
    expect(revenues).toEqual([{ name: 'Taxa', value: '3,0', perc: '90' }]);
  });

  test.each([
    ['Receitas', ['Taxa']],
    ['Despesas', ['Folha', 'Água']],
  ] as const)('%s takes its own list', (tipo, names) => {
    expect(largestItems(answer, tipo).map((item) => item.name)).toEqual(names);
  });

  // Month 0 stands for the whole year and changes the wording. Other months are written without a
  // leading zero, "3/2020".
  test.each([
    ['Despesas', 0, 'Maiores Despesas - Todo ano de 2020'],
    ['Receitas', 3, 'Maiores Receitas - 3/2020'],
    ['Despesas', 12, 'Maiores Despesas - 12/2020'],
  ] as const)('the title of %s for month %i is %j', (tipo, mes, title) => {
    expect(tableTitle(tipo, '2020', mes)).toBe(title);
  });
});
