/*
 * Runs the GoSoft menu inside the real finance screen, so each test passes through two calls: the
 * condominium data that selects the menu, then the menu entries themselves. Answers are given by
 * call name instead of by order. Taps are judged by their outcome, either the names on the
 * navigation stack or the addresses the fake browser recorded. Both fakes keep state between tests
 * and are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { infoCondAnswer } from '../../access/testing/factories';
import { NOT_FOUND_TITLE, NOT_LOADED_TITLE } from '../../navigation/components/NotFound';
import { attachStore, renderStack, stackNames } from '../../navigation/components/testing/renderStack';
import { inAppBrowser } from '../../platform/browser';
import type { FakeInAppBrowser } from '../../platform/browser/fake';
import { envelopeOf, fakeHttp, financeBackEnd, json } from '../testing/backEnd';
import { BoletoGoSoft } from './BoletoGoSoft';
import { MaterialFinanceiroPage } from './MaterialFinanceiroPage';

const browser = inAppBrowser as FakeInAppBrowser;

/**
 * The captions and codes are mixed on purpose: "Boleto" has a code the icon table doesn't know,
 * and "Relatório novo" a caption without a screen of its own. This shows that the icon follows
 * `rellegado_txt` while the tap follows `titulo`.
 */
const MENU = [
  { ordem: 1, titulo: 'Boleto', rellegado_txt: 'codigo-novo' },
  { ordem: 2, titulo: 'Pendentes', rellegado_txt: 'pendentes' },
  { ordem: 3, titulo: 'Relatório novo', rellegado_txt: 'graficoreceitadespesas' },
];

async function open(erpId: string | number) {
  financeBackEnd({
    CondominioInfoAdicional: json(infoCondAnswer({ erp_id: erpId })),
    menufinanceiro: json(envelopeOf(MENU)),
    units: json(envelopeOf([])),
  });
  // The session and condominium ids set here come back in the hub addresses expected below, as
  // `p=S3ss10n` and `cd=101`.
  const box = attachStore({ sessao_id: 'S3ss10n', condominio_id: 101, adm_id: 1, perfil_id: 5 });
  const view = await renderStack({ MaterialFinanceiroPage, BoletoGoSoft }, 'MaterialFinanceiroPage');
  await act(async () => {});
  return { ...view, box };
}

beforeEach(() => {
  fakeHttp.reset();
  browser.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the GoSoft menu in the finance screen', () => {
  test.each([[154], ['154']])('erp_id %j shows the tiles in the order received', async (erpId) => {
    const { box } = await open(erpId);
    expect(screen.getByTestId('MaterialAppBar.title')).toHaveTextContent('Financeiro');
    expect(screen.getAllByTestId(/^ItemMenuGoSoft\./).map((tile) => tile.props.testID)).toEqual([
      'ItemMenuGoSoft.Boleto',
      'ItemMenuGoSoft.Pendentes',
      'ItemMenuGoSoft.Relatório novo',
    ]);
    // The finance screen stores "FinanceiroPage" when it mounts; the menu mounts only after the
    // answer and replaces it with its own name.
    expect(box.get('paginaAtual')).toBe('GoSoftFinanceiro');
  });

  test('"Boleto" with an unknown code keeps the fallback icon and opens the bill screen', async () => {
    // Fixes the random choice before the first render, because the colour for an unknown code is
    // picked while the tile is drawn. With 0.5 the pick is the same on every run.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    const { navigation } = await open(154);
    // The icon is hidden from accessibility queries, hence the option. The first match belongs to
    // "Boleto", as the tiles keep the order received.
    const [boleto] = screen.getAllByTestId('ItemMenuGoSoft.icon', { includeHiddenElements: true });
    // The colour list's green exactly (2.8:1 on the white tile): the icon sits above its caption.
    expect(boleto).toHaveStyle({ color: '#4CAF50' });
    await act(async () => fireEvent.press(screen.getByTestId('ItemMenuGoSoft.Boleto')));
    expect(stackNames(navigation)).toEqual(['MaterialFinanceiroPage', 'BoletoGoSoft']);
  });

  test.each([
    ['Pendentes', 'http://127.0.0.1:9003/apps/hubapp.asp?p=S3ss10n&fn=29&cd=101&tp=IN'],
    ['Relatório novo', 'http://127.0.0.1:9003/apps/hubapp.asp?p=S3ss10n&fn=29&cd=101'],
  ])('"%s" opens the hub finance page %s', async (titulo, url) => {
    await open(154);
    await act(async () => fireEvent.press(screen.getByTestId(`ItemMenuGoSoft.${titulo}`)));
    // Compares the whole list, so a second opening from the same tap would fail too.
    expect(browser.opened).toEqual([url]);
  });

  test.each([
    ['an empty menu', json(envelopeOf([])), NOT_FOUND_TITLE],
    ['a failed menu call', new Error('offline'), NOT_LOADED_TITLE],
  ])('%s shows the not-found view saying %p', async (_, reply, title) => {
    // Replaces only the menu's reply. The condominium call still succeeds with 154, so the
    // not-found view seen here comes from the menu and not from the screen around it.
    financeBackEnd({ CondominioInfoAdicional: json(infoCondAnswer({ erp_id: 154 })), menufinanceiro: reply });
    attachStore({ sessao_id: 'S', condominio_id: 101 });
    await renderStack({ MaterialFinanceiroPage }, 'MaterialFinanceiroPage');
    await act(async () => {});
    expect(screen.getByText(title)).toBeOnTheScreen();
  });
});
