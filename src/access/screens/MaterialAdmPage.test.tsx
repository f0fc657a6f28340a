/*
 * Exercises the condominium list page inside a navigation stack, over fake HTTP, browser and
 * preference store, and checks what is drawn, requested, stored and opened. Each test begins with
 * open(), which prepares the answer, mounts the page and lets the load settle; small helpers then
 * type, move the clock or read the drawn rows. Timers are fake, so the filter's pause passes only
 * when a test advances it. The fakes are shared by the whole module, hence the resets before each
 * test.
 */
import { StyleSheet, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { darkTheme, lightTheme, type ThemeData } from '../../app/theme/theme';
import { contrast, fromCss, VISIBLE_CONTRAST } from '../../core/legibleColor';

import { Debouncer } from '../../navigation/debouncer';
import {
  NOT_FOUND_TITLE,
  NOT_LOADED_PULL_HINT,
  NOT_LOADED_TITLE,
} from '../../navigation/components/NotFound';
import { attachStore, renderStack, stackNames } from '../../navigation/components/testing/renderStack';
import { inAppBrowser } from '../../platform/browser';
import type { FakeInAppBrowser } from '../../platform/browser/fake';
import { http } from '../../platform/http';
import type { FakeHttp } from '../../platform/http/fake';
import { preferencesStore } from '../../platform/preferencesStore';
import type { FakePreferencesStore } from '../../platform/preferencesStore/fake';
import { MaterialAdmPage } from './MaterialAdmPage';

const fakeHttp = http as FakeHttp;
const browser = inAppBrowser as FakeInAppBrowser;

/**
 * The third-party id is derived from the code, so row(102, …) carries 'GS-102', the value the tap
 * test later looks for in the store.
 */
const row = (condominio_id: number, condominio_ds: string, statuscondominio_id: number) => ({
  usuario_id: 5,
  nome_txt: 'Fernanda',
  condominio_id,
  condominio_ds,
  adm_id: 1,
  statuscondominio_id,
  adm_ds: 'Ipê Amarelo',
  id_terceiro_txt: `GS-${condominio_id}`,
});

/**
 * The filter tests rely on these names: 'jard' and 'acácias' occur only in 102, 'sol' only in 103.
 * Adding a record with one of those words changes what they expect.
 */
const LIST = [
  row(101, 'Condomínio São João', 1),
  row(102, 'Residencial Jardim das Acácias', 6),
  row(103, 'Edifício Pôr do Sol', 3),
];

function Home() {
  return <View testID="MyDrawer" />;
}

/**
 * The store and the answer must both be in place before rendering, because the page asks for its
 * list as soon as it mounts. An Error makes the call fail; any other object is sent as the JSON
 * body.
 */
async function open(answer: object | Error = { qtd: 3, result: LIST }) {
  const box = attachStore({
    sessao_id: 's3ss10n',
    condominio_id: 101,
    adm_id: 1,
    perfil_ds: 'Administradora',
  });
  if (answer instanceof Error) fakeHttp.reply(answer);
  else fakeHttp.replyJson(answer);
  const view = await renderStack({ MaterialAdmPage, MyDrawer: Home }, 'MaterialAdmPage');
  // An empty act lets the pending promises settle, so the loaded records are in state before the
  // test looks at the page.
  await act(async () => {});
  return { ...view, box };
}

const count = () => screen.getByTestId('MaterialAdmPage.count');
/**
 * Returns the codes of the rows drawn at that moment, in order. The list is windowed, so for long
 * data this is shorter than the count.
 */
const shownCodes = () =>
  screen
    .queryAllByTestId(/^ADMListaCondominios-/)
    .map((entry) => entry.props.testID.replace('ADMListaCondominios-', ''));

async function type(text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('MaterialAdmPage.filter'), text));
}

async function wait(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
}

beforeEach(() => {
  // Fake timers go in before the page mounts, so the debouncer's timeout is scheduled on the clock
  // that wait() moves.
  jest.useFakeTimers();
  fakeHttp.reset();
  browser.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('MaterialAdmPage', () => {
  test.each<[string, ThemeData, string]>([
    // The magnifier sits beside the hint that names the field: the main colour as given, and on
    // the dark page, where it would all but vanish, its nearest shade that shows.
    ['light', lightTheme, '#1A2E25'],
    ['dark', darkTheme, '#394A42'],
  ])('the search icon shows on the %s page', async (name, theme, expected) => {
    // The preference store is shared with the other tests, so the finally below resets it even
    // when an expectation fails; a dark theme left behind would colour the tests after it.
    const themes = preferencesStore as FakePreferencesStore;
    await themes.setItem('theme', name);
    try {
      await open();
      expect(screen.getByTestId('MaterialAdmPage')).toHaveStyle({ backgroundColor: theme.background });
      // The default query skips elements hidden from accessibility; this option finds the icon
      // either way.
      const icon = screen.getByTestId('MaterialAdmPage.searchIcon', { includeHiddenElements: true });
      const color = StyleSheet.flatten(icon.props.style).color as string;
      expect(color).toBe(expected);
      // The fixed colour alone would still match if the page background changed; this also ties it
      // to being visible on that background.
      expect(contrast(fromCss(color), fromCss(theme.background))).toBeGreaterThanOrEqual(VISIBLE_CONTRAST);
    } finally {
      themes.reset();
    }
  });

  test('asks "usuarioadm" once and lists every condominium in capitals, with the count', async () => {
    const { box } = await open();
    // Comparing the whole array also proves there was no second request.
    expect(fakeHttp.requests.map((request) => request.url)).toEqual([
      'http://127.0.0.1:9001/api/api/usuarioadm',
    ]);
    expect(shownCodes()).toEqual(['101', '102', '103']);
    expect(count()).toHaveTextContent(' Condomínios ativos: 3');
    expect(screen.getByText('RESIDENCIAL JARDIM DAS ACÁCIAS')).toBeOnTheScreen();
    expect(box.get('paginaAtual')).toBe('AdmPage');
  });

  test('typing quickly filters once, half a second after the last key', async () => {
    await open();
    await type('jard');
    await wait(400);
    await type('jardz');
    // Past the first key's half second: had it run, one condominium would show.
    await wait(Debouncer.DELAY_MS - 1);
    // With the title's half second, the keys fall at 0 and 400 ms. This check is at 899 ms and
    // still sees all three; one millisecond later the filter runs, and 'jardz' matches nothing.
    expect(count()).toHaveTextContent(' Condomínios ativos: 3');
    await wait(1);
    expect(count()).toHaveTextContent(' Condomínios ativos: 0');
    expect(shownCodes()).toEqual([]);

    await type('SOL');
    await wait(Debouncer.DELAY_MS);
    expect(shownCodes()).toEqual(['103']);
    // Clearing the field goes through the same pause and brings back the full list.
    await type('');
    await wait(Debouncer.DELAY_MS);
    expect(shownCodes()).toEqual(['101', '102', '103']);
  });

  test('a tap stores the condominium and opens the home screen on top', async () => {
    const { box, navigation } = await open();
    // Filtering first puts 102 at the top although it is second in the full list, so the tap must
    // act on the record and not on a position in the unfiltered data.
    await type('acácias');
    await wait(Debouncer.DELAY_MS);
    await act(async () => fireEvent.press(screen.getByTestId('ADMListaCondominios-102')));
    expect(stackNames(navigation)).toEqual(['MaterialAdmPage', 'MyDrawer']);
    // The name is stored as it was delivered; the capitals exist only in the drawn row.
    expect([box.get('condominio_id'), box.get('condominio_ds'), box.get('id_terceiro_txt')]).toEqual([
      102,
      'Residencial Jardim das Acácias',
      'GS-102',
    ]);
    expect(box.get('cond_img')).toBe('http://127.0.0.1:9003/apps/clientes/imagem/condos/logo_102.jpg');
  });

  test.each([
    ['a failed call', new Error('offline'), true],
    ['an answer without result', { autorizacao: { tiporetorno: 'NA' }, qtd: 0 }, false],
  ])('%s leaves the list empty and the count at 0; could not be loaded: %p', async (_, answer, failed) => {
    await open(answer);
    expect(shownCodes()).toEqual([]);
    expect(count()).toHaveTextContent(' Condomínios ativos: 0');
    // A failure is never read as a firm with no condominiums: its place says so, and a pull asks again.
    expect(screen.queryByText(NOT_LOADED_TITLE) !== null).toBe(failed);
    expect(screen.queryByText(NOT_LOADED_PULL_HINT) !== null).toBe(failed);
    // Neither case shows this title: the page mounts NotFound only after a failure, and an answer
    // without result just leaves the list with no rows.
    expect(screen.queryByText(NOT_FOUND_TITLE)).toBeNull();
  });

  test('a thousand condominiums are counted, filtered, and drawn only a window at a time', async () => {
    // Codes run from 1000 to 1999 and names from 0 to 999, so the text '1999' can match only the
    // last record, by its code.
    const thousand = Array.from({ length: 1000 }, (_, i) => row(1000 + i, `Condomínio ${i}`, 1));
    await open({ qtd: 1000, result: thousand });
    expect(count()).toHaveTextContent(' Condomínios ativos: 1000');
    const drawn = shownCodes().length;
    // The exact number depends on how the list batches its rows, so only bounds are checked:
    // something is drawn, but far from all thousand.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
    await type('1999');
    await wait(Debouncer.DELAY_MS);
    expect(shownCodes()).toEqual(['1999']);
  });

  // Inside another scroll view the list would grow to its content's height and, taking all of it
  // for its window, draw hundreds of rows on every filter run.
  test('the list scrolls itself, not inside another scroll view', async () => {
    await open();
    const list = screen.getByTestId('MaterialAdmPage.list');
    const scrollers: string[] = [];
    // The walk starts at the parent because the list is itself a scroll view. Collecting the ids
    // makes a failure name the scroll view that wraps it.
    for (let node = list.parent; node !== null; node = node.parent) {
      if (node.type === 'RCTScrollView') scrollers.push(String(node.props.testID));
    }
    expect(scrollers).toEqual([]);
  });

  test('" GESTÃO WEB" opens the web management hub page', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('MaterialAdmPage.web')));
    // The p parameter is the sessao_id that open() put in the store.
    expect(browser.opened).toEqual(['http://127.0.0.1:9003/apps/hubapp.asp?p=s3ss10n&fn=129']);
  });
});
