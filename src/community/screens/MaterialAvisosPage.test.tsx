/*
 * Tests the notices board within a real navigation stack: its tabs, its cards, the way to a
 * notice's detail, the pull to refresh and the button for a new notice. A fake back end answers by
 * the address asked for, so one test can give each tab a different outcome and then compare the
 * list of addresses requested. Helpers open the board with a stored session, switch tabs and read
 * the cards as joined text. Timers are faked for each test, because the refresh waits before it
 * acts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { preferences } from '../../core/preferences';
import type { JsonValue } from '../../core/records';
import { NOT_FOUND_TITLE, NOT_LOADED_TITLE } from '../../navigation/components/NotFound';
import { REFRESH_DELAY_MS } from '../../navigation/components/Refresher';
import {
  attachStore,
  renderStack,
  stackNames,
  stackRoutes,
} from '../../navigation/components/testing/renderStack';
import { inAppBrowser } from '../../platform/browser';
import type { FakeInAppBrowser } from '../../platform/browser/fake';
import { http } from '../../platform/http';
import type { FakeHttp, FakeReply } from '../../platform/http/fake';
import type { HttpRequest } from '../../platform/http/types';
import { answer, noticeJson } from '../testing/notices';
import { MaterialAvisosDetalhePage } from './MaterialAvisosDetalhePage';
import { MaterialAvisosPage } from './MaterialAvisosPage';

const fakeHttp = http as FakeHttp;
const browser = inAppBrowser as FakeInAppBrowser;

function json(body: object, status = 200): FakeReply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  };
}

/**
 * Two notices with different ids, dates and senders, so a swapped field or a changed order shows
 * in the joined card texts.
 */
const CONDOMINIUM = [
  noticeJson({
    aviso_id: 12,
    titulo_txt: 'Assembleia Geral Ordinária',
    dt_reg_br: '10/02/2026 18:00',
    enviado_por: 'Administração',
  }),
  noticeJson({
    aviso_id: 7,
    titulo_txt: 'Manutenção do elevador',
    dt_reg_br: '03/02/2026 09:30',
    enviado_por: 'Síndica Helena',
  }),
];
const TOWER = [noticeJson({ aviso_id: 20, titulo_txt: 'Pintura da Torre Ipê', prediopara_id: 1 })];

/** Answers each destination by its code, and the details by id; anything else is a failed connection. */
function backEnd(lists: Record<string, FakeReply | Error>, details: Record<string, FakeReply> = {}) {
  fakeHttp.handler = (request: HttpRequest) => {
    // Tried before the detail pattern, which would also match a list address:
    // 'aviso?id=0&destino=T' would be taken there as the id '0&destino=T'. Here it yields 'T'.
    const list = /aviso\?id=0&destino=(.*)$/.exec(request.url);
    // A destination the test did not prepare fails like a lost connection, so an unexpected
    // request shows as an error view and not as an empty list.
    if (list) return lists[list[1]] ?? new Error('offline');
    const detail = /aviso\?id=(.*)$/.exec(request.url);
    // A null match and an id without a prepared reply both fall through to the error.
    return (detail && details[detail[1]]) ?? new Error('offline');
  };
}

function asked(): string[] {
  // Cuts everything up to and including '/api/api/', so an address ending in '/api/api/aviso?id=7'
  // becomes 'aviso?id=7' and the checks do not depend on the host.
  return fakeHttp.requests.map((request) => request.url.replace(/^.*\/api\/api\//, ''));
}

const SESSION: Record<string, JsonValue> = {
  sessao_id: 'S3ss10n',
  condominio_id: 101,
  perfil_ds: 'Condômino',
};

/**
 * The given store replaces the default session and is not merged with it, so a test that changes
 * one entry has to spread SESSION itself.
 */
async function open(store: Record<string, JsonValue> = SESSION) {
  const box = attachStore(store);
  // The real detail screen is registered too, so a tap on a card can push it and let it send its
  // own request.
  const view = await renderStack({ MaterialAvisosPage, MaterialAvisosDetalhePage }, 'MaterialAvisosPage');
  await act(async () => {});
  return { ...view, box };
}

async function selectTab(code: string) {
  await act(async () => fireEvent.press(screen.getByTestId(`MaterialAvisosPage.tab.${code}`)));
}

/** The rich text of each card, its parts joined. */
function cardTexts(): string[] {
  // Title, date and sender are nested text nodes inside one outer text. The query keeps the outer
  // node's direct children that begin with a string, then joins them: 'Manutenção do elevador\n',
  // ' 03/02/2026 09:30' and ' por Síndica Helena' become one line of expected text.
  return screen
    .getAllByTestId('ItensLista.text')
    .map((text) =>
      screen.container.queryAll((node) => node.parent === text && typeof node.children[0] === 'string'),
    )
    .map((parts) => parts.map((part) => part.children.join('')).join(''));
}

beforeEach(() => {
  // Set before anything is rendered, so the refresh delay runs on the fake clock.
  jest.useFakeTimers();
  fakeHttp.reset();
  browser.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // Gives real timers back, so the fake clock does not outlast the test.
  jest.useRealTimers();
});

describe('MaterialAvisosPage', () => {
  test("opens on the condominium's notices, in the order received, as title, date and sender", async () => {
    backEnd({ C: json(answer(CONDOMINIUM)) });
    // Set beforehand so the check below shows that the board leaves the flag false, unlike the
    // detail screen, which turns it on.
    preferences.paginaSecundaria = false;
    const { box } = await open();

    expect(asked()).toEqual(['aviso?id=0&destino=C']);
    expect(box.get('paginaAtual')).toBe('AvisoPage');
    expect(preferences.paginaSecundaria).toBe(false);
    expect(screen.getByTestId('MaterialAppBar.title')).toHaveTextContent('Avisos');
    expect(screen.getByTestId('MaterialAvisosPage.tab.C')).toBeSelected();
    expect(cardTexts()).toEqual([
      'Assembleia Geral Ordinária\n 10/02/2026 18:00 por Administração',
      'Manutenção do elevador\n 03/02/2026 09:30 por Síndica Helena',
    ]);
  });

  test('each tab asks for its own destination, again at every switch', async () => {
    backEnd({ C: json(answer(CONDOMINIUM)), T: json(answer(TOWER)), U: json(answer([])) });
    await open();
    await selectTab('T');
    expect(cardTexts()).toEqual([expect.stringMatching(/^Pintura da Torre Ipê\n/)]);
    await selectTab('U');
    await selectTab('C');
    // The 'C' at the end is the point: returning to a tab sends a new request and does not reuse
    // the earlier list.
    expect(asked()).toEqual([
      'aviso?id=0&destino=C',
      'aviso?id=0&destino=T',
      'aviso?id=0&destino=U',
      'aviso?id=0&destino=C',
    ]);
  });

  // Two outcomes are told apart. A readable reply without notices counts as not found, even with
  // status 403; a reply with a field of the wrong type, such as the id '7' as text, counts as not
  // loaded, like a failed connection.
  test.each<[string, FakeReply | Error, string]>([
    ['an empty list', json(answer([])), NOT_FOUND_TITLE],
    ['a refusal without list', json({ autorizacao: { tiporetorno: 'NA' }, qtd: 0 }, 403), NOT_FOUND_TITLE],
    ['an id sent as text', json(answer([noticeJson({ aviso_id: '7' })])), NOT_LOADED_TITLE],
    ['a failed connection', new Error('offline'), NOT_LOADED_TITLE],
  ])('%s in one tab shows the not-found view there; the other tabs still list', async (_, reply, title) => {
    backEnd({ C: json(answer(CONDOMINIUM)), T: reply, U: json(answer(TOWER)) });
    await open();
    await selectTab('T');
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByTestId('ItensLista')).toBeNull();
    // The tabs on either side of the failing one must still list, which shows that a failure stays
    // within its own tab.
    await selectTab('U');
    expect(screen.getAllByTestId('ItensLista')).toHaveLength(1);
    await selectTab('C');
    expect(screen.getAllByTestId('ItensLista')).toHaveLength(2);
  });

  test('a tap opens the notice on top, with the listed title and the id as decimal text', async () => {
    // The detail reply carries another title on purpose: the route must hold the title from the
    // list.
    backEnd(
      { C: json(answer(CONDOMINIUM)) },
      { '7': json(answer(noticeJson({ titulo_txt: 'Outro título' }))) },
    );
    const { navigation } = await open();
    // The second card is the notice with the numeric id 7, which has to arrive in the route as the
    // text '7'.
    await act(async () => fireEvent.press(screen.getAllByTestId('ItensLista')[1]));
    const top = stackRoutes(navigation).at(-1) as { name: string; params?: object };
    expect(top.name).toBe('MaterialAvisosDetalhePage');
    expect(top.params).toEqual({ title: 'Manutenção do elevador', noticeId: '7' });
    expect(asked().at(-1)).toBe('aviso?id=7');
  });

  test('a pull on the list opens a fresh board on top after one second', async () => {
    backEnd({ C: json(answer(CONDOMINIUM)) });
    const { navigation } = await open();
    // Calls the refresh handler directly, since the test renderer has no pull gesture to perform.
    await act(async () => screen.getByTestId('ContentAvisos').props.refreshControl.props.onRefresh());
    await act(async () => jest.advanceTimersByTime(REFRESH_DELAY_MS));
    // Two entries of the same name: the new board is pushed over the old one and does not replace
    // it.
    expect(stackNames(navigation)).toEqual(['MaterialAvisosPage', 'MaterialAvisosPage']);
  });

  describe('"Novo"', () => {
    test.each(['Condômino', 'Proprietário'])('is not offered to "%s"', async (perfil) => {
      backEnd({ C: json(answer(CONDOMINIUM)) });
      await open({ ...SESSION, perfil_ds: perfil });
      expect(screen.queryByTestId('MaterialAvisosPage.novo')).toBeNull();
      // Finding a tab proves the board was drawn, so the missing button is not just the result of
      // an empty screen.
      expect(screen.getByTestId('MaterialAvisosPage.tab.C')).toBeOnTheScreen();
    });

    test.each<[JsonValue]>([['Administradora'], ['Síndico'], ['']])(
      "is offered to %p and opens the hub's page for a new notice, refreshing nothing",
      async (perfil) => {
        backEnd({ C: json(answer(CONDOMINIUM)) });
        // The session id and condominium differ from the defaults, so the address checked below
        // must have been built from the stored values.
        await open({ ...SESSION, sessao_id: 'abc123', condominio_id: 102, perfil_ds: perfil });
        await act(async () => fireEvent.press(screen.getByTestId('MaterialAvisosPage.novo')));
        expect(browser.opened).toEqual([`${preferences.hubUrl}apps/hubapp.asp?p=abc123&fn=5&cd=102&es=0`]);
        // Still the single request from opening: pressing the button does not load the list again.
        expect(asked()).toEqual(['aviso?id=0&destino=C']);
      },
    );
  });
});
