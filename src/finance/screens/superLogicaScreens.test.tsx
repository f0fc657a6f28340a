/*
 * Drives the SuperLogica menu, charges and report screens on fake platform services, from an HTTP
 * answer to what is drawn, opened or shared. A test installs its answers with `superLogica` and
 * then opens a screen, in that order, because the screens send their calls as soon as they are
 * shown. The empty `act` after a render lets those calls settle before anything is checked. The
 * fakes and the open dialogs are shared by the whole module, so they are reset before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { preferences } from '../../core/preferences';
import { closeAllDialogs } from '../../navigation/components/dialogs';
import { NOT_FOUND_TITLE, NOT_LOADED_TITLE, RETRY_LABEL } from '../../navigation/components/NotFound';
import { attachStore, renderStack, stackRoutes } from '../../navigation/components/testing/renderStack';
import { inAppBrowser } from '../../platform/browser';
import type { FakeInAppBrowser } from '../../platform/browser/fake';
import { htmlView } from '../../platform/htmlView';
import type { FakeHtmlViewer } from '../../platform/htmlView/fake';
import { http } from '../../platform/http';
import type { FakeHttp, FakeReply } from '../../platform/http/fake';
import { share } from '../../platform/share';
import type { FakeShare } from '../../platform/share/fake';
import { MenuSuperLogica } from './MenuSuperLogica';
import { MinhasCobrancasSL } from './MinhasCobrancasSL';
import { PrestacaoDeContasSL } from './PrestacaoDeContasSL';

/**
 * The screens under test import these same objects; the casts only expose the members the fakes
 * add, such as the handler and the records of what was opened or shared.
 */
const fakeHttp = http as FakeHttp;
const browser = inAppBrowser as FakeInAppBrowser;
const sheet = share as FakeShare;
const html = htmlView as FakeHtmlViewer;

function json(body: unknown, status = 200): FakeReply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  };
}

/** Answers by the SuperLogica path; anything else is a failed connection. */
function superLogica(replies: Record<string, FakeReply | Error>) {
  fakeHttp.handler = (request) => {
    // Group 1 is the path and group 3 the status, which is caught only as the first query
    // parameter. `/v2/condor/cobranca/index?status=pendentes` gives the key
    // `cobranca/index:pendentes`; with another first parameter the key is the path alone.
    const path = /\/v2\/condor\/([a-z/]+)(\?(?:status=([a-z]+))?)?/.exec(request.url);
    const key = path ? (path[3] ? `${path[1]}:${path[3]}` : path[1]) : '';
    return replies[key] ?? new Error('offline');
  };
}

/**
 * Only the caption matters to these tests. An empty one is valid and is drawn as "Financeiro web".
 */
function selection(caption: string) {
  return {
    id_selecao_rls: '1',
    id_empresa_rls: '27',
    id_grupo_rls: '4',
    fl_publica_rls: '1',
    st_tipo_rls: '',
    dt_criacao_rls: '01/01/2024 00:00:00',
    st_nome_rls: caption,
    st_descricao_rls: '',
  };
}

/**
 * `due` is month first, as the server sends it: '03/10/2026' is drawn as 10/03/2026. The amount is
 * text, and a number there makes the whole answer undecodable. `overrides` is spread last so that
 * it wins over the defaults.
 */
function charge(id: number, due: string, overrides: Record<string, unknown> = {}) {
  return {
    dt_vencimento_recb: due,
    st_documento_recb: `NN${id}`,
    vl_total_recb: '450,00',
    st_nome_con: 'Parque das Araucárias - Bloco A 301',
    id_recebimento_recb: id,
    link_segundavia: `https://boletos.example/${id}`,
    st_tokendaconta_recb: 't',
    ...overrides,
  };
}

beforeEach(() => {
  fakeHttp.reset();
  browser.reset();
  sheet.reset();
  html.reset();
  // The dialog test ends with its dialog still open, so it has to be closed here before the next
  // test looks for one.
  closeAllDialogs();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * `administradora_ds` comes back in the shared message, where its accents and ampersand must
 * arrive unescaped.
 */
const STORE = {
  id_terceiro_txt: '27',
  unidade_terceiro: '1203',
  erpsenha_txt: 'app',
  erplogin_txt: 'access',
  administradora_ds: 'Açaí & Cia',
};

/**
 * Registered below under the name `MyDrawer`, so the menu sits at the bottom of the stack and its
 * tiles push over it.
 */
function MenuHost() {
  return <MenuSuperLogica />;
}

/**
 * The store is attached before the render because the screens read it while they load. The
 * returned `box` records in `puts` what they write to it.
 */
async function openMenu() {
  const box = attachStore(STORE);
  const view = await renderStack({ MyDrawer: MenuHost, MinhasCobrancasSL, PrestacaoDeContasSL }, 'MyDrawer');
  await act(async () => {});
  return { ...view, box };
}

describe('MenuSuperLogica', () => {
  test('"Minhas Cobranças" first, then a tile per selection, two a row, a null one an empty cell', async () => {
    superLogica({
      'relatoriosselecao/index': json([
        selection('Demonstrativo XXX'),
        null,
        selection(''),
        selection('Balancete Mensal'),
      ]),
    });
    // Set to true first, so that the false expected below can only come from the menu itself.
    preferences.paginaSecundaria = true;
    const { box } = await openMenu();
    // Four entries in the answer give three report tiles: the null one draws no button, and the
    // empty caption gets its fallback. With the fixed charges tile in front that makes four
    // buttons.
    expect(screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Minhas Cobranças',
      'Demonstrativo XXX',
      'Financeiro web',
      'Balancete Mensal',
    ]);
    expect(preferences.paginaSecundaria).toBe(false);
    expect(box.puts).toContainEqual(['paginaAtual', 'SuperLogicaFinanceiro']);
  });

  test('the charges tile opens the charges, a report tile the report titled with its caption', async () => {
    // One selection only, since `getByTestId` throws when several tiles share the id.
    superLogica({ 'relatoriosselecao/index': json([selection('')]) });
    const { navigation } = await openMenu();
    await act(async () => fireEvent.press(screen.getByTestId('MenuSuperLogica.relatorio')));
    expect(stackRoutes(navigation).at(-1)).toMatchObject({
      name: 'PrestacaoDeContasSL',
      params: { title: 'Financeiro web' },
    });
    // Back to the menu first, so that the second tile is pressed on the screen that holds it and
    // the top route is the one it pushed.
    await act(async () => navigation.goBack());
    await act(async () => fireEvent.press(screen.getByTestId('MenuSuperLogica.cobrancas')));
    expect(stackRoutes(navigation).at(-1)?.name).toBe('MinhasCobrancasSL');
  });

  test.each([
    ['a failed call', new Error('offline')],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['JSON that is not a list', json({ erro: 'x' })],
  ])('%s says the menu could not be loaded, and "Tentar novamente" asks again', async (_case, reply) => {
    superLogica({ 'relatoriosselecao/index': reply });
    await openMenu();
    expect(screen.getByText(NOT_LOADED_TITLE)).toBeTruthy();
    expect(screen.queryByText(NOT_FOUND_TITLE)).toBeNull();
    expect(screen.queryByTestId('MenuSuperLogica')).toBeNull();

    // The answers are swapped before the press, because pressing sends the call again at once.
    superLogica({ 'relatoriosselecao/index': json([selection('Balancete')]) });
    await act(async () => fireEvent.press(screen.getByText(RETRY_LABEL)));
    expect(screen.getByTestId('MenuSuperLogica')).toBeTruthy();
    expect(screen.queryByText(NOT_LOADED_TITLE)).toBeNull();
  });
});

async function openCharges() {
  attachStore(STORE);
  await renderStack({ MinhasCobrancasSL }, 'MinhasCobrancasSL');
  await act(async () => {});
}

/** A text element's words, its nested parts joined. */
function words(node: unknown): string {
  // Strings are kept, arrays are joined and elements are entered through their children, so
  // `['Venc. ', <Text>10/04/2026</Text>]` becomes "Venc. 10/04/2026".
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(words).join('');
  if (node !== null && typeof node === 'object' && 'props' in node) {
    return words((node as { props: { children?: unknown } }).props.children ?? '');
  }
  // Numbers end here too, along with null and booleans: a number drawn as a direct child would be
  // missing from the result.
  return '';
}

/**
 * Both lists use the same row ids, so the search is confined to the list of the given status.
 * `getAllByTestId` throws when there are no rows, which makes this unfit for checking an empty
 * list.
 */
function rowTexts(status: string): string[] {
  return within(screen.getByTestId(`ItensMinhasCobrancas.${status}`))
    .getAllByTestId('ItensMinhasCobrancas.item')
    .map((row) =>
      ['venc', 'nn']
        .map((line) => words(within(row).getByTestId(`ItensMinhasCobrancas.${line}`)))
        .join(' / '),
    );
}

describe('MinhasCobrancasSL', () => {
  test('both lists, the last charge of each answer first, with the due date day first', async () => {
    // The paid list answers with status 500 and must still be drawn: the body decides, not the
    // status.
    superLogica({
      'cobranca/index:pendentes': json([charge(1, '03/10/2026 00:00:00'), charge(2, '04/10/2026 00:00:00')]),
      'cobranca/index:liquidadas': json(
        [charge(3, '02/10/2026 00:00:00', { vl_total_recb: '1.250,00' })],
        500,
      ),
    });
    await openCharges();
    // Charge 2 comes last in the answer and first on the screen. Its '04/10/2026' turns into
    // 10/04/2026, which shows the swap of day and month.
    expect(rowTexts('pendentes')).toEqual([
      'Venc. 10/04/2026  (EM ABERTO) / NN: NN2 - R$ 450,00',
      'Venc. 10/03/2026  (EM ABERTO) / NN: NN1 - R$ 450,00',
    ]);
    expect(rowTexts('liquidadas')).toEqual(['Venc. 10/02/2026  (LIQUIDADO) / NN: NN3 - R$ 1.250,00']);
    expect(screen.getByText('Cobranças Pendentes')).toBeTruthy();
    expect(screen.getByText('Cobranças Pagas')).toBeTruthy();
  });

  test('an empty list says there are no charges', async () => {
    superLogica({ 'cobranca/index:pendentes': json([]), 'cobranca/index:liquidadas': json([]) });
    await openCharges();
    // Compared through the props because text queries collapse white space by default, and the
    // line breaks would go unchecked.
    expect(screen.getByTestId('ItensMinhasCobrancas.pendentes.none').props.children).toBe(
      '\nNão há cobranças\n',
    );
    expect(screen.queryByText(NOT_LOADED_TITLE)).toBeNull();
  });

  // A failure read as "Não há cobranças" would tell the resident they owe nothing.
  test.each([
    ['a failed call', new Error('offline')],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a charge of the wrong form', json([charge(1, '03/10/2026 00:00:00', { vl_total_recb: 450 })])],
  ])('%s says the charges could not be loaded, never that there are none', async (_case, reply) => {
    // Only the pending call goes wrong. The paid one succeeds, to show that each list stands or
    // falls by its own answer.
    superLogica({
      'cobranca/index:pendentes': reply,
      'cobranca/index:liquidadas': json([charge(3, '02/10/2026 00:00:00')]),
    });
    await openCharges();
    expect(screen.queryByTestId('ItensMinhasCobrancas.pendentes.none')).toBeNull();
    // `getByText` also demands a single match, so the paid list must not show this title as well.
    expect(screen.getByText(NOT_LOADED_TITLE)).toBeTruthy();
    expect(rowTexts('liquidadas')).toHaveLength(1);

    superLogica({
      'cobranca/index:pendentes': json([charge(1, '03/10/2026 00:00:00')]),
      'cobranca/index:liquidadas': json([]),
    });
    await act(async () => fireEvent.press(screen.getByText(RETRY_LABEL)));
    expect(rowTexts('pendentes')).toHaveLength(1);
  });

  test('a charge opens its dialog, whose actions open and share the bill and keep it open', async () => {
    // The id 88 can be followed through the test: it is the charge number, part of the document
    // number `NN88` and the end of the bill's link.
    superLogica({
      'cobranca/index:pendentes': json([charge(88, '03/10/2026 00:00:00')]),
      'cobranca/index:liquidadas': json([]),
    });
    await openCharges();
    await act(async () => fireEvent.press(screen.getByTestId('ItensMinhasCobrancas.item')));
    const dialog = within(screen.getByTestId('dialogoCobranca'));
    expect(dialog.getByText('Cobrança')).toBeTruthy();
    expect(dialog.getByText(' EM ABERTO')).toBeTruthy();
    expect(dialog.getByText('R$ 450,00')).toBeTruthy();
    expect(dialog.getByText('Cobrança: 88 | NN NN88\n')).toBeTruthy();
    expect(dialog.getByText('Parque das Araucárias - Bloco A 301')).toBeTruthy();
    expect(dialog.getByText('10/03/2026 ')).toBeTruthy();
    expect(dialog.getByText('Abrir Boleto')).toHaveStyle({ fontSize: 16 });
    expect(dialog.getByText('Compartilhar')).toHaveStyle({ fontSize: 16 });

    // The share button is pressed after the open button without reopening anything, so this fails
    // if the first action closes the dialog.
    await act(async () => fireEvent.press(screen.getByTestId('dialogoCobranca.abrir')));
    await act(async () => fireEvent.press(screen.getByTestId('dialogoCobranca.compartilhar')));
    expect(browser.opened).toEqual(['https://boletos.example/88']);
    // The administrator's name comes from the store and the link from the charge; the rest of the
    // message is fixed and compared to the letter.
    expect(sheet.shared).toEqual([
      'Olá, somos da administradora Açaí & Cia,\n\nConforme solicitado segue a link da sua taxa condomínial para pagamento:\n\nhttps://boletos.example/88\n\nBasta copiar o código de barras acima e colar em seu internet banking.',
    ]);
    expect(screen.getByTestId('dialogoCobranca')).toBeTruthy();
  });
});

describe('PrestacaoDeContasSL', () => {
  /** Opens the report over the charges, as the menu pushes it, with its caption. */
  async function openReport(reply: FakeReply | Error) {
    // The charges screen underneath makes its own two calls. Without answers it would show the
    // not-loaded title itself, the very text the failure cases look for on the report.
    superLogica({
      'cobranca/index:pendentes': json([]),
      'cobranca/index:liquidadas': json([]),
      relatorios: reply,
    });
    attachStore(STORE);
    const { navigation } = await renderStack({ MinhasCobrancasSL, PrestacaoDeContasSL }, 'MinhasCobrancasSL');
    await act(async () => navigation.navigate('PrestacaoDeContasSL', { title: 'Balancete Mensal' }));
    await act(async () => {});
  }

  test('draws the report from its HTML alone, whatever the status, titled with the caption', async () => {
    // Status 404 with a usable body: the report is drawn all the same.
    await openReport(json([{ id_impressao: 4821, html: '<h2>Balancete</h2>' }], 404));
    expect(within(screen.getByTestId('PrestacaoDeContasSL')).getByText('Balancete Mensal')).toBeTruthy();
    // The whole document is compared, so the fragment must be wrapped exactly once and nothing
    // else from the answer may get in.
    expect(html.last?.html).toBe(
      '<html><head><style>body { font-size: 6px; }</style></head><body><h2>Balancete</h2></body></html>',
    );
    expect(
      screen.getByText('Essa tela é interativa, você pode dar zoom para melhor visualização!'),
    ).toBeTruthy();
  });

  // Readable JSON without a report means "not found"; a call that failed or could not be parsed
  // means "not loaded". Mixing them up would tell the user that a report does not exist when it
  // merely did not arrive.
  test.each([
    ['an answer without "[{id_impressao:"', json([{ erro: 'x' }]), NOT_FOUND_TITLE],
    ['a failed call', new Error('offline'), NOT_LOADED_TITLE],
    ['a body that is not JSON', { status: 200, body: '<html>' }, NOT_LOADED_TITLE],
  ])('%s shows the whole-screen not-found view saying %p', async (_case, reply, title) => {
    await openReport(reply);
    expect(screen.getByText(title)).toBeTruthy();
    // The viewer must receive nothing at all, not even an empty document.
    expect(html.shown).toEqual([]);
  });
});
