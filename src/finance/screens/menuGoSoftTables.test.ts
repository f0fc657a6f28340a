/*
 * Pins down the two lookup tables behind the GoSoft menu tiles: icon by function code, destination
 * by caption. Random colours are made repeatable by passing `iconsMenu` a stub in place of its
 * default draw.
 */
import { palette, primaryColors } from '../../core/colors';
import { iconsMenu, rotaMenu, type MenuTarget } from './menuGoSoftTables';

describe('iconsMenu', () => {
  test.each([
    ['boletotela', 'barcode', palette.red],
    ['extratounidadetela', 'check-square', palette.red],
    ['prestacaocontasimpressao', 'hand-holding-usd', palette.purple],
    ['lancamentos', 'pencil-alt', palette.mainColor],
    ['graficoreceitadespesas', 'chart-bar', 0xff42a5f5],
  ])('%s draws %s', (code, name, color) => {
    // The stub's 0 must have no effect here: a known code takes its colour from the table.
    expect(iconsMenu(code, () => 0)).toEqual({ name, color });
  });

  // 'constructor' exists on every plain object's prototype, so it would be found if the lookup did
  // not check for own keys.
  test.each([['Boletotela'], ['cotasextras'], [''], [null], ['constructor']])(
    'an unknown code %j draws the fallback glyph in the primary colour drawn',
    (code) => {
      expect(iconsMenu(code, () => 3)).toEqual({ name: 'file-invoice-dollar', color: primaryColors[3] });
    },
  );

  test('the fallback colour is drawn among all the primary colours', () => {
    const counts: number[] = [];
    // Returning count - 1 picks the last valid index, and the recorded argument proves the whole
    // palette is offered, in a single draw.
    iconsMenu('x', (count) => {
      counts.push(count);
      return count - 1;
    });
    expect(counts).toEqual([primaryColors.length]);
  });
});

test.each<[string | null, MenuTarget]>([
  ['Boleto', { screen: 'BoletoGoSoft' }],
  ['Extrato unidade', { screen: 'ExtratoUnidadeGoSoft' }],
  ['Gráfico Receitas x Despesas', { screen: 'GraficosDespesasReceitasGoSoft' }],
  ['Fluxo de caixa', { hub: 'PT' }],
  ['Pendentes', { hub: 'IN' }],
  ['Processo cobrança', { hub: 'CO' }],
  ['Recebimento - Rateio', { hub: 'RT' }],
  ['Pagamentos agendados', { hub: 'PA' }],
  ['Pasta Digital', { hub: 'PD' }],
  ['Prestação de contas', { hub: 'PC' }],
  ['Lançamentos', { hub: 'LC' }],
  // Compared exactly: case and accents count; anything else is the bare hub finance page.
  ['boleto', { hub: undefined }],
  ['Processo cobranca', { hub: undefined }],
  ['Cotas extras', { hub: undefined }],
  [null, { hub: undefined }],
  ['toString', { hub: undefined }],
])('rotaMenu(%j) opens %j', (titulo, target) => {
  // toEqual ignores undefined properties, so the fallback rows assert that no report code is
  // given.
  expect(rotaMenu(titulo)).toEqual(target);
});
