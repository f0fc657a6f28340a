/*
 * Renders the finance chart screen against a faked back end and checks what it posts, draws and
 * does on failure. Each test installs its answers first, mounts the screen through the shared
 * opening helper, then presses drop-down entries and compares the posted bodies and table titles.
 * The fake request log and the test clock are shared state, reset around every test. The chart's
 * call comes first and the two tables mount only once it succeeds, so request order is part of
 * what is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { JsonObject } from '../../core/records';
import { NOT_LOADED_TITLE, RETRY_LABEL } from '../../navigation/components/NotFound';
import { attachStore, renderStack } from '../../navigation/components/testing/renderStack';
import { fakeHttp, financeBackEnd, json, postedBodies } from '../testing/backEnd';
import { chartAnswer } from '../testing/chart';
import { GraficosDespesasReceitasGoSoft } from './GraficosDespesasReceitasGoSoft';

/**
 * The percentage is given without its sign, because the row view appends "%". The empty revenue
 * list makes that table render a text without a title.
 */
const MARCH = chartAnswer({ maioresDesp: [['Pintura', '9800,00', '28,5']], maioresRec: [] });

/**
 * Only the number 3 selects the March answer. The chart posts an empty string and the whole-year
 * tables post 0, so both get the default answer.
 */
function byMonth(body: JsonObject) {
  return json(body.mes === 3 ? MARCH : chartAnswer());
}

/**
 * The store must be attached before rendering. The empty async act lets the opening calls settle,
 * so callers see the answered state and not the spinners. The store is returned for checking what
 * the screen wrote to it.
 */
async function open() {
  const box = attachStore({ sessao_id: 'S', adm_id: 1, id_terceiro_txt: 'GS-101' });
  await renderStack({ GraficosDespesasReceitasGoSoft }, 'GraficosDespesasReceitasGoSoft');
  await act(async () => {});
  return box;
}

/**
 * Reads titles in tree order, expenses before revenues. A table that is waiting, failed or empty
 * has no title and so drops out of the list.
 */
const titles = () => screen.queryAllByTestId(/^MaioresDados\.\w+\.title$/).map((t) => t.props.children);
const sentMonths = () => postedBodies().map((body) => body.mes);

// The chart animates its bars and labels on timers it never cancels, which would outlive the
// screen, and this file: they fired in whatever test file the worker ran next, and failed it.
// On the test clock they end with each test.
beforeEach(() => {
  jest.useFakeTimers();
  fakeHttp.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Pending chart timers are dropped while the test clock is still installed; the real clock comes
  // back only afterwards.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('GraficosDespesasReceitasGoSoft', () => {
  test('opens on 2020 and the whole year: the chart of twelve months and both tables', async () => {
    financeBackEnd({ graficos: byMonth });
    const box = await open();
    expect(box.get('paginaAtual')).toBe('PrestacaoDeContasGoSoftPage');
    expect(screen.getByTestId('Graficos.ano')).toHaveTextContent('2020', { exact: false });
    expect(screen.getByTestId('Graficos.mes')).toHaveTextContent('Ano todo', { exact: false });
    expect(sentMonths()).toEqual(['', 0, 0]);
    expect(postedBodies().map((body) => body.ano)).toEqual(['2020', '2020', '2020']);
    for (const label of ['Jan', 'Jun', 'Dez']) expect(screen.getByText(label)).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('GraficoDados.legend'))
        .getAllByText(/^(Despesas|Receitas)$/)
        .map((t) => t.props.children),
    ).toEqual(['Despesas', 'Receitas']);
    expect(titles()).toEqual(['Maiores Despesas - Todo ano de 2020', 'Maiores Receitas - Todo ano de 2020']);
    expect(screen.getByText('40,5%')).toBeOnTheScreen();
  });

  test('"Março" keeps the chart on the whole year and asks the tables for month 3; an empty list hides its table', async () => {
    financeBackEnd({ graficos: byMonth });
    await open();
    // Forgets the three opening requests, so the next expectation sees only those the choice
    // causes.
    fakeHttp.requests.length = 0;
    await act(async () => fireEvent.press(screen.getByTestId('Graficos.mes')));
    await act(async () => fireEvent.press(screen.getByTestId('Graficos.mes.item.3')));
    // Choosing a month changes the key of the chart view, which mounts anew: the chart is asked
    // again too, still with an empty month.
    expect(sentMonths()).toEqual(['', 3, 3]);
    expect(screen.getByTestId('Graficos.mes')).toHaveTextContent('Março', { exact: false });
    expect(titles()).toEqual(['Maiores Despesas - 3/2020']);
    expect(screen.getByText('Pintura')).toBeOnTheScreen();

    // Back to the whole year: the first rows again.
    await act(async () => fireEvent.press(screen.getByTestId('Graficos.mes')));
    await act(async () => fireEvent.press(screen.getByTestId('Graficos.mes.item.0')));
    expect(titles()).toEqual(['Maiores Despesas - Todo ano de 2020', 'Maiores Receitas - Todo ano de 2020']);
  });

  test.each([
    [
      'Graficos.ano',
      ['2010', '2011', '2012', '2013', '2014', '2015', '2016', '2017', '2018', '2019', '2020', '2021'],
    ],
    [
      'Graficos.mes',
      [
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
      ],
    ],
  ])(
    '%s is a drop-down in a rounded white box without underline, listing the names in order',
    async (testID, names) => {
      financeBackEnd({ graficos: byMonth });
      await open();
      expect(screen.getByTestId(testID)).toHaveStyle({
        borderRadius: 10,
        borderWidth: 0,
        backgroundColor: '#FFFFFF',
      });
      await act(async () => fireEvent.press(screen.getByTestId(testID)));
      expect(
        within(screen.getByTestId(`${testID}.items`))
          .getAllByRole('button')
          .map((item) => within(item).getByText(/./).props.children),
      ).toEqual(names);
      // Choosing the shown entry again closes the list.
      const shown = testID === 'Graficos.ano' ? '2020' : 'Ano todo';
      await act(async () => fireEvent.press(screen.getByTestId(`${testID}.item.${names.indexOf(shown)}`)));
      expect(screen.queryByTestId(`${testID}.items`)).toBeNull();
    },
  );

  test('another year asks again for that year', async () => {
    financeBackEnd({ graficos: byMonth });
    await open();
    fakeHttp.requests.length = 0;
    await act(async () => fireEvent.press(screen.getByTestId('Graficos.ano')));
    await act(async () => fireEvent.press(screen.getByTestId('Graficos.ano.item.11')));
    expect(postedBodies().map((body) => body.ano)).toEqual(['2021', '2021', '2021']);
    // The faked answer ignores the year, so 2021 in the title can only come from the choice.
    expect(titles()[0]).toBe('Maiores Despesas - Todo ano de 2021');
  });

  test.each([
    ['a failed call', new Error('offline')],
    ['an answer without its members', json({ jMeses: '[]' })],
  ])('%s says the chart could not be loaded, and "Tentar novamente" asks again', async (_, reply) => {
    financeBackEnd({ graficos: reply });
    await open();
    expect(screen.getByText(NOT_LOADED_TITLE)).toBeOnTheScreen();
    expect(screen.queryByTestId('GraficoDados')).toBeNull();

    // The good answers must be in place before the retry is pressed, since the press sends the
    // chart's call again. Its success then mounts both tables, hence two titles.
    financeBackEnd({ graficos: byMonth });
    await act(async () => fireEvent.press(screen.getByText(RETRY_LABEL)));
    expect(screen.getByTestId('GraficoDados')).toBeOnTheScreen();
    expect(titles()).toHaveLength(2);
  });

  test('failed tables say so under a chart that was drawn', async () => {
    financeBackEnd({
      // Only the chart's request has an empty month, so this lets it succeed while both tables
      // receive an answer lacking their lists.
      graficos: (body) => (body.mes === '' ? json(chartAnswer()) : json({ jMeses: '[]' })),
    });
    await open();
    expect(screen.getByTestId('GraficoDados')).toBeOnTheScreen();
    // Each table runs its own call and shows its own failure, so the message appears twice and the
    // chart stays.
    expect(screen.getAllByText(NOT_LOADED_TITLE)).toHaveLength(2);
  });
});
