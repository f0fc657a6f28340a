/*
 * Runs the home screen inside a real navigation stack, with fakes in place of the network,
 * scanner, sound and browser. A test sets the server's answers with `backEnd`, then `openHome`
 * fills the store, renders and lets the calls finish; the answers must come first because the grid
 * calls the server as soon as it is shown. Assertions then read the screen, the stack's names and
 * what the fakes recorded. Time is faked too, so the pull delay and the snack bar's life are
 * stepped by hand.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { darkTheme } from '../app/theme/theme';
import { contrast, fromCss, VISIBLE_CONTRAST } from '../core/legibleColor';

import { inAppBrowser } from '../platform/browser';
import type { FakeInAppBrowser } from '../platform/browser/fake';
import { configSource } from '../platform/config';
import type { FakeConfigSource } from '../platform/config/fake';
import { http } from '../platform/http';
import type { FakeHttp, FakeReply } from '../platform/http/fake';
import type { HttpRequest } from '../platform/http/types';
import { scanner } from '../platform/scanner';
import type { FakeCodeScanner } from '../platform/scanner/fake';
import { preferencesStore } from '../platform/preferencesStore';
import type { FakePreferencesStore } from '../platform/preferencesStore/fake';
import { sound } from '../platform/sound';
import type { FakeSound } from '../platform/sound/fake';
import type { JsonValue } from '../platform/store/types';
import { NOT_FOUND_TITLE, NOT_LOADED_TITLE } from './components/NotFound';
import { REFRESH_DELAY_MS } from './components/Refresher';
import { attachStore, renderStack, stackNames } from './components/testing/renderStack';
import { MyDrawer, SCAN_SNACK_BAR_MS } from './MyDrawer';
import { BarcodeReaderPage } from './screens/BarcodeReaderPage';
import { RotaWebMenu } from './screens/RotaWebMenu';

/**
 * The casts change types only: these are the same shared objects the app code imports, so what a
 * test sets here is what the screen meets.
 */
const fakeHttp = http as FakeHttp;
const fakeScanner = scanner as FakeCodeScanner;
const fakeSound = sound as FakeSound;
const browser = inAppBrowser as FakeInAppBrowser;

// Read once per test file, at the first use of the build settings.
const DIAGNOSTICS_USER = 7;
// Set while the file loads, before any render can read the settings. It is text, as environment
// values are, while the tests compare it with numbers.
(configSource as FakeConfigSource).settings.EXPO_PUBLIC_DIAGNOSTICS_USER_ID = String(DIAGNOSTICS_USER);

function menuRecord(funcoes_id: number, funcoes_ds: string, url_app: string, icone_app = 'fa fa-home') {
  return {
    funcoes_id,
    funcoes_ds,
    url_txt: null,
    icone_txt: icone_app,
    url_net: null,
    url_app,
    icone_app,
    tag_name: null,
  };
}

/**
 * First in the list, so the grid drops it: with the three tiles below, the server sends four
 * records and three are drawn.
 */
const HEADING = menuRecord(40, 'Menu do Aplicativo', 'MenuPage', 'fa fa-bars');
const TILES = [
  menuRecord(41, 'Visão Geral', 'VisaoGeralPage', 'fa fa-home'),
  menuRecord(54, 'Portaria', 'PortariaPage', 'fas fa-sign-in-alt'),
  menuRecord(65, 'Classificados', 'ClassificadosPage', 'fa fa-camera-retro'),
];

type Answer = FakeReply | Error;
const json = (value: unknown, status = 200): FakeReply => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify(value),
});

/**
 * The "S" in `param_qrcode_unidade` is what makes the access-code button appear.
 */
const INFO = json({ qtd: 1, result: { param_qrcode_unidade: 'S', param_tempo_qrcode: '60', erp_id: 154 } });
const USER = json({ result: { usuario_id: 1, nome_txt: 'José' } });

/** Answers each of the three calls by its path; a missing answer is the failed connection. */
function backEnd(answers: { menu?: Answer; info?: Answer; user?: Answer }) {
  // A call left out of `answers` gets its good reply, so `backEnd({})` is a server where
  // everything works and a test names only the call it wants to change.
  const { menu = json({ qtd: 4, result: [HEADING, ...TILES] }), info = INFO, user = USER } = answers;
  fakeHttp.handler = (request: HttpRequest) => {
    // Cuts everything through `/api/api/` and keeps the query, so the menu address is compared as
    // `menu?flgapp=S`.
    const path = request.url.replace(/^.*\/api\/api\//, '');
    if (path === 'menu?flgapp=S') return menu;
    if (path === 'CondominioInfoAdicional') return info;
    if (path === 'usuario') return user;
    // The error is returned, not thrown; a changed address in one of the grid's calls would
    // therefore show up as a failed grid.
    return new Error(`unexpected ${path}`);
  };
}

const STORE: Record<string, JsonValue> = {
  sessao_id: 'S3ss10n',
  usuario_id: 1,
  condominio_id: 101,
  condominio_ds: 'Condomínio São João',
};

/**
 * The store is filled before rendering because the screen reads the user and condominium from it
 * while it draws. The empty `act` afterwards lets the pending replies settle, so callers see the
 * grid or the not-found view, not the waiting state.
 */
async function openHome(store: Record<string, JsonValue> = STORE) {
  const box = attachStore(store);
  const view = await renderStack({ MyDrawer, BarcodeReaderPage, RotaWebMenu }, 'MyDrawer');
  await act(async () => {});
  return { ...view, box };
}

/**
 * Lists the labels in grid order. The pattern matches any non-empty text, and `getByText` accepts
 * exactly one match; the icon's glyph does not count because it is hidden from accessibility
 * queries.
 */
function tileLabels(): string[] {
  const grid = screen.getByTestId('ListViewMenu');
  return within(grid)
    .queryAllByTestId(/^EditorDrawer-\d+$/)
    .map((tile) => within(tile).getByText(/./).props.children as string);
}

let warn: jest.SpyInstance;
// The fakes are shared by all tests in the file, so their records and handlers are reset before
// each one. Timers are faked before anything renders, otherwise a delay could start on the real
// clock and `advanceTimersByTime` would not move it.
beforeEach(() => {
  jest.useFakeTimers();
  fakeHttp.reset();
  fakeScanner.reset();
  fakeSound.reset();
  browser.reset();
  // Keeps warnings out of the test output; the spy is removed again after each test.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

describe('the menu grid', () => {
  test('makes the three calls and shows one tile per record but the first, coloured by position', async () => {
    backEnd({});
    await openHome();

    // Sorted because the three calls start together and their order is not part of what is
    // checked. Capitals sort first, which puts `CondominioInfoAdicional` at the top.
    expect(fakeHttp.requests.map((r) => r.url.replace(/^.*\/api\/api\//, '')).sort()).toEqual([
      'CondominioInfoAdicional',
      'menu?flgapp=S',
      'usuario',
    ]);
    expect(tileLabels()).toEqual(['Visão Geral', 'Portaria', 'Classificados']);
    expect(screen.queryByText('Menu do Aplicativo')).toBeNull();
    // Icons are hidden from accessibility, so the query must ask for hidden elements or it finds
    // nothing.
    const icon = (position: number) =>
      screen.getByTestId(`EditorDrawer-${position}.icon`, { includeHiddenElements: true });
    // Positions count from the first drawn tile, not from the dropped heading: "Visão Geral" is 0
    // and takes the first colour.
    expect(icon(0)).toHaveStyle({ color: '#F44336' });
    expect(icon(1)).toHaveStyle({ color: '#E91E63' });
    expect(icon(2)).toHaveStyle({ color: '#9C27B0' });
    // The unknown class draws the warning triangle (U+F071).
    expect(icon(2)).toHaveTextContent(String.fromCodePoint(0xf071));
  });

  test('in the dark theme every tile icon keeps its own colour, which shows beside its label', async () => {
    const themes = preferencesStore as FakePreferencesStore;
    // The theme choice has to be stored before the screen is opened.
    await themes.setItem('theme', 'dark');
    try {
      backEnd({});
      await openHome();
      expect(screen.getByTestId('MyDrawer')).toHaveStyle({ backgroundColor: darkTheme.background });
      const drawn = [0, 1, 2].map((position) => {
        const icon = screen.getByTestId(`EditorDrawer-${position}.icon`, { includeHiddenElements: true });
        const color = StyleSheet.flatten(icon.props.style).color as string;
        // Checks the contrast itself as well as the exact colours below, so a change of the dark
        // background that swallowed an icon would fail here.
        expect(contrast(fromCss(color), fromCss(darkTheme.background))).toBeGreaterThanOrEqual(
          VISIBLE_CONTRAST,
        );
        return color;
      });
      // Red, pink and purple, as the menu's colour list gives them.
      expect(drawn).toEqual(['#F44336', '#E91E63', '#9C27B0']);
    } finally {
      // `beforeEach` does not reset this store, so the `finally` does; without it a failed
      // assertion would leave the later tests in the dark theme.
      themes.reset();
    }
  });

  // Emptiness is judged on the server's list, before the heading is dropped: one record has length
  // 1, so the grid is drawn, and then has no tiles left.
  test('a menu of exactly one record shows an empty grid, not the not-found view', async () => {
    backEnd({ menu: json({ qtd: 1, result: [HEADING] }) });
    await openHome();
    expect(screen.getByTestId('ListViewMenu')).toBeOnTheScreen();
    expect(tileLabels()).toEqual([]);
    expect(screen.queryByText(NOT_FOUND_TITLE)).toBeNull();
  });

  // The title tells the two cases apart: a call that fails, or a user record that cannot be
  // decoded, says "not loaded", while a menu answer that arrives without a list says "not found",
  // even with status 403. The user record is not shown in the grid, yet its failure hides it,
  // since the three calls are awaited together.
  test.each<[string, { menu?: Answer; info?: Answer; user?: Answer }, string]>([
    ['the menu call fails', { menu: new Error('offline') }, NOT_LOADED_TITLE],
    ['the additional data call fails', { info: new Error('offline') }, NOT_LOADED_TITLE],
    ['the user call fails', { user: new Error('offline') }, NOT_LOADED_TITLE],
    [
      'the user record does not decode',
      { user: json({ result: { usuario_id: 1, senha_txt: 'x' } }) },
      NOT_LOADED_TITLE,
    ],
    [
      'the menu answer has no list',
      { menu: json({ autorizacao: { tiporetorno: 'NA' }, qtd: 0 }, 403) },
      NOT_FOUND_TITLE,
    ],
  ])(
    'when %s: the inline not-found view that can be pulled, saying %p; header and bottom bar stay',
    async (_case, answers, title) => {
      backEnd(answers);
      const { navigation } = await openHome();
      const refresher = screen.getByTestId('Refresher');
      expect(within(refresher).getByText(title)).toBeOnTheScreen();
      expect(screen.queryByTestId('ListViewMenu')).toBeNull();
      // Calls the refresh control's handler directly in place of a pull gesture.
      await act(async () => refresher.props.refreshControl.props.onRefresh());
      await act(async () => jest.advanceTimersByTime(REFRESH_DELAY_MS));
      // The fresh home screen is pushed on top, so the old one stays beneath it.
      expect(stackNames(navigation)).toEqual(['MyDrawer', 'MyDrawer']);
      expect(screen.getByTestId('ConfigButton')).toBeOnTheScreen();
      expect(screen.getByTestId('MyDrawer.condominio')).toHaveTextContent('Condomínio São João');
    },
  );

  test('an empty menu shows the not-found view, and a pull opens a fresh home screen after 1 s', async () => {
    backEnd({ menu: json({ qtd: 0, result: [] }) });
    const { navigation } = await openHome();
    const refresher = screen.getByTestId('Refresher');
    expect(within(refresher).getByText(NOT_FOUND_TITLE)).toBeOnTheScreen();

    await act(async () => refresher.props.refreshControl.props.onRefresh());
    // Stops one millisecond short to prove the wait: the stack must still hold one screen, and the
    // last millisecond adds the second.
    await act(async () => jest.advanceTimersByTime(REFRESH_DELAY_MS - 1));
    expect(stackNames(navigation)).toEqual(['MyDrawer']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(stackNames(navigation)).toEqual(['MyDrawer', 'MyDrawer']);
    // The fresh screen asks again.
    expect(fakeHttp.requests.filter((r) => r.url.endsWith('menu?flgapp=S'))).toHaveLength(2);
  });

  // The page address comes from the route table, not straight from the record: the "Portaria" tile
  // has id 54 but opens `fn=126`, while "Classificados" opens `fn=65`, its own id. "Visão Geral"
  // opens another home screen and no browser page. Going back between taps keeps each stack check
  // to one pushed page.
  test('each tap pushes a new page from the route table', async () => {
    backEnd({});
    const { navigation } = await openHome();
    await act(async () => fireEvent.press(screen.getByTestId('EditorDrawer-1')));
    expect(stackNames(navigation)).toEqual(['MyDrawer', 'RotaWebMenu']);
    expect(browser.opened).toEqual(['http://127.0.0.1:9003/apps/hubapp.asp?p=S3ss10n&fn=126&cd=101&menu=N']);

    await act(async () => navigation.goBack());
    await act(async () => fireEvent.press(screen.getByTestId('EditorDrawer-2')));
    await act(async () => navigation.goBack());
    await act(async () => fireEvent.press(screen.getByTestId('EditorDrawer-0')));
    await act(async () => {});
    expect(browser.opened[1]).toContain('&fn=65&');
    expect(stackNames(navigation)).toEqual(['MyDrawer', 'MyDrawer']);
  });
});

describe('the home screen', () => {
  // The button depends on a value that arrives only with the grid's calls, so this also covers the
  // redraw the screen makes once they have ended.
  test('shows the stored condominium name at the bottom and the access-code button once the data says so', async () => {
    backEnd({});
    await openHome();
    expect(screen.getByTestId('MyDrawer.condominio')).toHaveTextContent('Condomínio São João');
    // Stored as "S" by the grid's additional-data call.
    expect(screen.getByTestId('QRCodeButton')).toBeOnTheScreen();
  });

  // The stored id may be a number or its text, so 7 and "7" both match. 8 is another user, and
  // null becomes NaN, which equals no number.
  test.each<[JsonValue, boolean]>([
    [DIAGNOSTICS_USER, true],
    [String(DIAGNOSTICS_USER), true],
    [DIAGNOSTICS_USER + 1, false],
    [null, false],
  ])('stored usuario_id %p shows the scan button: %p', async (usuarioId, shown) => {
    backEnd({});
    await openHome({ ...STORE, usuario_id: usuarioId });
    expect(screen.queryByLabelText('Ler código') !== null).toBe(shown);
  });
});

describe('scanning from the home screen', () => {
  // Opens the home screen as the diagnostics user, since the scan button is drawn for no one else,
  // then goes through the reader page with a code, or with the cancel button when `text` is null.
  // Either way the reader must be gone at the end.
  async function scan(text: string | null) {
    backEnd({});
    const view = await openHome({ ...STORE, usuario_id: DIAGNOSTICS_USER });
    await act(async () => fireEvent.press(screen.getByTestId('MyDrawer.scan')));
    expect(stackNames(view.navigation)).toEqual(['MyDrawer', 'BarcodeReaderPage']);
    if (text === null) await act(async () => fireEvent.press(screen.getByTestId('BarcodeReaderPage.cancel')));
    else await act(async () => void fakeScanner.scan(text));
    // Lets the button's handler resume after the reader closes; the snack bar is shown only then.
    await act(async () => {});
    expect(stackNames(view.navigation)).toEqual(['MyDrawer']);
    return view;
  }

  // Spaces around the numbers are dropped, and the fourth part, "N", does not reach the message.
  test('three integers show their snack bar for 5 seconds', async () => {
    await scan(' 101 | 7 | 3 | N');
    expect(fakeSound.confirmations).toBe(1);
    expect(screen.getByTestId('snackBar.text').props.children).toBe(
      'Código do Condomínio: 101\nCódigo da Página: 7\nCódigo do Detalhe: 3',
    );
    // At 4999 ms the bar is still there; one more millisecond removes it.
    await act(async () => jest.advanceTimersByTime(SCAN_SNACK_BAR_MS - 1));
    expect(screen.getByTestId('snackBar')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });

  // The beep answers the reading, not the content: two parts instead of three, or the word "sete"
  // where an integer belongs, give no message, yet the sound has been played once.
  test.each([['101|7'], ['101|sete|3']])('"%s" beeps but shows nothing', async (text) => {
    await scan(text);
    expect(fakeSound.confirmations).toBe(1);
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });

  // A cancelled reading yields null, which skips the parsing of the text altogether.
  test('cancelling shows nothing and makes no sound', async () => {
    await scan(null);
    expect(fakeSound.confirmations).toBe(0);
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });
});
