/*
 * Pins down how the finance API's loosely typed bill and statement answers are read, by passing
 * literal values straight to the functions of './boleto' and comparing what comes back. No request
 * is made and no stored session is read, so a profile or a raw body is simply an argument. The
 * cases share only constants that are not modified, so they can run in any order.
 */
import type { JsonValue } from '../../core/records';
import {
  billsView,
  breakdownOf,
  dueDateShown,
  filterUnits,
  offersUnitFilter,
  shareMessage,
  statementHtml,
} from './boleto';
import type { ExtratoUnidadeGoSoftResult } from './GoSoftModels';

/**
 * A bill that passes both checks of `billsView`, so a case that spreads it and overrides one
 * member shows what that member alone decides.
 */
const OPEN = { erro: 0, flg_disponivel: 'S', flgcarteiraregistradavencida: 'N', msg: 'ok' };

describe('billsView: the first bill decides', () => {
  // `erro` is compared strictly with the number 0, which is why "0" and a missing member both
  // count as errors. Availability is tested before the overdue flag, so a bill with "N" and "S"
  // gives its message without a link.
  test.each<[string, JsonValue[], ReturnType<typeof billsView>]>([
    [
      'open bills are all listed, in order',
      [
        { ...OPEN, linhadig1: '1' },
        { erro: 5, flg_disponivel: 'N', linhadig1: '2' },
      ],
      {
        kind: 'bills',
        bills: [
          { ...OPEN, linhadig1: '1' },
          { erro: 5, flg_disponivel: 'N', linhadig1: '2' },
        ],
      },
    ],
    [
      'erro 1 shows only its message, whatever the others hold',
      [{ ...OPEN, erro: 1, msg: 'Falha na consulta.' }, OPEN],
      { kind: 'message', text: 'Falha na consulta.' },
    ],
    ['erro as the text "0" is an error', [{ ...OPEN, erro: '0', msg: 'm' }], { kind: 'message', text: 'm' }],
    ['a missing erro is an error', [{ flg_disponivel: 'S', msg: 'm' }], { kind: 'message', text: 'm' }],
    ['neither erro nor msg is a failure, not "null"', [{ flg_disponivel: 'S' }], { kind: 'failed' }],
    ['erro and msg both null is a failure', [{ erro: null, msg: null, linhadig1: '1' }], { kind: 'failed' }],
    [
      'unavailable shows its message, even when overdue',
      [{ ...OPEN, flg_disponivel: 'N', flgcarteiraregistradavencida: 'S', msg: 'Indisponível' }],
      { kind: 'message', text: 'Indisponível' },
    ],
    [
      'overdue in a registered wallet shows the message and the link',
      [
        {
          ...OPEN,
          flgcarteiraregistradavencida: 'S',
          msg: 'Atualize',
          flinkcarteiraregistrada: 'https://b/x',
        },
      ],
      { kind: 'overdue', text: 'Atualize\nhttps://b/x', link: 'https://b/x' },
    ],
  ])('%s', (_, boleto, expected) => {
    expect(billsView(boleto)).toEqual(expected);
  });

  test.each([
    ['missing', undefined],
    ['null', null],
    ['an empty list', []],
    ['an object', { erro: 0 }],
  ])('no view (not found) when boleto is %s', (_, boleto) => {
    expect(billsView(boleto)).toBeNull();
  });
});

// Eight characters are cut from the end whatever they are: 19 characters leave 11, so the blank or
// the "T" before the time stays. "12:00" has only 5 and is returned whole.
test.each([
  ['10/03/2026 00:00:00', '10/03/2026 '],
  ['2026-03-10T12:30:00', '2026-03-10T'],
  ['12:00', '12:00'],
])('the due date %j is shown as %j', (sent, shown) => {
  expect(dueDateShown(sent)).toBe(shown);
});

test('breakdown lines as texts in order; none without demonstrativo', () => {
  expect(
    breakdownOf({
      demonstrativo: [
        { item: 'Taxa', vltotal: '500,00' },
        { item: 'Fundo', vltotal: 25 },
      ],
    }),
  ).toEqual([
    { item: 'Taxa', value: '500,00' },
    { item: 'Fundo', value: '25' },
  ]);
  // Null and a missing member both fail the list check and give an empty list instead of throwing.
  expect(breakdownOf({ demonstrativo: null })).toEqual([]);
  expect(breakdownOf({})).toEqual([]);
});

test('the share message names the firm twice, the condominium, the unit and the line', () => {
  expect(shareMessage('Ipê Amarelo', 'Condomínio São João', '101', '3419.1')).toBe(
    'Olá, somos da administradora Ipê Amarelo,\n\nConforme solicitado segue a linha digitavel da sua taxa ' +
      'condomínial para pagamento do condomínio Condomínio São João - unidade 101:\n\n3419.1\n\nBasta copiar o ' +
      'código de barras acima e colar em seu internet banking.\nSe você não solicitou essa mensagem, por favor ' +
      'contate a Administradora Ipê Amarelo',
  );
});

// Profiles are compared in text form, so 15 and "15" give the same answer.
test.each([
  [4, false],
  ['15', false],
  [15, false],
  [5, true],
  [1, true],
  [null, true],
])('profile %j offers the unit filter: %s', (perfil, offered) => {
  expect(offersUnitFilter(perfil)).toBe(offered);
});

describe('filterUnits', () => {
  const unit = (unidade_ori: string | null): ExtratoUnidadeGoSoftResult => ({
    baseunidadeterceiro_id: 1,
    torre: 'T',
    unidade_ori,
    tipo: 'Apartamento',
  });
  // The null unit is read as "", so it is kept when nothing is typed and dropped by any other
  // text.
  const units = ['101', '210', 'A10', '120', null].map(unit);

  test.each([
    ['10', ['101', '210', 'A10']],
    ['a10', ['A10']],
    ['', ['101', '210', 'A10', '120', null]],
    ['9', []],
  ])('%j keeps %j in order', (typed, kept) => {
    expect(filterUnits(units, typed).map((u) => u.unidade_ori)).toEqual(kept);
  });
});

describe('statementHtml', () => {
  test('decodes the body, then the text in its tag1', () => {
    const html = '<table><tr><td>Taxa</td></tr></table>';
    // Encoded twice because `statementHtml` parses twice: first the body, then the text in `tag1`.
    expect(statementHtml(JSON.stringify({ tag1: JSON.stringify(html) }))).toBe(html);
  });

  // The first and third cases throw in the outer and inner parse; the other two stop at the type
  // check on `tag1`.
  test.each([
    ['a body that is not JSON', '<html>'],
    ['a tag1 that is not a text', '{"tag1": 5}'],
    ['a tag1 that holds no JSON', '{"tag1": "<p>"}'],
    ['no tag1', '{}'],
  ])('nothing to show for %s', (_, body) => {
    expect(statementHtml(body)).toBeNull();
  });
});
