/*
 * Tests the documents page: its list, its two filters, the extra tab for one `erp_id`, and what it
 * shows when either request fails. `backEnd` sets the answers for documents and categories
 * separately, `open` mounts the page with a session, and small helpers type a name or pick a
 * category. Filtering is delayed by a debouncer, so a filter change must be followed by `pause`
 * before the list is read. Timers are faked for that reason.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonValue } from '../../core/records';
import { Debouncer } from '../../navigation/debouncer';
import { closeAllDialogs } from '../../navigation/components/dialogs';
import { NOT_FOUND_TITLE, NOT_LOADED_TITLE, RETRY_LABEL } from '../../navigation/components/NotFound';
import { attachStore, renderStack } from '../../navigation/components/testing/renderStack';
import { inAppBrowser } from '../../platform/browser';
import type { FakeInAppBrowser } from '../../platform/browser/fake';
import { http } from '../../platform/http';
import type { FakeHttp, FakeReply } from '../../platform/http/fake';
import { categoriesJson, documentJson } from '../testing/documents';
import { answer } from '../testing/notices';
import { MaterialDocumentosPage } from './MaterialDocumentosPage';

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
 * The values are picked to tell rules apart: "Ata" is contained in "Atas de assembleia", so a
 * substring match and an exact match give different lists, and the dates come in two formats and
 * as null.
 */
const DOCUMENTS = [
  documentJson({
    anuncio_ds: 'Ata da assembleia de março',
    anunciocategoria_ds: 'Atas de assembleia',
    dt_inicio_anuncio: '15/03/2026',
    caminho: 'https://arquivos.example/101/Ata%20mar%C3%A7o.pdf?v=2&x=1',
  }),
  documentJson({
    anuncio_ds: 'Regimento Interno',
    anunciocategoria_ds: 'Regulamentos',
    dt_inicio_anuncio: '2025-11-02',
  }),
  documentJson({
    anuncio_ds: 'Ata de eleição do síndico',
    anunciocategoria_ds: 'Ata',
    dt_inicio_anuncio: null,
  }),
];
const CATEGORIES = categoriesJson(['Todos', 'Ata', 'Atas de assembleia', 'Regulamentos']);

/**
 * The two answers are separate parameters so that one can fail while the other succeeds;
 * categories succeed unless a test says otherwise.
 */
function backEnd(documents: FakeReply | Error, categories: FakeReply | Error = json(CATEGORIES)) {
  fakeHttp.handler = (request) => {
    if (request.url.endsWith('/documento')) return documents;
    if (request.url.endsWith('/categoria?id=3')) return categories;
    return new Error('offline');
  };
}

const asked = () => fakeHttp.requests.map((request) => request.url.replace(/^.*\/api\/api\//, ''));
/**
 * Uses `queryAll`, which gives an empty array when no card is drawn, so a test can expect `[]`
 * where `getAll` would throw.
 */
const titles = () => screen.queryAllByTestId('DocumentosItens.title').map((node) => node.props.children);

/**
 * The given store is spread last, so a test can override the session as well as add to it. Passing
 * a store replaces the default, `erp_id` included.
 */
async function open(store: Record<string, JsonValue> = { erp_id: '154' }) {
  const box = attachStore({ sessao_id: 'S3ss10n', condominio_id: 101, ...store });
  const view = await renderStack({ MaterialDocumentosPage }, 'MaterialDocumentosPage');
  await act(async () => {});
  return { ...view, box };
}

/**
 * Changes the field and nothing more: the list stays as it was until the debouncer's delay has
 * passed.
 */
async function typeName(text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('CorpoDocumentos.nome'), text));
}

/**
 * Two separate `act` calls, since the items can be pressed only after the first press has opened
 * the drop-down.
 */
async function chooseCategory(index: number) {
  await act(async () => fireEvent.press(screen.getByTestId('CorpoDocumentos.categoria')));
  await act(async () => fireEvent.press(screen.getByTestId(`CorpoDocumentos.categoria.item.${index}`)));
}

/**
 * Moves the fake clock by the full delay by default, just enough for a pending filter to run;
 * tests pass less to stop short of it.
 */
async function pause(ms = Debouncer.DELAY_MS) {
  await act(async () => jest.advanceTimersByTime(ms));
}

// Dialogs are closed first, so that a drop-down left open by one test cannot appear in the next.
beforeEach(() => {
  closeAllDialogs();
  jest.useFakeTimers();
  fakeHttp.reset();
  browser.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('MaterialDocumentosPage', () => {
  test.each<[JsonValue]>([['154'], [null]])(
    'with erp_id %j lists the documents in order, as name, category and date as received',
    async (erpId) => {
      backEnd(json(answer(DOCUMENTS)));
      const { box } = await open({ erp_id: erpId });
      expect(box.get('paginaAtual')).toBe('DocumentosPage');
      expect(screen.getByTestId('MaterialAppBar.title')).toHaveTextContent('Documentos');
      // Sorted because the order in which the two requests leave is not part of what is checked.
      expect(asked().sort()).toEqual(['categoria?id=3', 'documento']);
      expect(titles()).toEqual([
        'Ata da assembleia de março',
        'Regimento Interno',
        'Ata de eleição do síndico',
      ]);
      // Dates are shown as received: `2025-11-02` keeps its form, and null leaves nothing after
      // "Data: ".
      expect(screen.getAllByTestId('DocumentosItens.details').map((node) => node.props.children)).toEqual([
        'Categoria: Atas de assembleia | Data: 15/03/2026',
        'Categoria: Regulamentos | Data: 2025-11-02',
        'Categoria: Ata | Data: ',
      ]);
      expect(screen.getByTestId('CorpoDocumentos.categoria.value')).toHaveTextContent(
        'Filtre pela categoria',
      );
      expect(screen.queryByRole('tab')).toBeNull();
    },
  );

  test('with erp_id "155" the tabs "Meu condomínio", chosen at opening, and "Administradora"', async () => {
    backEnd(json(answer(DOCUMENTS)));
    // The handler from `backEnd` is saved before it is replaced, so the new one can pass on other
    // requests. Reading `fakeHttp.handler` inside the replacement would make it call itself
    // without end. The `!` holds because `backEnd` has just set it.
    const main = fakeHttp.handler!;
    // This answer is a bare array, without the wrapping that `answer` gives the other lists.
    fakeHttp.handler = (request) =>
      request.url.includes('/v2/condor/impressoes/index?')
        ? json([
            {
              a: 0,
              b: 1,
              c: 2,
              d: 3,
              cat: 'Atas',
              e: 5,
              f: 6,
              id: 9001,
              t: 'Ata, março',
              arq: 'ata.x.pdf',
              g: 10,
              dt: '03/10/2026 14:30:00',
              h: 12,
            },
          ])
        : main(request);
    await open({ erp_id: '155', perfil_id: 4, id_terceiro_txt: '27', adm_id: 2 });
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.getByTestId('MaterialDocumentosPage.tab.condominio')).toHaveTextContent('Meu condomínio');
    expect(screen.getByTestId('MaterialDocumentosPage.tab.condominio')).toBeSelected();
    expect(screen.getByTestId('MaterialDocumentosPage.tab.administradora')).not.toBeSelected();
    expect(titles()).toEqual([
      'Ata da assembleia de março',
      'Regimento Interno',
      'Ata de eleição do síndico',
    ]);
    // The second tab has sent nothing yet: its request waits until the tab is chosen.
    expect(asked().some((url) => url.includes('impressoes'))).toBe(false);

    await act(async () => fireEvent.press(screen.getByTestId('MaterialDocumentosPage.tab.administradora')));
    expect(screen.getByTestId('MaterialDocumentosPage.tab.administradora')).toHaveTextContent(
      'Administradora',
    );
    expect(screen.getByTestId('MaterialDocumentosPage.tab.administradora')).toBeSelected();
    expect(titles()).toEqual(['Ata, março']);
    await act(async () => fireEvent.press(screen.getByTestId('DocumentosItens')));
    // `id=9001` comes from the record and `adm=2` from the stored `adm_id`, so the address is
    // built by the app, unlike in the first tab, where it arrives with the document.
    expect(browser.opened).toEqual(['http://127.0.0.1:9003/apps/legado155/docpost.asp?id=9001&adm=2&ext=x']);
  });

  test("a tap opens the document's address exactly as received", async () => {
    backEnd(json(answer(DOCUMENTS)));
    await open();
    await act(async () => fireEvent.press(screen.getAllByTestId('DocumentosItens')[0]));
    // The escapes `%20` and `%C3%A7` and the query must stay untouched; encoding the address again
    // would turn `%20` into `%2520`.
    expect(browser.opened).toEqual(['https://arquivos.example/101/Ata%20mar%C3%A7o.pdf?v=2&x=1']);
  });

  // The middle case carries a valid list, which shows that the status decides: a 500 is a failure
  // whatever the body holds.
  test.each<[string, FakeReply | Error]>([
    ['a failed connection', new Error('offline')],
    ['a JSON object with a list but status 500', json(answer(DOCUMENTS), 500)],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
  ])(
    'documents that fail (%s) say they could not be loaded, and "Tentar novamente" asks again',
    async (_, reply) => {
      backEnd(reply);
      await open();
      expect(screen.getByText(NOT_LOADED_TITLE)).toBeOnTheScreen();
      expect(screen.queryByText(NOT_FOUND_TITLE)).toBeNull();
      expect(titles()).toEqual([]);

      // The answers are swapped while the page stays mounted, so the three titles can come only
      // from the retry.
      backEnd(json(answer(DOCUMENTS)));
      await act(async () => fireEvent.press(screen.getByText(RETRY_LABEL)));
      expect(titles()).toHaveLength(3);
      expect(screen.queryByText(NOT_LOADED_TITLE)).toBeNull();
    },
  );

  // A null reply stands for categories that have not arrived yet; the test releases them itself
  // later on.
  test.each<[string, FakeReply | Error | null]>([
    ['still on their way', null],
    ['failed', new Error('offline')],
  ])(
    'while the categories are %s, the documents show with the name search and "Todos" alone',
    async (_, reply) => {
      // Filled in when the page asks for the categories, with a function that answers that
      // request. It stays null in the failed case, which is how the test knows below to stop
      // early.
      let answerCategories: (() => void) | null = null;
      fakeHttp.handler = (request) => {
        if (request.url.endsWith('/documento')) return json(answer(DOCUMENTS));
        if (reply !== null) return reply;
        return new Promise<FakeReply>((resolve) => {
          answerCategories = () => resolve(json(CATEGORIES));
        });
      };
      await open();
      // No waiting view: the documents do not depend on the categories being there.
      expect(screen.queryByTestId('CorpoDocumentos.waiting')).toBeNull();
      expect(titles()).toHaveLength(3);
      await typeName('regimento');
      await pause();
      expect(titles()).toEqual(['Regimento Interno']);
      await act(async () => fireEvent.press(screen.getByTestId('CorpoDocumentos.categoria')));
      expect(screen.getByTestId('CorpoDocumentos.categoria.item.0')).toHaveTextContent('Todos');
      expect(screen.queryByTestId('CorpoDocumentos.categoria.item.1')).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId('CorpoDocumentos.categoria.item.0')));
      await pause();
      expect(titles()).toHaveLength(3);
      if (answerCategories === null) return;
      await act(async () => answerCategories!());
      // Index 3 did not exist a moment ago, so this shows that the open page takes in the late
      // categories without being mounted again.
      await chooseCategory(3);
      await pause();
      expect(titles()).toEqual(['Regimento Interno']);
    },
  );

  // The steps run at 0, 300, 799 and 800 ms. The second change restarts the delay, so nothing is
  // filtered at 799 ms, and the search for "ATA" runs at 800. Had the first search survived, it
  // would have run at 500 ms and dropped "Regimento Interno", which has no "a", leaving two titles
  // where three are expected.
  test('the name search filters 500 ms after the last change, in either case', async () => {
    backEnd(json(answer(DOCUMENTS)));
    await open();
    await typeName('A');
    await pause(300);
    await typeName('ATA');
    await pause(Debouncer.DELAY_MS - 1);
    expect(titles()).toHaveLength(3);
    await pause(1);
    expect(titles()).toEqual(['Ata da assembleia de março', 'Ata de eleição do síndico']);
    expect(screen.getByTestId('CorpoDocumentos.nome').props.value).toBe('ATA');
    await typeName('');
    await pause();
    expect(titles()).toHaveLength(3);
  });

  test('the category choice is a substring match, "Todos" keeps all, and the drop-down shows the choice', async () => {
    backEnd(json(answer(DOCUMENTS)));
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('CorpoDocumentos.categoria')));
    expect(
      screen.getAllByTestId(/^CorpoDocumentos\.categoria\.item\./).map((node) => node.props.children),
    ).toHaveLength(4);
    await act(async () => fireEvent.press(screen.getByTestId('CorpoDocumentos.categoria.item.1')));
    await pause();
    // Choosing "Ata" keeps two documents, because "Atas de assembleia" contains it; an exact match
    // would keep just the last one.
    expect(titles()).toEqual(['Ata da assembleia de março', 'Ata de eleição do síndico']);
    expect(screen.getByTestId('CorpoDocumentos.categoria.value')).toHaveTextContent('Ata');
    await chooseCategory(3);
    await pause();
    expect(titles()).toEqual(['Regimento Interno']);
    await chooseCategory(0);
    await pause();
    expect(titles()).toHaveLength(3);
  });

  // The category is chosen 200 ms after typing, before the name search has run, and the full delay
  // then passes. Had both filters applied together, no document would match "regimento" and "Ata"
  // at once; two titles show that the later change alone decides.
  test('the two filters share one debouncer: the later change cancels the earlier, and replaces it', async () => {
    backEnd(json(answer(DOCUMENTS)));
    await open();
    await typeName('regimento');
    await pause(200);
    await chooseCategory(1);
    await pause();
    expect(titles()).toEqual(['Ata da assembleia de março', 'Ata de eleição do síndico']);
    // The field still shows what was typed, though it no longer filters.
    expect(screen.getByTestId('CorpoDocumentos.nome').props.value).toBe('regimento');

    // Typing after a category choice searches the whole list by name, whatever the category.
    await typeName('interno');
    await pause();
    expect(titles()).toEqual(['Regimento Interno']);
    expect(screen.getByTestId('CorpoDocumentos.categoria.value')).toHaveTextContent('Ata');
  });
});
