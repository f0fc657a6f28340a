/*
 * Runs the news screen inside a test navigation stack, with fake HTTP and a fake in-app browser in
 * place of the platform's. Each test first scripts the replies by category id, then opens the
 * screen, and checks what is listed, which requests went out and which addresses were opened. The
 * fakes are shared module objects that record calls, so they are reset before each test. Timers
 * are fake as well, which lets the refresh test step over its delay.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { preferences } from '../../core/preferences';
import { NOT_FOUND_TITLE, NOT_LOADED_TITLE } from '../../navigation/components/NotFound';
import { REFRESH_DELAY_MS } from '../../navigation/components/Refresher';
import { attachStore, renderStack, stackNames } from '../../navigation/components/testing/renderStack';
import { inAppBrowser } from '../../platform/browser';
import type { FakeInAppBrowser } from '../../platform/browser/fake';
import { http } from '../../platform/http';
import type { FakeHttp, FakeReply } from '../../platform/http/fake';
import type { HttpRequest } from '../../platform/http/types';
import { answer, newsJson } from '../testing/notices';
import { MaterialNoticiasPage } from './MaterialNoticiasPage';

const fakeHttp = http as FakeHttp;
const browser = inAppBrowser as FakeInAppBrowser;

function json(body: object): FakeReply {
  return {
    status: 200,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  };
}

/**
 * The two tips cover both shapes of `url_txt`, a bare video id and a full address, and the second
 * has a null author. Tests refer to them by position, so keep the order.
 */
const TIPS = [
  newsJson({
    titulo_txt: 'Direito de vizinhança',
    url_txt: '76979871',
    datapost: '01/02/2026',
    criado_por: 'Dra. Inês',
  }),
  newsJson({
    titulo_txt: 'Barulho após as 22h',
    url_txt: 'https://www.youtube.com/watch?v=abc',
    criado_por: null,
  }),
];
const NEWS = [
  newsJson({ titulo_txt: 'Vacinação no bairro', url_txt: 'https://www.youtube.com/watch?v=xyz' }),
  newsJson({ titulo_txt: 'Coleta seletiva', url_txt: 'https://noticias.example/coleta' }),
];

/** Answers each category by its id; a category missing from `answers` is a failed connection. */
function backEnd(answers: Record<string, FakeReply | Error>) {
  // Installed as the fake's handler, so it runs per request: a URL ending in `noticias?id=13`
  // captures '13' and returns `answers['13']`.
  fakeHttp.handler = (request: HttpRequest) => {
    const id = /noticias\?id=(.*)$/.exec(request.url)?.[1] ?? '';
    return answers[id] ?? new Error('offline');
  };
}

/**
 * Reduces each recorded URL to what follows `/api/api/`, for example `noticias?id=13`. Order and
 * repeats are kept, so an exact comparison also catches a surplus request.
 */
function categoriesAsked(): string[] {
  return fakeHttp.requests.map((request) => request.url.replace(/^.*\/api\/api\//, ''));
}

/**
 * The session is attached before rendering because the screen may read it as it mounts. The empty
 * `act` then lets pending promises settle, so an ungated reply is already on screen when this
 * returns.
 */
async function open() {
  const box = attachStore({ sessao_id: 'S3ss10n', condominio_id: 101 });
  const view = await renderStack({ MaterialNoticiasPage }, 'MaterialNoticiasPage');
  await act(async () => {});
  return { ...view, box };
}

/**
 * Tabs are found by category id, since the page uses `categoryId` as the tab key. The async `act`
 * also waits for the reply to the request that the switch starts.
 */
async function selectTab(key: string) {
  await act(async () => fireEvent.press(screen.getByTestId(`MaterialNoticiasPage.tab.${key}`)));
}

function cards() {
  return screen.getAllByTestId('ItensListaNoticias');
}

// Without the resets, requests and opened addresses would pile up from test to test and break the
// exact list comparisons.
beforeEach(() => {
  jest.useFakeTimers();
  fakeHttp.reset();
  browser.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('MaterialNoticiasPage', () => {
  test('opens on "Dicas Legais", listing its items in order as headline, date and author', async () => {
    backEnd({ '13': json(answer(TIPS)), '3': json(answer(NEWS)) });
    // Set to false beforehand so that the later check proves that opening this screen does not
    // turn it on.
    preferences.paginaSecundaria = false;
    const { box } = await open();

    expect(categoriesAsked()).toEqual(['noticias?id=13']);
    expect(box.get('paginaAtual')).toBe('NoticiasPage');
    expect(preferences.paginaSecundaria).toBe(false);
    expect(screen.getByTestId('MaterialAppBar.title')).toHaveTextContent('Educacional');
    expect(screen.getByTestId('MaterialNoticiasPage.tab.13')).toBeSelected();
    const texts = screen.getAllByTestId('ItensListaNoticias.text');
    expect(texts).toHaveLength(2);
    // The identity normalizer keeps the line break and the space before the date; the default one
    // collapses whitespace and would hide a change in either.
    expect(texts[0]).toHaveTextContent('Direito de vizinhança\n 01/02/2026 por Dra. Inês', {
      normalizer: (text) => text,
    });
    // An absent author reads as nothing, never as the word "null".
    expect(texts[1]).toHaveTextContent(/ por$/);
    expect(texts[1]).not.toHaveTextContent(/null/);
  });

  test('in "Dicas Legais" every item opens on the video player, a full address included', async () => {
    backEnd({ '13': json(answer(TIPS)) });
    await open();
    const player = preferences.settings.videoPlayerUrl;

    // In category 13 the stored value goes between the player's `video/` path and the query as it
    // is, so '76979871' becomes `video/76979871?byline=0&portrait=0`. The second press shows that
    // a full address gets the same treatment.
    await act(async () => fireEvent.press(cards()[0]));
    await act(async () => fireEvent.press(cards()[1]));
    expect(browser.opened).toEqual([
      `${player}video/76979871?byline=0&portrait=0`,
      `${player}video/https://www.youtube.com/watch?v=abc?byline=0&portrait=0`,
    ]);
    // The icon follows the address and not the category: the bare id gets the newspaper although
    // it opens in the player, while the YouTube address gets the video icon.
    // `includeHiddenElements` lets the query find icons hidden from accessibility.
    expect(
      within(cards()[0]).queryByTestId('ItensListaNoticias.newspaper', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(
      within(cards()[1]).queryByTestId('ItensListaNoticias.video', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });

  test('"Notícias" asks for its own category; a video address gets the video icon and opens unchanged', async () => {
    backEnd({ '13': json(answer(TIPS)), '3': json(answer(NEWS)) });
    await open();
    await selectTab('3');

    expect(categoriesAsked()).toEqual(['noticias?id=13', 'noticias?id=3']);
    expect(screen.getByTestId('MaterialNoticiasPage.tab.3')).toBeSelected();
    expect(
      within(cards()[0]).getByTestId('ItensListaNoticias.video', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(
      within(cards()[1]).getByTestId('ItensListaNoticias.newspaper', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    // Outside category 13 no player prefix or query is added, so both addresses must reach the
    // browser exactly as received.
    await act(async () => fireEvent.press(cards()[0]));
    await act(async () => fireEvent.press(cards()[1]));
    expect(browser.opened).toEqual([
      'https://www.youtube.com/watch?v=xyz',
      'https://noticias.example/coleta',
    ]);
  });

  test('every switch of tab asks again: nothing is kept', async () => {
    backEnd({ '13': json(answer(TIPS)), '3': json(answer(NEWS)) });
    await open();
    await selectTab('3');
    await selectTab('13');
    // This second press on the tab already chosen must ask for nothing: four steps, counting the
    // opening, give three requests.
    await selectTab('13');
    expect(categoriesAsked()).toEqual(['noticias?id=13', 'noticias?id=3', 'noticias?id=13']);
    expect(cards()).toHaveLength(2);
  });

  // The titles separate two outcomes: a valid reply without items, even one lacking the list
  // altogether, is "not found", whereas a failed connection or a single `datapost` sent as a
  // number makes the whole list "not loaded".
  test.each<[string, FakeReply | Error, string]>([
    ['an empty list', json(answer([])), NOT_FOUND_TITLE],
    ['no list', json({ autorizacao: { tiporetorno: 'NA' }, qtd: 0 }), NOT_FOUND_TITLE],
    ['a field of the wrong type', json(answer([newsJson({ datapost: 20260201 })])), NOT_LOADED_TITLE],
    ['a failed connection', new Error('offline'), NOT_LOADED_TITLE],
  ])('%s shows the inline not-found view in that tab; the other still lists', async (_, reply, title) => {
    backEnd({ '13': reply, '3': json(answer(NEWS)) });
    await open();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByTestId('MaterialAppBar')).toBeOnTheScreen();
    expect(screen.queryByTestId('ItensListaNoticias')).toBeNull();

    // Moving to a working category proves that the failure belongs to one tab's call and does not
    // linger on the screen.
    await selectTab('3');
    expect(cards()).toHaveLength(2);
    expect(screen.queryByText(title)).toBeNull();
  });

  test('a spinner while waiting; a pull on the list opens a fresh feed on top after one second', async () => {
    // The promise holds the reply back until `release` is called, which keeps the screen in its
    // waiting state long enough to be checked.
    backEnd({ '13': json(answer(TIPS)) });
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Taken before `spyOn` replaces the method, and bound to keep its `this`, so the held request
    // can still reach the scripted handler.
    const answerLater = fakeHttp.request.bind(fakeHttp);
    jest.spyOn(fakeHttp, 'request').mockImplementationOnce(async (request) => {
      await gate;
      return answerLater(request);
    });
    const { navigation } = await open();
    expect(screen.getByTestId('CallView.waiting')).toBeOnTheScreen();

    await act(async () => release());
    const list = screen.getByTestId('ContentNoticias');
    // Calls the list's refresh callback directly in place of a pull gesture. The new screen is due
    // only after REFRESH_DELAY_MS, so the fake clock is advanced next.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await act(async () => jest.advanceTimersByTime(REFRESH_DELAY_MS));
    // Two entries of the same name show that refreshing pushes a new screen and leaves the old one
    // below it.
    expect(stackNames(navigation)).toEqual(['MaterialNoticiasPage', 'MaterialNoticiasPage']);
  });
});
