/*
 * Checks the functions that turn SuperLogica answers into what the screens show: dates, charges,
 * captions of report selections, report text and menu icons. They are called directly with literal
 * values, without HTTP or a store. Clock and random draw are passed in as arguments, so the
 * results are fixed.
 */
import { DecodeError, type JsonValue } from '../../core/records';
import { ResponseFormatError } from '../../core/serviceCall';
import {
  chargesFromJson,
  dueDate,
  iconMenu,
  dueDateText,
  newestFirst,
  reportText,
  selectionCaption,
  superLogicaEndDate,
} from './SuperLogicaModel';

describe('the end of the charge search', () => {
  // JavaScript months count from 0, so `new Date(2026, 11, 20)` is 20 December. 29 February 2028
  // has no match in 2029 and becomes 1 March, while 28 February 2027 stays the 28th although 2028
  // has a 29th.
  test.each([
    ['an ordinary day', new Date(2026, 11, 20, 6, 5), '12/20/2027'],
    ['the last day of a year', new Date(2026, 11, 31), '12/31/2027'],
    ['29 February', new Date(2028, 1, 29, 23, 59), '03/01/2029'],
    ['28 February before a leap year', new Date(2027, 1, 28), '02/28/2028'],
    ['1 January, single digits', new Date(2026, 0, 1), '01/01/2027'],
  ])('%s: one year on, month first', (_case, day, expected) => {
    expect(superLogicaEndDate(day)).toBe(expected);
  });
});

describe('the due date pieces', () => {
  // The text comes month first and is shown day first. The year piece is five characters long, so
  // "10/03/2026 " ends in a blank that callers receive too.
  test('the 19-character form: day, month, and the year with the blank before the time', () => {
    expect(dueDate('03/10/2026 00:00:00')).toEqual({ day: '10', month: '03', year: '2026 ' });
    expect(dueDateText('03/10/2026 00:00:00')).toBe('10/03/2026 ');
  });

  // A text too short for the cuts leaves just the two slashes; even the "03" and "10" of '03/10'
  // are not used.
  test.each([
    ['shorter than the cuts', '03/10', '//'],
    ['empty', '', '//'],
  ])('a due date %s gives empty pieces, not the text from its end', (_case, text, expected) => {
    expect(dueDateText(text)).toBe(expected);
  });
});

// The order is reversed by position; no date is compared.
test('the lists show the last charge of the answer first', () => {
  expect(newestFirst(['primeira', 'segunda', 'terceira'])).toEqual(['terceira', 'segunda', 'primeira']);
});

describe('charges', () => {
  // A complete charge that decodes; the tests spread it and replace one field, so a failure can be
  // traced to that field.
  const charge = {
    dt_vencimento_recb: '03/10/2026 00:00:00',
    st_documento_recb: '0001234',
    vl_total_recb: '450,00',
    st_nome_con: 'Parque das Araucárias - A 301',
    id_recebimento_recb: 88,
    link_segundavia: 'https://example.com/boleto/88',
    st_tokendaconta_recb: 'x',
  };

  // The number 88 and the text '88' both end as '88', so code using the id can rely on a text.
  test.each([
    ['a number', 88, '88'],
    ['a text', '88', '88'],
  ])('the id may be %s and is kept as its text', (_case, id, expected) => {
    expect(chargesFromJson([{ ...charge, id_recebimento_recb: id }])[0].id_recebimento_recb).toBe(expected);
  });

  // The two error types separate the levels: a body that is not a list is a `ResponseFormatError`,
  // while a wrong element or field inside the list is a `DecodeError`. The amount is a text field,
  // so the number 450 is refused.
  test.each([
    ['an object at the top', { ...charge }, ResponseFormatError],
    ['a text where a text field is', [{ ...charge, vl_total_recb: 450 }], DecodeError],
    ['a null element', [null], DecodeError],
  ])('fail on %s', (_case, body, error) => {
    expect(() => chargesFromJson(body)).toThrow(error);
  });
});

describe('the caption of a report selection', () => {
  // An eighth member follows the seventh, so taking the last value instead would give 'x'.
  const members = (seventh: string | number) => ({
    a: '1',
    b: '27',
    c: '4',
    d: '1',
    e: '',
    f: '01/01/2024',
    g: seventh,
    h: 'x',
  });

  // The caption is found by position. An empty or absent seventh value falls back to "Financeiro
  // web", and the number 16 becomes '16'.
  test.each([
    ['the seventh value', members('Balancete Mensal'), 'Balancete Mensal'],
    ['an empty seventh value', members(''), 'Financeiro web'],
    ['fewer than seven members', { a: '1', b: 'Balancete' }, 'Financeiro web'],
    ['a number in seventh place, as its text', members(16), '16'],
  ])('is %s', (_case, selection, caption) => {
    expect(selectionCaption(selection)).toBe(caption);
  });

  // The names are out of alphabetical order on purpose: sorted, `z` would come seventh and the
  // caption would not be 'Sétimo'.
  test('follows the order of the members, whatever their names', () => {
    expect(selectionCaption({ z: 0, y: 1, x: 2, w: 3, v: 4, u: 5, st_nome_rls: 'Sétimo' })).toBe('Sétimo');
  });

  test('is none for a null element, which leaves its cell empty', () => {
    expect(selectionCaption(null)).toBeNull();
  });
});

describe('the report text', () => {
  // The report is the first object in the list whose first member is `id_impressao`. The values
  // after the id are joined without a separator: '<p>Total ' and 12.5 give '<p>Total 12.5', and a
  // null adds nothing.
  test.each<[string, JsonValue, string]>([
    [
      'the HTML member alone, without the id or the member names',
      [{ id_impressao: 4821, html: '<h2>Balancete</h2>' }],
      '<h2>Balancete</h2>',
    ],
    [
      'several members, values only, in their order',
      [{ id_impressao: 16, st_cabecalho: '<h1>Balancete</h1>', st_corpo: '<p>Saldo: R$ 10,00</p>', n: null }],
      '<h1>Balancete</h1><p>Saldo: R$ 10,00</p>',
    ],
    ['a "}]" inside the report kept whole', [{ id_impressao: '7', html: 'a}]b' }], 'a}]b'],
    [
      'a number member as its decimal text',
      [{ id_impressao: 1, html: '<p>Total ', total: 12.5 }],
      '<p>Total 12.5',
    ],
    [
      'the first report object of the list',
      [{ outro: 1 }, { id_impressao: 2, html: '<p>dois</p>' }, { id_impressao: 3, html: '<p>três</p>' }],
      '<p>dois</p>',
    ],
    ['an object with the id alone', [{ id_impressao: 5 }], ''],
  ])('is %s', (_case, answer, html) => {
    expect(reportText(answer)).toBe(html);
  });

  // Null means that no report was found, unlike the empty text above, which stands for a report
  // with nothing but its id.
  test.each([
    ['another first member', [{ id: 16, html: '<p>x</p>' }]],
    ['the id not first', [{ html: '<p>x</p>', id_impressao: 16 }]],
    ['no list', { id_impressao: 16 }],
    ['an empty list', []],
  ])('is none for an answer with %s', (_case, answer) => {
    expect(reportText(answer)).toBeNull();
  });
});

describe('the menu icons', () => {
  const colors = {
    mainColor: 0xff112233,
    red: 0xfff44336,
    primaryColors: [0xff000001, 0xff000002, 0xff000003],
  };

  // The first two captions have fixed colours, whatever the draw. The others pick from the three
  // primary colours: a draw of 0.4 gives 1.2, so index 1, and 0.999999 still stays at index 2. The
  // lower-case "demonstrativo" shows that the caption match is case-sensitive.
  test.each([
    ['Minhas Cobranças', 0.5, { code: 61482, color: 0xff112233 }],
    ['Demonstrativo XXX', 0.5, { code: 61568, color: 0xfff44336 }],
    ['Balancete Mensal', 0, { code: 62833, color: 0xff000001 }],
    ['Financeiro web', 0.999999, { code: 62833, color: 0xff000003 }],
    ['demonstrativo xxx', 0.4, { code: 62833, color: 0xff000002 }],
  ])('"%s" (draw %d) gets %o', (caption, draw, icon) => {
    expect(iconMenu(caption, colors, () => draw)).toEqual(icon);
  });
});
