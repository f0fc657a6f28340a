/*
 * Tests the offers list and its detail screen together on a real navigation stack, with HTTP,
 * browser and HTML view replaced by fakes. Each test calls open, which installs the reply, stores
 * a session and waits for the load to settle; it then acts through test ids and checks the screen
 * or what the fakes recorded. Timers are faked, so the search delay passes only when a test
 * advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { preferences } from '../../core/preferences';
import { Debouncer } from '../../navigation/debouncer';
import { NOT_LOADED_PULL_HINT, NOT_LOADED_TITLE } from '../../navigation/components/NotFound';
import { attachStore, renderStack, stackRoutes } from '../../navigation/components/testing/renderStack';
import { inAppBrowser } from '../../platform/browser';
import type { FakeInAppBrowser } from '../../platform/browser/fake';
import { http } from '../../platform/http';
import type { FakeHttp, FakeReply } from '../../platform/http/fake';
import { htmlView } from '../../platform/htmlView';
import type { FakeHtmlViewer } from '../../platform/htmlView/fake';
import { serviceJson } from '../testing/directories';
import { answer } from '../testing/notices';
import { ServicosDetalhePage } from './ServicosDetalhePage';
import { ServicosPage } from './ServicosPage';

/**
 * The casts only change the types: these are the same shared objects the screens import, which is
 * how a test can script replies and read back what was opened.
 */
const fakeHttp = http as FakeHttp;
const browser = inAppBrowser as FakeInAppBrowser;
const fakeHtml = htmlView as FakeHtmlViewer;

function json(body: object, status = 200): FakeReply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  };
}

/**
 * The three offers differ where the tests look. The first keeps the defaults, the second has
 * "Padaria" in its headline and category but not its name, and the third has no stars and no
 * discount.
 */
const SERVICES = [
  serviceJson(),
  serviceJson({
    NomeFantasia_txt: 'Lavanderia Água Clara',
    Email_txt: 'ola@aguaclara.example',
    url_txt: 'https://aguaclara.example/promo?cupom=CONDO',
    Titulo_txt: 'Padaria? Não: lavanderia',
    AnuncioCategoria_Ds: 'Padaria',
    Desconto_num: '15',
    avaliacao_num: 5,
    Texto_txt: '<h1>Oferta</h1><a href="https://aguaclara.example">site</a>',
  }),
  serviceJson({ NomeFantasia_txt: 'Chaveiro São Jorge', avaliacao_num: 0, Desconto_num: null }),
];

/**
 * The handler is set before rendering because the screen loads on opening. Only an address ending
 * in the stored condominium's id, 101, gets the reply; a request for another id fails as offline.
 */
async function open(reply: FakeReply | Error = json(answer(SERVICES))) {
  fakeHttp.handler = (request) =>
    /\/servicos\?condominio_id=101$/.test(request.url) ? reply : new Error('offline');
  const box = attachStore({ sessao_id: 'S3ss10n', condominio_id: 101 });
  const view = await renderStack({ ServicosPage, ServicosDetalhePage }, 'ServicosPage');
  // An empty async act lets the pending reply and the state updates it causes finish before the
  // test looks at the screen.
  await act(async () => {});
  return { ...view, box };
}

/**
 * Uses queryAll, so an empty list gives [] instead of throwing.
 */
const names = () => screen.queryAllByTestId('ServicosItens.name').map((node) => node.props.children);

/**
 * Typing alone does not filter the list. The debounce delay has to pass as well, in a separate act
 * after the change has been applied.
 */
async function search(text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('ServicosPage.nome'), text));
  await act(async () => jest.advanceTimersByTime(Debouncer.DELAY_MS));
}

// Fake timers must be in place before the screen mounts, or its timers would run on the real
// clock. The fakes live as long as the module, so they are reset to keep one test's requests and
// opened pages out of the next.
beforeEach(() => {
  jest.useFakeTimers();
  fakeHttp.reset();
  browser.reset();
  fakeHtml.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ServicosPage', () => {
  test('lists each offer in order: name, discount, stars, address, phone and headline', async () => {
    const { box } = await open();
    expect(box.get('paginaAtual')).toBe('ServicosPage');
    expect(screen.getByTestId('MaterialAppBar.title')).toHaveTextContent('Serviços');
    expect(names()).toEqual(['Padaria Pão de Açúcar', 'Lavanderia Água Clara', 'Chaveiro São Jorge']);
    const cards = screen.getAllByTestId('ServicosItens');
    // The same test ids repeat on every card, so this keeps only the nodes with the wanted card
    // among their ancestors, compared by identity. Hidden elements are included so that they are
    // counted too.
    const inCard = (index: number, id: string) =>
      screen.queryAllByTestId(id, { includeHiddenElements: true }).filter((node) => {
        for (let up = node.parent; up; up = up.parent) if (up === cards[index]) return true;
        return false;
      });
    expect(inCard(0, 'ServicosItens.desconto')[0]).toHaveTextContent('Desconto: 10%');
    expect(inCard(2, 'ServicosItens.desconto')).toHaveLength(0);
    expect([0, 1, 2].map((index) => inCard(index, 'ServicosItens.star').length)).toEqual([4, 5, 0]);
    expect(inCard(0, 'ServicosItens.endereco.text')[0]).toHaveTextContent(
      'Rua das Flores, 120. Bela Vista - São Paulo/SP',
    );
    expect(inCard(0, 'ServicosItens.fone.text')[0]).toHaveTextContent('(11) 3251-0000.');
    expect(inCard(1, 'ServicosItens.titulo')[0]).toHaveTextContent('Padaria? Não: lavanderia');
  });

  test('the search matches any part of the business name in either case, not headline or category', async () => {
    await open();
    // The second offer would also be found if the headline or category were searched, so a single
    // result proves that only the name counts.
    await search('PADARIA');
    expect(names()).toEqual(['Padaria Pão de Açúcar']);
    await search('são');
    expect(names()).toEqual(['Chaveiro São Jorge']);
    await search('');
    expect(names()).toHaveLength(3);
    // Three searches leave the count at the one request made on opening: filtering works on the
    // list already loaded.
    expect(fakeHttp.requests).toHaveLength(1);
  });

  test('"Ir para site" opens the offer\'s site; every e-mail line opens the same webmail page', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getAllByTestId('ServicosItens.site')[1]));
    await act(async () => fireEvent.press(screen.getAllByTestId('ServicosItens.email')[0]));
    await act(async () => fireEvent.press(screen.getAllByTestId('ServicosItens.email')[1]));
    const webmail = preferences.settings.webmailUrl;
    expect(browser.opened).toEqual(['https://aguaclara.example/promo?cupom=CONDO', webmail, webmail]);
    expect(screen.getAllByTestId('ServicosItens.email.text')[1]).toHaveTextContent('ola@aguaclara.example');
  });

  // Covers three ways to fail: no connection, a rating sent as the string '5' instead of a number,
  // and a body that does not parse. All must end in the same message.
  test.each<[string, FakeReply | Error]>([
    ['a failed connection', new Error('offline')],
    ['a field of the wrong type', json(answer([serviceJson({ avaliacao_num: '5' })]))],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
  ])('%s says the offers could not be loaded, under the search field', async (_, reply) => {
    await open(reply);
    expect(screen.getByTestId('ServicosPage.nome')).toBeOnTheScreen();
    expect(names()).toEqual([]);
    expect(screen.getByText(NOT_LOADED_TITLE)).toBeOnTheScreen();
    // The default normalizer trims and collapses whitespace in the rendered text; the identity
    // function keeps it as is, so the hint has to match exactly.
    expect(screen.getByText(NOT_LOADED_PULL_HINT, { normalizer: (text) => text })).toBeOnTheScreen();
  });

  test('a tap on the offer opens its text as HTML under the business name, as a secondary page', async () => {
    const { navigation, box } = await open();
    // Cleared first, so that finding it true after the tap shows the detail screen set it.
    preferences.paginaSecundaria = false;
    await act(async () => fireEvent.press(screen.getAllByTestId('ServicosItens.detalhes')[1]));
    const top = stackRoutes(navigation).at(-1) as { name: string; params?: object };
    expect(top).toMatchObject({
      name: 'ServicosDetalhePage',
      params: {
        name: 'Lavanderia Água Clara',
        text: '<h1>Oferta</h1><a href="https://aguaclara.example">site</a>',
      },
    });
    expect(box.get('paginaAtual')).toBe('ServicosDetalhePage');
    expect(preferences.paginaSecundaria).toBe(true);
    // The list screen stays mounted underneath, so there are two app bars and the last one belongs
    // to the detail screen.
    expect(screen.getAllByTestId('MaterialAppBar.title').at(-1)).toHaveTextContent('Lavanderia Água Clara');
    expect(fakeHtml.last).toMatchObject({
      html: '<h1>Oferta</h1><a href="https://aguaclara.example">site</a>',
      title: 'Lavanderia Água Clara',
      // The offer's own blank, whether or not the access-code button is shown.
      endSpace: 160,
    });
    // Showing text that contains a link must not open anything in the browser.
    expect(browser.opened).toEqual([]);
  });
});
