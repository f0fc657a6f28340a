/*
 * Drives the bill list and the bill detail through a real navigation stack, with the back end,
 * browser, clipboard and share sheet replaced by fakes that record what reaches them. A test sets
 * the replies and the stored session first, then renders, because the screens read the session and
 * send their request as soon as they mount. It then presses or types by test ID and checks the
 * screen, the stack and the recorded calls. To look at a wait, some tests wrap the HTTP handler so
 * that a reply is held until they release it. Timers are fake, so the filter's pause passes only
 * when a test advances the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { JsonObject, JsonValue } from '../../core/records';
import {
  NOT_FOUND_TITLE,
  NOT_LOADED_PULL_HINT,
  NOT_LOADED_RETRY_HINT,
  NOT_LOADED_TITLE,
  RETRY_LABEL,
} from '../../navigation/components/NotFound';
import {
  attachStore,
  renderStack,
  stackNames,
  stackRoutes,
} from '../../navigation/components/testing/renderStack';
import { inAppBrowser } from '../../platform/browser';
import type { FakeInAppBrowser } from '../../platform/browser/fake';
import { clipboard } from '../../platform/clipboard';
import type { FakeClipboard } from '../../platform/clipboard/fake';
import { share } from '../../platform/share';
import type { FakeShare } from '../../platform/share/fake';
import { envelopeOf, fakeHttp, financeBackEnd, json, postedBodies, unitJson } from '../testing/backEnd';
import { shareMessage } from '../models/boleto';
import { launcher } from '../testing/launch';
import { BoletoDetalhePage } from './BoletoDetalhePage';
import { BOLETO_NOTICES, BoletoGoSoft } from './BoletoGoSoft';

/**
 * These are the same objects that the screens import. The casts change only the type, giving
 * access to the recorded calls and to `reset`.
 */
const browser = inAppBrowser as FakeInAppBrowser;
const fakeClipboard = clipboard as FakeClipboard;
const fakeShare = share as FakeShare;

/**
 * The labels are chosen for the filter: three of them contain '10', while '120' does not. The
 * numbers are the ids that a tap sends, 9004 for A10.
 */
const UNITS = [unitJson('101', 9001), unitJson('210', 9003), unitJson('A10', 9004), unitJson('120', 9005)];

/**
 * Profile 5 is offered the unit filter; tests override `perfil_id` to take it away. `adm_id` is a
 * number here, and the two bill requests send it differently: the list as '1', the detail as 1.
 * The two names end up in the shared text.
 */
const SESSION: Record<string, JsonValue> = {
  sessao_id: 'S3ss10n',
  condominio_id: 101,
  adm_id: 1,
  perfil_id: 5,
  administradora_ds: 'Ipê Amarelo',
  condominio_ds: 'Condomínio São João',
};

/**
 * A bill that the detail shows as a card: no error, available and not overdue. Overrides are
 * spread last, so they win over these defaults. The breakdown adds up to the amount: 650,00 +
 * 92,35 = 742,35.
 */
function bill(overrides: JsonObject = {}): JsonObject {
  return {
    erro: 0,
    flg_disponivel: 'S',
    flgcarteiraregistradavencida: 'N',
    msg: '',
    vlboleto: '742,35',
    msg_acordo: 'Acordo 1/3',
    dtvcto1db: '10/03/2026 00:00:00',
    linhadig1: '34191.79001 01043.510047',
    btn_imprimir: 'https://banco.example/imprimir/1',
    demonstrativo: [
      { item: 'Taxa condominial', vltotal: '650,00' },
      { item: 'Fundo de reserva', vltotal: '92,35' },
    ],
    ...overrides,
  };
}

/**
 * Opens the list as the bottom screen, with good replies for both the units and a tapped bill. The
 * returned `box` is the store, for checking what the screen writes to it.
 */
async function openList(store: Record<string, JsonValue> = SESSION) {
  financeBackEnd({ units: json(envelopeOf(UNITS)), boletotela: json({ tag1: '<p>boleto</p>' }) });
  const box = attachStore(store);
  const view = await renderStack({ BoletoGoSoft, BoletoDetalhePage }, 'BoletoGoSoft');
  // An empty async `act` lets the pending reply settle and the screen render again; without it the
  // checks could still meet the spinner.
  await act(async () => {});
  return { ...view, box };
}

/**
 * Opens the detail through a launcher that passes it unit A10 and id 9004. `undefined` leaves the
 * `boleto` key out of the answer, which is not the same as sending an empty list.
 */
async function openDetail(boleto: JsonValue | undefined) {
  financeBackEnd({ detalhe: json(boleto === undefined ? {} : { boleto }) });
  attachStore(SESSION);
  const view = await renderStack(
    {
      MyDrawer: launcher({ name: 'BoletoDetalhePage', params: { unidade: 'A10', id: 9004 } }),
      BoletoDetalhePage,
    },
    'MyDrawer',
  );
  await act(async () => {});
  return view;
}

/**
 * The labels of the listed units, in screen order. 'ListaBoleto.' has 12 characters, so slicing
 * 'ListaBoleto.A10' at 12 leaves 'A10'. The pattern also matches the '.busy' marker of a unit
 * whose bill is on its way, so call this only when no unit is busy.
 */
function listed(): string[] {
  return screen.queryAllByTestId(/^ListaBoleto\./).map((row) => String(row.props.testID).slice(12));
}

// The fakes are shared by the whole file, so calls recorded by one test would otherwise be counted
// in the next. The fake clock has to be in place before a screen starts a timer.
beforeEach(() => {
  jest.useFakeTimers();
  fakeHttp.reset();
  browser.reset();
  fakeClipboard.reset();
  fakeShare.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Puts the console methods back, so a test that silences `info` does not silence it for the
// others.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('BoletoGoSoft', () => {
  test('shows the notices and the units, asked for once with the condominium list', async () => {
    const { box } = await openList();
    for (const notice of BOLETO_NOTICES) expect(screen.getByText('* ' + notice)).toBeOnTheScreen();
    expect(screen.getByText('Desconsiderar boleto, caso já tenha sido pago')).toBeOnTheScreen();
    expect(listed()).toEqual(['101', '210', 'A10', '120']);
    // The default normalizer collapses white space and would turn the line break into a space; the
    // identity function keeps it, so the break itself is checked.
    expect(
      screen.getByText('Unidade: A10 - Torre: Torre Ipê\nTipo: Apartamento', { normalizer: (text) => text }),
    ).toBeOnTheScreen();
    // Comparing the whole list of requests also proves that there was just one.
    expect(fakeHttp.requests.map((request) => request.url)).toEqual([
      'http://127.0.0.1:9002/apiFinanceiro/api/WsGS/?rellegado_txt=listaopcaoboletocondo',
    ]);
    expect(box.get('paginaAtual')).toBe('BoletoGoSoftPage');
  });

  // '10' is found anywhere in the label, so it keeps 101, 210 and A10 and drops 120. 'a10' finds
  // A10, so case does not matter, and an empty filter keeps every unit.
  test.each([
    ['10', ['101', '210', 'A10']],
    ['a10', ['A10']],
    ['', ['101', '210', 'A10', '120']],
  ])('typing %j shows %j, only 500 ms after the last keystroke', async (typed, kept) => {
    await openList();
    // No unit contains 'x'. Had its timer survived the second keystroke, it would have fired 500
    // ms after the first one and emptied the list.
    await act(async () => fireEvent.changeText(screen.getByTestId('BoletoItem.filter'), 'x'));
    await act(async () => jest.advanceTimersByTime(300));
    await act(async () => fireEvent.changeText(screen.getByTestId('BoletoItem.filter'), typed));
    // This is 799 ms after the first keystroke but only 499 after the second, so the list must
    // still be whole. One more millisecond applies the filter.
    await act(async () => jest.advanceTimersByTime(499));
    expect(listed()).toEqual(['101', '210', 'A10', '120']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(listed()).toEqual(kept);
  });

  // The profile is given once as a number and once as text. Neither sees the filter, yet the
  // requests differ: 4 asks with `listaopcaoboletoapto`, '15' with `listaopcaoboletocondo`.
  test.each([[4], ['15']])('profile %j sees no filter and asks for its own units', async (perfil) => {
    await openList({ ...SESSION, perfil_id: perfil });
    expect(screen.queryByTestId('BoletoItem.filter')).toBeNull();
    expect(fakeHttp.requests[0].url).toMatch(
      perfil === 4 ? /listaopcaoboletoapto$/ : /listaopcaoboletocondo$/,
    );
  });

  // One case rejects the request; the other answers with status 200 and a body that cannot be
  // parsed. Both must end in the same failure face.
  test.each([
    ['a failed call', new Error('offline')],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
  ])(
    '%s says under the notices that the units could not be loaded; "Tentar novamente" asks again',
    async (_, reply) => {
      financeBackEnd({ units: reply });
      attachStore(SESSION);
      await renderStack({ BoletoGoSoft }, 'BoletoGoSoft');
      await act(async () => {});
      expect(screen.getByTestId('BoletoGoSoft.notices')).toBeOnTheScreen();
      expect(listed()).toEqual([]);
      expect(screen.getByText(NOT_LOADED_TITLE)).toBeOnTheScreen();

      // The good reply must be set before the press, since the retry sends its request at once.
      financeBackEnd({ units: json(envelopeOf(UNITS)) });
      await act(async () => fireEvent.press(screen.getByText(RETRY_LABEL)));
      expect(listed()).toEqual(['101', '210', 'A10', '120']);
      expect(screen.queryByText(NOT_LOADED_TITLE)).toBeNull();
    },
  );

  test('"Tentar novamente" shows the waiting state at once, so a second tap finds no unit under it', async () => {
    financeBackEnd({ units: new Error('offline') });
    attachStore(SESSION);
    const { navigation } = await renderStack({ BoletoGoSoft, BoletoDetalhePage }, 'BoletoGoSoft');
    await act(async () => {});
    financeBackEnd({ units: json(envelopeOf(UNITS)), boletotela: json({ tag1: '<p>boleto</p>' }) });
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // The current handler is kept in a constant before it is replaced. Reading `fakeHttp.handler`
    // inside the new one would make it call itself.
    const backEnd = fakeHttp.handler!;
    fakeHttp.handler = (request) => held.then(() => backEnd(request));
    await act(async () => fireEvent.press(screen.getByText(RETRY_LABEL)));
    // The reply is still held here, so the spinner can only come from the tap itself.
    expect(screen.getByTestId('FinanceSpinner')).toBeOnTheScreen();
    expect(screen.queryByText(RETRY_LABEL)).toBeNull();
    await act(async () => answer());
    expect(screen.queryByTestId('FinanceSpinner')).toBeNull();
    expect(listed()).toEqual(['101', '210', 'A10', '120']);
    // The list has come back and no detail was opened: the stack still holds the one screen.
    expect(stackNames(navigation)).toEqual(['BoletoGoSoft']);
  });

  test('a tap waits under a busy bar for the bill, then opens the detail with the unit and its id', async () => {
    const { navigation } = await openList();
    // The bill's answer is held until the test lets it go.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const backEnd = fakeHttp.handler!;
    // Installed after the list has loaded, so it holds back only the bill that the tap asks for.
    fakeHttp.handler = (request) => held.then(() => backEnd(request));
    await act(async () => fireEvent.press(screen.getByTestId('ListaBoleto.A10')));
    expect(screen.getByTestId('snackBar.busy')).toBeOnTheScreen();
    await act(async () => answer());
    // In this request both `adm_id` and `id` are sent as text, while the route below carries the
    // id as the number 9004.
    expect(postedBodies()[0]).toEqual({ adm_id: '1', rellegado_txt: 'boletotela', id: '9004' });
    expect(stackRoutes(navigation).at(-1)).toMatchObject({
      name: 'BoletoDetalhePage',
      params: { unidade: 'A10', id: 9004 },
    });
    // The wait is over once the bill came: the bar does not stay its five seconds.
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });

  /** The list opened from a home screen below it, with the bill's answer held until `answer()`. */
  async function openListHeld() {
    financeBackEnd({ units: json(envelopeOf(UNITS)), boletotela: json({ tag1: '<p>boleto</p>' }) });
    attachStore(SESSION);
    const view = await renderStack(
      { MyDrawer: launcher({ name: 'BoletoGoSoft' }), BoletoGoSoft, BoletoDetalhePage },
      'MyDrawer',
    );
    await act(async () => {});
    // One release function per held request, added when the request is made.
    const answers: (() => void)[] = [];
    const backEnd = fakeHttp.handler!;
    fakeHttp.handler = (request) =>
      new Promise<void>((resolve) => answers.push(resolve)).then(() => backEnd(request));
    // `splice(0)` empties the array as it hands over the functions, so each request is released
    // once and a later one is held until the next `answer()`.
    const answer = () => act(async () => answers.splice(0).forEach((resolve) => resolve()));
    return { ...view, answer };
  }

  // The bill is still held when the resident goes back. Its late reply must neither push the
  // detail over the home screen nor leave a bar there.
  test('a bill answered after the resident left opens nothing over the screen they went to', async () => {
    const { navigation, answer } = await openListHeld();
    await act(async () => fireEvent.press(screen.getByTestId('ListaBoleto.A10')));
    await act(async () => navigation.goBack());
    await answer();
    expect(stackNames(navigation)).toEqual(['MyDrawer']);
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });

  test('while a bill is on its way its unit shows it, and further taps (on it or another) open one detail', async () => {
    const { navigation, answer } = await openListHeld();
    await act(async () => fireEvent.press(screen.getByTestId('ListaBoleto.A10')));
    expect(screen.getByTestId('ListaBoleto.A10.busy')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('ListaBoleto.A10')));
    await act(async () => fireEvent.press(screen.getByTestId('ListaBoleto.101')));
    // Counted before the reply is released: three taps on two units have sent one request, so the
    // later taps were dropped and not queued.
    expect(postedBodies()).toHaveLength(1);
    await answer();
    expect(stackNames(navigation)).toEqual(['MyDrawer', 'BoletoGoSoft', 'BoletoDetalhePage']);
  });

  test('the retry bar of a failed bill, tapped after leaving, opens nothing', async () => {
    // The failed bill is logged through `console.info`; the spy keeps that out of the test output.
    jest.spyOn(console, 'info').mockImplementation(() => {});
    financeBackEnd({ units: json(envelopeOf(UNITS)), boletotela: { status: 500, body: '<html>' } });
    attachStore(SESSION);
    const { navigation } = await renderStack(
      { MyDrawer: launcher({ name: 'BoletoGoSoft' }), BoletoGoSoft, BoletoDetalhePage },
      'MyDrawer',
    );
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByTestId('ListaBoleto.101')));
    expect(screen.getByTestId('snackBar.text')).toHaveTextContent(NOT_LOADED_TITLE);
    await act(async () => navigation.goBack());
    // The bar goes with its screen; had it stayed, its action asks nothing and opens nothing.
    expect(screen.queryByTestId('snackBar')).toBeNull();
    expect(stackNames(navigation)).toEqual(['MyDrawer']);
  });

  test('a failed bill call opens nothing and says so at once, with the way to ask again', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    const { navigation } = await openList();
    // Replaced only after the list has loaded, so the units are on screen and just the bill fails.
    financeBackEnd({ units: json(envelopeOf(UNITS)), boletotela: { status: 500, body: '<html>' } });
    await act(async () => fireEvent.press(screen.getByTestId('ListaBoleto.101')));
    expect(stackRoutes(navigation).map((route) => route.name)).toEqual(['BoletoGoSoft']);
    // One failure makes one log entry.
    expect(info).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('snackBar.busy')).toBeNull();
    expect(screen.getByTestId('snackBar.text')).toHaveTextContent(NOT_LOADED_TITLE);

    financeBackEnd({ units: json(envelopeOf(UNITS)), boletotela: json({ tag1: '<p>boleto</p>' }) });
    // The action of the bar repeats the request for the same unit, so the detail opens for 101
    // without another tap on the list.
    await act(async () => fireEvent.press(screen.getByTestId('snackBar.action')));
    expect(stackRoutes(navigation).at(-1)).toMatchObject({
      name: 'BoletoDetalhePage',
      params: { unidade: '101' },
    });
  });
});

describe('BoletoDetalhePage', () => {
  test('asks for the unit with adm_id as a number and lists every bill of a good answer', async () => {
    // The second bill has `erro` 9 and is still listed, because only the first bill decides what
    // the page shows.
    await openDetail([bill(), bill({ erro: 9, vlboleto: '120,00', demonstrativo: null })]);
    // The whole body is compared, so a field added to the request would fail the test as well.
    expect(postedBodies()).toEqual([{ origem_txt: 'M', rellegado_txt: 'boletotela', adm_id: 1, id: 9004 }]);
    expect(screen.getAllByTestId('CorpoBoleto.valor').map((t) => t.props.children)).toEqual([
      'RS 742,35',
      'RS 120,00',
    ]);
    expect(screen.getAllByTestId('CorpoBoleto.vencimento')[0]).toHaveTextContent('10/03/2026', {
      exact: false,
    });
    // Reads the child directly to see the space at the end, which the looser text match above does
    // not check.
    expect(screen.getAllByTestId('CorpoBoleto.vencimento')[0].props.children).toBe('10/03/2026 ');
    // The second bill has no breakdown: only the first's two lines.
    expect(screen.getAllByTestId('CorpoBoleto.demonstrativo')).toHaveLength(2);
    // The heading appears on both cards, so a bill without a breakdown keeps its empty table.
    expect(screen.getAllByText('Demonstrativo')).toHaveLength(2);
  });

  // In the first case a good bill follows the failed one and must not be shown. In the second
  // `erro` is 0, so it is the flag 'N' alone that leads to the message.
  test.each([
    ['erro 1', [bill({ erro: 1, msg: 'Falha no GoSoft.' }), bill()], 'Falha no GoSoft.'],
    ['no bill available', [bill({ flg_disponivel: 'N', msg: 'Sem boletos.' })], 'Sem boletos.'],
  ])("%s shows only the first bill's message", async (_, boleto, msg) => {
    await openDetail(boleto);
    expect(screen.getByTestId('BoletoDetalhePage.msg')).toHaveTextContent(msg);
    expect(screen.queryByTestId('CorpoBoleto')).toBeNull();
  });

  // `erro` is 0 and the bill is available, yet the 'S' flag takes precedence over the cards. The
  // text is the message, a line break and the link; a press opens the link alone.
  test('overdue in a registered wallet shows the message and the link, which opens in the browser', async () => {
    await openDetail([
      bill({ flgcarteiraregistradavencida: 'S', msg: 'Atualize.', flinkcarteiraregistrada: 'https://b/x' }),
    ]);
    expect(screen.getByText('Atualize.\nhttps://b/x', { normalizer: (text) => text })).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('BoletoDetalhePage.overdue')));
    expect(browser.opened).toEqual(['https://b/x']);
  });

  // Neither answer holds a bill to judge, so both count as answered calls and show the not-found
  // title, not the failure face.
  test.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('%s shows the not-found view', async (_, boleto) => {
    await openDetail(boleto);
    expect(screen.getByText(NOT_FOUND_TITLE)).toBeOnTheScreen();
  });

  test('a failed call shows the failure face with "Tentar novamente", not the pull hint; a tap asks once more', async () => {
    financeBackEnd({ detalhe: { status: 500, body: '<html>' } });
    attachStore(SESSION);
    await renderStack(
      {
        MyDrawer: launcher({ name: 'BoletoDetalhePage', params: { unidade: 'A10', id: 9004 } }),
        BoletoDetalhePage,
      },
      'MyDrawer',
    );
    await act(async () => {});
    const detail = screen.getByTestId('BoletoDetalhePage');
    // `within` limits the search to the detail, so text on the launcher screen beneath it cannot
    // satisfy or break these checks.
    expect(within(detail).getByText(NOT_LOADED_TITLE)).toBeOnTheScreen();
    expect(within(detail).getByText(NOT_LOADED_RETRY_HINT)).toBeOnTheScreen();
    expect(within(detail).queryByText(NOT_LOADED_PULL_HINT)).toBeNull();
    expect(within(detail).queryByText(NOT_FOUND_TITLE)).toBeNull();

    financeBackEnd({ detalhe: json({ boleto: [bill()] }) });
    await act(async () => fireEvent.press(within(detail).getByText(RETRY_LABEL)));
    // One request from opening the screen and one from the tap.
    expect(postedBodies()).toHaveLength(2);
    expect(screen.getAllByTestId('CorpoBoleto')).toHaveLength(1);
  });

  test('a first bill with neither erro nor msg shows the failure face, never "null"', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The bill is flagged available and has an amount, so it could pass for a good one; the
    // missing `erro` and `msg` are what make the page treat the call as failed.
    await openDetail([{ flg_disponivel: 'S', vlboleto: '742,35' }]);
    const detail = screen.getByTestId('BoletoDetalhePage');
    expect(within(detail).getByText(NOT_LOADED_TITLE)).toBeOnTheScreen();
    expect(within(detail).getByText(RETRY_LABEL)).toBeOnTheScreen();
    expect(within(detail).queryByText('null')).toBeNull();
  });

  // The two bills differ only in amount and due date, which are the parts the labels use to tell
  // them apart.
  test("each bill's three actions say which bill they act on", async () => {
    await openDetail([bill(), bill({ vlboleto: '120,00', dtvcto1db: '10/04/2026 00:00:00' })]);
    const names = (testID: string) =>
      screen.getAllByTestId(testID).map((button) => button.props.accessibilityLabel as string);
    expect(names('CorpoBoleto.imprimir')).toEqual([
      'Imprimir o boleto de RS 742,35, vencimento 10/03/2026',
      'Imprimir o boleto de RS 120,00, vencimento 10/04/2026',
    ]);
    expect(names('CorpoBoleto.compartilhar')).toEqual([
      'Compartilhar o boleto de RS 742,35, vencimento 10/03/2026',
      'Compartilhar o boleto de RS 120,00, vencimento 10/04/2026',
    ]);
    // Taken from the second card. The label names the bill first and reads the long line of digits
    // last.
    expect(names('CorpoBoleto.linha')[1]).toBe(
      'Código de Barras (Linha digitável) do boleto de RS 120,00, vencimento 10/04/2026. ' +
        'Clique para copiar. 34191.79001 01043.510047',
    );
  });

  test('the digitable line copies exactly and says so; print and share use the bill and the session', async () => {
    await openDetail([bill()]);
    await act(async () => fireEvent.press(screen.getByTestId('CorpoBoleto.linha')));
    expect(fakeClipboard.copied).toEqual(['34191.79001 01043.510047']);
    expect(screen.getByTestId('snackBar.text')).toHaveTextContent('Código de Barra copiado!');
    // Pressing "Ok" closes the confirmation, although its handler does nothing itself.
    await act(async () => fireEvent.press(screen.getByTestId('snackBar.action')));
    expect(screen.queryByTestId('snackBar')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('CorpoBoleto.imprimir')));
    expect(browser.opened).toEqual(['https://banco.example/imprimir/1']);

    await act(async () => fireEvent.press(screen.getByTestId('CorpoBoleto.compartilhar')));
    // The expected text is built with `shareMessage` too, so this checks which values are passed
    // and in which order, not the wording of the message.
    expect(fakeShare.shared).toEqual([
      shareMessage('Ipê Amarelo', 'Condomínio São João', 'A10', '34191.79001 01043.510047'),
    ]);
  });

  test('a refused copy says nothing', async () => {
    // Set after `beforeEach` has reset the fake and before the press, so this copy is the one
    // refused.
    fakeClipboard.refuses = true;
    jest.spyOn(console, 'info').mockImplementation(() => {});
    await openDetail([bill()]);
    await act(async () => fireEvent.press(screen.getByTestId('CorpoBoleto.linha')));
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });
});
