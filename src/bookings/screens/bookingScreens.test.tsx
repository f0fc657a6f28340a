/*
 * Runs the booking screens in a real navigation stack, with the HTTP client and the in-app browser
 * replaced by fakes. A test first sets the replies with `backEnd`, then calls `open`, because the
 * screens send their requests as soon as they are shown. It then presses by test id and checks the
 * text drawn, the stack, the requests sent and the hub pages opened. The fakes and `preferences`
 * are shared by the whole file, so they are reset before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { lightTheme } from '../../app/theme/theme';
import { colorToCss, withOpacity } from '../../core/colors';
import { fromCss, over } from '../../core/legibleColor';
import { preferences } from '../../core/preferences';
import type { JsonValue } from '../../core/records';
import { NOT_FOUND_TITLE, NOT_LOADED_TITLE } from '../../navigation/components/NotFound';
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
import { answer, bookingJson, spaceJson } from '../testing/bookings';
import { MaterialAgendamentoDetalhe } from './MaterialAgendamentoDetalhe';
import { MaterialAgendamentoPage } from './MaterialAgendamentoPage';
import { MaterialAgendamentoSocialPage } from './MaterialAgendamentoSocialPage';
import { NovoAgendamentoPage } from './NovoAgendamentoPage';

/**
 * The casts change the type alone: they give access to `handler`, `requests`, `opened` and
 * `reset`, and hold just as long as the test setup resolves these modules to the fakes.
 */
const fakeHttp = http as FakeHttp;
const browser = inAppBrowser as FakeInAppBrowser;
/**
 * The keys are the route names that the screens push, so a screen reached by a tap must be listed
 * here as well as the one a test starts on.
 */
const SCREENS = {
  MaterialAgendamentoPage,
  MaterialAgendamentoDetalhe,
  NovoAgendamentoPage,
  MaterialAgendamentoSocialPage,
};

function json(body: object, status = 200): FakeReply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  };
}

/** Answers bookings by status code and spaces by id; anything else is a failed connection. */
function backEnd(
  bookings: Record<string, FakeReply | Error>,
  spaces: Record<string, FakeReply | Error> = {},
) {
  // Both patterns capture up to the end of the address, so "agendamento?id=0&status=R" looks up
  // `bookings.R`. A status the test did not list comes back as a failed connection, so an
  // unexpected request shows up as the not-loaded view.
  fakeHttp.handler = (request: HttpRequest) => {
    const booking = /agendamento\?id=0&status=(.*)$/.exec(request.url);
    if (booking) return bookings[booking[1]] ?? new Error('offline');
    const space = /espacosocialnovo\/\?espaco_id=(.*)$/.exec(request.url);
    // `??` covers two cases at once: an address that is not a space request (the match is null)
    // and a space id without a reply (the lookup is undefined).
    return (space && spaces[space[1]]) ?? new Error('offline');
  };
}

/**
 * Cuts each address down to what follows "/api/api/", in the order sent since the last reset, so
 * the tests can compare both the requests and their sequence.
 */
function asked(): string[] {
  return fakeHttp.requests.map((request) => request.url.replace(/^.*\/api\/api\//, ''));
}

/**
 * A resident's session: "Gerenciar" is hidden unless a test overrides `perfil_ds`. The
 * `condominio_id` comes back as `cd=101` in the expected hub addresses.
 */
const SESSION: Record<string, JsonValue> = {
  sessao_id: 'S3ss10n',
  condominio_id: 101,
  perfil_ds: 'Condômino',
};
/**
 * A function, so that `preferences.hubUrl` is read while a test runs and not when the module
 * loads.
 */
const HUB = () => `${preferences.hubUrl}apps/hubapp.asp?p=S3ss10n&fn=8`;

async function open(initial: keyof typeof SCREENS, store: Record<string, JsonValue> = SESSION) {
  // The store has to be attached before the first render, since the bookings screen reads
  // `perfil_ds` from it while rendering.
  const box = attachStore(store);
  const view = await renderStack(SCREENS, initial);
  // The empty act lets the pending replies resolve and their state updates render, so a test can
  // look at the finished screen right away.
  await act(async () => {});
  return { ...view, box };
}

async function press(testID: string, index = 0) {
  // Looks up all matches because a list repeats its test ids; `index` picks the row, the first by
  // default. Nothing found throws, so a press on a missing button fails the test. The async act
  // also settles whatever the tap started.
  await act(async () => fireEvent.press(screen.getAllByTestId(testID)[index]));
}

beforeEach(() => {
  fakeHttp.reset();
  browser.reset();
  // Opening a secondary screen sets this flag on the shared object, so without the reset the
  // detail's check for true could pass on a value left by an earlier test.
  preferences.paginaSecundaria = false;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Gives `console.warn` back after the silencing in `beforeEach`.
afterEach(() => jest.restoreAllMocks());

describe('MaterialAgendamentoPage', () => {
  test('"Agendado" lists status R first, "Reprovado" status C, each row as date, space and status', async () => {
    // The two statuses get different spaces, so the text on screen tells which tab's answer is
    // being shown.
    backEnd({
      R: json(answer([bookingJson(), bookingJson({ reserva_id: 502, espacopublico_ds: 'Churrasqueira' })])),
      C: json(answer([bookingJson({ statusreserva_ds: 'Reprovada', espacopublico_ds: 'Quadra' })])),
    });
    const { box } = await open('MaterialAgendamentoPage');
    expect(box.get('paginaAtual')).toBe('AgendaPage');
    expect(screen.getByTestId('MaterialAppBar.title')).toHaveTextContent('Agendamento');
    expect(screen.getByTestId('MaterialAgendamentoPage.tab.R')).toBeSelected();
    // The bar's grey top border, at 30 % opacity.
    expect(screen.getByTestId('MaterialAgendamentoPage.bar')).toHaveStyle({
      borderTopWidth: 2,
      borderTopColor: 'rgba(158, 158, 158, 0.302)',
    });
    // The main colour at 10 % over the light page: the bar's own tint, not the feeds' 12 %.
    expect(screen.getByTestId('MaterialAgendamentoPage.bar')).toHaveStyle({
      backgroundColor: colorToCss(
        over(withOpacity(preferences.mainColor, 0.1), fromCss(lightTheme.background)),
      ),
    });
    // The tab pages start 32 below the app bar.
    expect(screen.getByTestId('ContentAgenda.page')).toHaveStyle({ paddingTop: 32 });
    // The row's text has three string children: date, space and status. Joining them keeps the
    // line breaks and the padding around the status, so the exact layout is compared and not just
    // the words.
    expect(screen.getAllByTestId('ItensListaAgenda.text').map((t) => t.props.children.join(''))).toEqual([
      '14/03/2026\nSalão de Festas\n\n Agendada ',
      '14/03/2026\nChurrasqueira\n\n Agendada ',
    ]);
    await press('MaterialAgendamentoPage.tab.C');
    expect(screen.getByTestId('ItensListaAgenda.text')).toHaveTextContent('Quadra', { exact: false });
    // One request for each status and no more: switching the tab must not ask for "R" again.
    expect(asked()).toEqual(['agendamento?id=0&status=R', 'agendamento?id=0&status=C']);
  });

  // A count of 0 wins over a list that does hold a booking. An answer without bookings and a
  // connection that failed must give different titles.
  test.each<[string, FakeReply | Error, string]>([
    ['qtd 0 with a list', json(answer([bookingJson()], 0)), NOT_FOUND_TITLE],
    ['an empty list', json(answer([])), NOT_FOUND_TITLE],
    ['a failed connection', new Error('offline'), NOT_LOADED_TITLE],
  ])('%s shows the not-found view in the tab saying %p', async (_, reply, title) => {
    backEnd({ R: reply });
    await open('MaterialAgendamentoPage');
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByTestId('ItensListaAgenda')).toBeNull();
  });

  test.each([
    ['Condômino', false],
    ['Proprietário', false],
    ['Administradora', true],
    ['Conector', true],
  ])('"%s" sees "Gerenciar": %s', async (perfil, offered) => {
    // An empty list is enough here, as the buttons sit in the bottom bar and do not depend on the
    // bookings.
    backEnd({ R: json(answer([])) });
    await open('MaterialAgendamentoPage', { ...SESSION, perfil_ds: perfil });
    expect(screen.getByTestId('MaterialAgendamentoPage.novo')).toHaveTextContent('Novo', { exact: false });
    expect(screen.queryByTestId('MaterialAgendamentoPage.gerenciar') !== null).toBe(offered);
  });

  test('"Gerenciar" opens the management hub page; "Novo" pushes the grid', async () => {
    // Space reply "0" is there for the grid that "Novo" pushes, which sends its own request. Its
    // being empty does not matter, since just the stack is checked.
    backEnd({ R: json(answer([])) }, { '0': json(answer([])) });
    // "Master" is not a resident profile; with the default session "Gerenciar" would be missing
    // and the press would throw.
    const { navigation } = await open('MaterialAgendamentoPage', { ...SESSION, perfil_ds: 'Master' });
    await press('MaterialAgendamentoPage.gerenciar');
    expect(browser.opened).toEqual([`${HUB()}&cd=101&es=0`]);
    await press('MaterialAgendamentoPage.novo');
    expect(stackNames(navigation)).toEqual(['MaterialAgendamentoPage', 'NovoAgendamentoPage']);
  });

  test("a row's tap pushes the detail with the booking's values as text; its arrow does nothing", async () => {
    // The two numbers check the conversion in `detailParams` (777 to "777", 12 to "12"), and the
    // null checks that a missing reason stays null instead of becoming text.
    backEnd({ R: json(answer([bookingJson({ reserva_id: 777, max_convidado: 12, motivo_reprova: null })])) });
    const { navigation } = await open('MaterialAgendamentoPage');
    // The arrow lies inside the card and is pressed first: if it lost its own handler, the press
    // would reach the card and push the detail.
    await press('ItensListaAgenda.arrow');
    expect(stackNames(navigation)).toEqual(['MaterialAgendamentoPage']);
    await press('ItensListaAgenda');
    const top = stackRoutes(navigation).at(-1) as { name: string; params?: object };
    // A partial match: the other parameters are left out of the comparison.
    expect(top).toMatchObject({
      name: 'MaterialAgendamentoDetalhe',
      params: {
        reserva_id: '777',
        max_convidado: '12',
        motivo_reprova: null,
        statusreserva_ds: 'Agendada',
        path_imagem1: 'clientes/imagem/espacos/salao.png',
      },
    });
  });
});

describe('MaterialAgendamentoDetalhe', () => {
  // Goes through the list and a real tap, so the overrides are back-end values that also pass the
  // decoding and `detailParams` before the detail shows them.
  async function openDetail(overrides: Record<string, JsonValue>) {
    backEnd({ R: json(answer([bookingJson(overrides)])) });
    const view = await open('MaterialAgendamentoPage');
    await press('ItensListaAgenda');
    return view;
  }

  test('shows the values as sent and opens the guest list of this booking', async () => {
    await openDetail({ reserva_id: 9001, motivo_reprova: 'Data já reservada' });
    // The list screen does not set this flag, so true can come from the detail alone.
    expect(preferences.paginaSecundaria).toBe(true);
    expect(screen.getByTestId('MaterialAppBar.title')).toHaveTextContent('Agendamento Detalhe');
    expect(screen.getByTestId('MaterialAgendamentoDetalhe.space')).toHaveTextContent('Salão de Festas');
    expect(screen.getByTestId('MaterialAgendamentoDetalhe.status')).toHaveTextContent('Agendada');
    // The date and the hour are separate fields, joined by " - " in a single value.
    expect(screen.getByText('  14/03/2026 - 19:00')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('MaterialAgendamentoDetalhe.refusal')).getByText('Data já reservada'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('MaterialAgendamentoDetalhe.convidados')).toHaveTextContent(
      'LISTA DE CONVIDADO',
      { exact: false },
    );
    await press('MaterialAgendamentoDetalhe.convidados');
    // Pressed while the guest list is still open: the busy state belongs to one button, so the
    // second page opens too. The addresses differ by `tp=C`, which marks the cancellation.
    await press('MaterialAgendamentoDetalhe.cancelar');
    expect(browser.opened).toEqual([`${HUB()}&id=9001`, `${HUB()}&id=9001&tp=C`]);
  });

  test('" CANCELAR AGENDAMENTO" shows it is busy while its page is up, and a double tap opens it once', async () => {
    await openDetail({ reserva_id: 9001 });
    await press('MaterialAgendamentoDetalhe.cancelar');
    // The browser fake still has the first page open, so this second tap must be dropped.
    await press('MaterialAgendamentoDetalhe.cancelar');
    expect(browser.opened).toEqual([`${HUB()}&id=9001&tp=C`]);
    expect(screen.getByTestId('MaterialAgendamentoDetalhe.cancelar.busy')).toBeOnTheScreen();
    // Closing the page settles the pending open, which clears the busy state; act lets that render
    // before the next check.
    await act(async () => browser.close());
    expect(screen.queryByTestId('MaterialAgendamentoDetalhe.cancelar.busy')).toBeNull();
    await press('MaterialAgendamentoDetalhe.cancelar');
    // The count includes the first opening: 1 before the close and 1 after it shows the button
    // works again.
    expect(browser.opened).toHaveLength(2);
  });

  // Exactly "S" offers the cancellation; the empty text and null count as a refusal just like "N".
  test.each<[string, JsonValue, boolean]>([
    ['"N"', 'N', false],
    ['empty', '', false],
    ['null', null, false],
    ['"S"', 'S', true],
  ])('flg_condo_cancelar %s shows the cancel button: %s', async (_, flag, shown) => {
    await openDetail({ flg_condo_cancelar: flag });
    expect(screen.queryByTestId('MaterialAgendamentoDetalhe.cancelar') !== null).toBe(shown);
  });

  test('an empty refusal reason shows no refusal line', async () => {
    await openDetail({ motivo_reprova: '' });
    expect(screen.queryByTestId('MaterialAgendamentoDetalhe.refusal')).toBeNull();
    // Searching for the label as well catches a refusal line drawn outside its wrapper.
    expect(screen.queryByText('Motivo da reprova: ', { exact: false })).toBeNull();
  });
});

describe('NovoAgendamentoPage', () => {
  // One tile for each way a tap can go: id 0 stays in the app, id 14 goes to the hub.
  const GRID = [
    spaceJson({ espacopublico_id: 0, espacopublico_ds: 'Espaço Social', flg_reserva: 'S' }),
    spaceJson({ espacopublico_id: 14, espacopublico_ds: 'Mudança', flg_reserva: 'M' }),
  ];

  test('space 0 pushes the social-space list; another tile opens its hub page', async () => {
    // Reply "1" serves the social-space screen that tile 0 pushes; without it that second request
    // would fail.
    backEnd({}, { '0': json(answer(GRID)), '1': json(answer([spaceJson()])) });
    const { box, navigation } = await open('NovoAgendamentoPage');
    expect(box.get('paginaAtual')).toBe('AgendaPage');
    expect(screen.getByTestId('MaterialAppBar.title')).toHaveTextContent('Novo Agendamento');
    expect(screen.getByTestId('ItensNovoAgendamento.14')).toHaveTextContent('Mudança', { exact: false });
    await press('ItensNovoAgendamento.14');
    expect(browser.opened).toEqual([`${HUB()}&cd=101&es=14`]);
    await press('ItensNovoAgendamento.0');
    // Still the one page from tile 14, so tile 0 opened nothing in the browser.
    expect(browser.opened).toHaveLength(1);
    expect(stackNames(navigation)).toEqual(['NovoAgendamentoPage', 'MaterialAgendamentoSocialPage']);
    expect(asked()).toEqual(['espacosocialnovo/?espaco_id=0', 'espacosocialnovo/?espaco_id=1']);
  });

  // In the second case `data_min` is declared 'null' in the space record, so a single date there
  // rejects the whole answer and the good fields beside it are not shown.
  test.each<[string, FakeReply | Error]>([
    ['an empty list', json(answer([]))],
    ['a text in an always-null key', json(answer([spaceJson({ data_min: '01/01/2026' })]))],
  ])('%s shows the whole-screen not-found view', async (_, reply) => {
    backEnd({}, { '0': reply });
    await open('NovoAgendamentoPage');
    expect(screen.getByTestId('NotFound')).toBeOnTheScreen();
    // This test id sits on the root view of the grid, app bar included, so its absence shows that
    // the not-found view took the whole screen.
    expect(screen.queryByTestId('NovoAgendamentoPage')).toBeNull();
  });
});

describe('MaterialAgendamentoSocialPage', () => {
  test('lists only the spaces of type S, with guests and cancellation days; a card books it', async () => {
    // The first space keeps the fixture's booking type and is listed; the second is given "H" and
    // must be left out.
    backEnd(
      {},
      {
        '1': json(
          answer([
            spaceJson({
              espacopublico_id: 11,
              espacopublico_ds: 'Salão de Festas',
              max_convidado: 80,
              Dias_Min: 5,
            }),
            spaceJson({ espacopublico_id: 12, espacopublico_ds: 'Hóspede', flg_reserva: 'H' }),
          ]),
        ),
      },
    );
    await open('MaterialAgendamentoSocialPage');
    // The singular query is a check in itself: it throws if a second card is drawn.
    const card = screen.getByTestId('ItensEspacoSociais');
    expect(card).toHaveTextContent('SALÃO DE FESTAS', { exact: false });
    expect(card).toHaveTextContent('Máximo de convidados: 80', { exact: false });
    expect(card).toHaveTextContent('Dias Cancelamento: 5', { exact: false });
    // Searched in capitals because the cards draw names that way; "Hóspede" as sent would not be
    // found even if the card were there.
    expect(screen.queryByText('HÓSPEDE')).toBeNull();
    await press('ItensEspacoSociais');
    expect(browser.opened).toEqual([`${HUB()}&cd=101&es=11`]);
  });

  // Emptiness is judged on the answer before the filter by type: one space of type "P" makes a
  // list of length 1, so the screen is drawn, with no cards.
  test('spaces none of which is of type S show an empty list, not the not-found view', async () => {
    backEnd({}, { '1': json(answer([spaceJson({ flg_reserva: 'P' })])) });
    await open('MaterialAgendamentoSocialPage');
    expect(screen.getByTestId('MaterialAgendamentoSocialPage')).toBeOnTheScreen();
    expect(screen.queryByTestId('ItensEspacoSociais')).toBeNull();
    expect(screen.queryByTestId('NotFound')).toBeNull();
  });
});
