/*
 * Runs the ticket screen against a fake HTTP layer and a fake in-app browser. A test first
 * installs its replies with backEnd, then opens the screen and reads the rows, dots, request
 * addresses or opened pages. The replies must be in place before open, because rendering already
 * asks for the first tab's tickets and for the status counts. The two kinds of request are
 * answered separately, so one can fail while the other succeeds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { preferences } from '../../core/preferences';
import { NOT_FOUND_TITLE, NOT_LOADED_TITLE } from '../../navigation/components/NotFound';
import { attachStore, renderStack } from '../../navigation/components/testing/renderStack';
import { inAppBrowser } from '../../platform/browser';
import type { FakeInAppBrowser } from '../../platform/browser/fake';
import { http } from '../../platform/http';
import type { FakeHttp, FakeReply } from '../../platform/http/fake';
import { statusJson, ticketJson } from '../testing/directories';
import { answer } from '../testing/notices';
import { SAC_LIST_HEIGHT, SACPage } from './SACPage';

/**
 * The same objects the screen uses, cast to reach the fakes' request log, reply handler and list
 * of opened pages.
 */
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
 * Two tickets that differ where the tests need it: the first keeps the default number 3120 and its
 * address, the second is 3121 and has no address.
 */
const OPEN = [
  ticketJson(),
  ticketJson({ Sac_Id: 3121, Titulo_txt: 'Portão emperrado', url_destino: undefined }),
];

/**
 * Takes ticket replies by status code and one reply for the counts. An Error in place of a reply
 * stands for a request that fails.
 */
function backEnd(lists: Record<string, FakeReply | Error>, counts: FakeReply | Error) {
  fakeHttp.handler = (request) => {
    // The code is taken from the end of the address: "/SacListaTicket?id=112" yields "112" and
    // picks that entry of lists. A code without an entry fails as offline, so a test names only
    // the tabs it cares about.
    const list = /\/SacListaTicket\?id=(.*)$/.exec(request.url);
    if (list) return lists[list[1]] ?? new Error('offline');
    if (request.url.endsWith('/saclistastatus')) return counts;
    return new Error('offline');
  };
}

/**
 * Cuts each address down to the part after "/api/api/", keeping the order in which the requests
 * were made.
 */
const asked = () => fakeHttp.requests.map((request) => request.url.replace(/^.*\/api\/api\//, ''));

/**
 * The session and condominium stored here reappear in the new-ticket address that the last test
 * expects.
 */
async function open() {
  const box = attachStore({ sessao_id: 'S3ss10n', condominio_id: 101, perfil_ds: 'Condômino' });
  await renderStack({ SACPage }, 'SACPage');
  await act(async () => {});
  return box;
}

async function selectTab(code: string) {
  await act(async () => fireEvent.press(screen.getByTestId(`SACPage.tab.${code}`)));
}

/**
 * Flattens the style, which may be a nested array, so width and colour can be read as plain
 * properties.
 */
const dot = (code: string) => StyleSheet.flatten(screen.getByTestId(`TabSac.${code}.dot`).props.style);

beforeEach(() => {
  // The request log and the opened pages build up across tests unless they are cleared.
  fakeHttp.reset();
  browser.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('SACPage', () => {
  test('opens on the open tickets: number, six rows and "Responder", in a fixed 640-unit area', async () => {
    backEnd({ '111': json(answer(OPEN)) }, json(answer([statusJson(111, 'Aberto', 2)])));
    const box = await open();
    expect(box.get('paginaAtual')).toBe('SacPage');
    expect(screen.getByTestId('MaterialAppBar.title')).toHaveTextContent('Atendimento');
    expect(screen.getByTestId('SACPage.tab.111')).toBeSelected();
    expect(screen.getAllByTestId('ItensAtendimento.numero').map((node) => node.props.children)).toEqual([
      'Ticket: #3120',
      'Ticket: #3121',
    ]);
    // Two tickets with six rows each.
    expect(screen.getAllByTestId('ItensAtendimento.row')).toHaveLength(12);
    expect(screen.getAllByTestId('ItensAtendimento.responder')).toHaveLength(2);
    // Read from the props because a text matcher would normalise the two leading spaces away.
    expect(screen.getAllByTestId('ItensAtendimento.responder.text')[1].props.children).toBe('  Responder');
    expect(StyleSheet.flatten(screen.getByTestId('ContentSac.list').props.style).height).toBe(
      SAC_LIST_HEIGHT,
    );
    // Checks for membership, not the whole log, since the status counts are requested on the same
    // fake.
    expect(asked()).toContain('SacListaTicket?id=111');
  });

  test('each tab asks for its own status, again at every switch; an empty one shows the not-found view', async () => {
    backEnd(
      {
        '111': json(answer(OPEN)),
        '112': json(answer([ticketJson({ Sac_Id: 3000 })])),
        '114': json(answer([])),
        '115': new Error('offline'),
      },
      json(answer([statusJson(111, 'Aberto', 2)])),
    );
    await open();
    // The switches run one after another. Together with the request made on opening they give
    // five, and 111 appears twice because returning to a tab asks again.
    for (const code of ['112', '114', '115', '111']) await selectTab(code);
    expect(asked().filter((path) => path.startsWith('SacListaTicket'))).toEqual([
      'SacListaTicket?id=111',
      'SacListaTicket?id=112',
      'SacListaTicket?id=114',
      'SacListaTicket?id=115',
      'SacListaTicket?id=111',
    ]);
    await selectTab('114');
    expect(screen.getByText(NOT_FOUND_TITLE)).toBeOnTheScreen();
    expect(screen.queryByTestId('ItensAtendimento')).toBeNull();
    // A failed list says so, never that there are no tickets.
    await selectTab('115');
    expect(screen.getByText(NOT_LOADED_TITLE)).toBeOnTheScreen();
    expect(screen.queryByText(NOT_FOUND_TITLE)).toBeNull();
    await selectTab('112');
    expect(screen.getAllByTestId('ItensAtendimento')).toHaveLength(1);
  });

  // A failed count and an empty one give the same larger dot, 24 against 20, so the size alone
  // does not tell them apart.
  test.each<[string, FakeReply | Error, number]>([
    ['with entries', json(answer([statusJson(111, 'Aberto', 2)])), 20],
    ['empty', json(answer([])), 24],
    ['failed', new Error('offline'), 24],
  ])("status counts %s draw every tab's dot %i wide, in the tab's colour", async (_, counts, size) => {
    backEnd({ '111': json(answer(OPEN)) }, counts);
    await open();
    expect(['111', '112', '114', '115'].map((code) => dot(code).width)).toEqual([size, size, size, size]);
    // The tab's colour exactly (main colour, green, blue, red): the dot repeats its label, and each
    // shows on the bar.
    expect(['111', '112', '114', '115'].map((code) => dot(code).backgroundColor)).toEqual([
      '#1A2E25',
      '#81C784',
      '#2196F3',
      '#F44336',
    ]);
    // The ticket list does not depend on the counts: both tickets show even when that request
    // fails.
    expect(screen.getAllByTestId('ItensAtendimento')).toHaveLength(2);
  });

  test('"Responder" opens the ticket\'s address; one without an address shows it and opens nothing', async () => {
    backEnd({ '111': json(answer(OPEN)) }, json(answer([])));
    await open();
    const buttons = screen.getAllByTestId('ItensAtendimento.responder');
    // The ticket without an address is pressed first; finding a single opened page afterwards
    // shows that this press opened nothing.
    await act(async () => fireEvent.press(buttons[1]));
    await act(async () => fireEvent.press(buttons[0]));
    expect(browser.opened).toEqual(['https://hub.example/apps/sac.asp?id=3120&t=abc']);
  });

  test('"Novo" is offered to a resident and opens the hub page for a new ticket', async () => {
    backEnd({ '111': json(answer(OPEN)) }, json(answer([])));
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('SACPage.novo')));
    // The stored session id and the condominium number 101 are carried into the address as p and
    // cd.
    expect(browser.opened).toEqual([`${preferences.hubUrl}apps/hubapp.asp?p=S3ss10n&fn=7&cd=101&menu=N`]);
  });
});
