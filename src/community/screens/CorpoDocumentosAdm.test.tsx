/*
 * Renders the administrator's documents tab over a fake HTTP client and a fake in-app browser, and
 * checks the rows, the address a tap opens and the views shown when there is no list. Replies are
 * queued and the store is filled before rendering, since the tab asks for its documents as soon as
 * it is shown. The last table skips rendering and calls the opening function with a platform name.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';

import { ThemeBloc } from '../../app/theme/theme';
import { ThemeBlocProvider } from '../../app/theme/ThemeContext';
import { resetDocumentosAdmRun } from '../api/DocumentosApi';
import { NOT_FOUND_TITLE, NOT_LOADED_TITLE } from '../../navigation/components/NotFound';
import { attachStore } from '../../navigation/components/testing/renderStack';
import { inAppBrowser } from '../../platform/browser';
import type { FakeInAppBrowser } from '../../platform/browser/fake';
import { http } from '../../platform/http';
import type { FakeHttp, FakeReply } from '../../platform/http/fake';
import { CorpoDocumentosAdm, documentOpening, openDocumentoAdm } from './CorpoDocumentosAdm';

const browser = inAppBrowser as FakeInAppBrowser;
const fakeHttp = http as FakeHttp;

function json(body: unknown, status = 200): FakeReply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  };
}
const HUB = 'http://127.0.0.1:9003/';

/**
 * Two values show how a record is reworked: the date is month first and comes out as 10/03/2026,
 * and the file name has several dots, of which the piece after the first, "assembleia", ends up as
 * the extension.
 */
const DOCUMENT = {
  id_condominio_cond: 27,
  st_nome_cond: 'Parque das Araucárias',
  id_categoria_imp: 1,
  fl_publicado_imp: 1,
  st_categoria: 'Atas',
  st_publicado_para: '',
  nm_tamanho_imp: 20480,
  id_arquivo_imp: 9001,
  st_assunto_imp: 'Ata, março',
  st_arquivo_imp: 'ata.assembleia.2026.pdf',
  st_usuario_imp: 'Síndico',
  dt_cadastro_imp: '03/10/2026 14:30:00',
  fl_status_imp: 1,
};

// The fakes are shared by the whole module, so requests, opened addresses and queued replies would
// otherwise leak from one test into the next.
beforeEach(() => {
  browser.reset();
  fakeHttp.reset();
  resetDocumentosAdmRun();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Takes a reply to answer with, or an Error to fail with. The store's condominium 27 and
 * administrator 2 come back in the addresses expected below.
 */
async function show(reply: FakeReply | Error) {
  fakeHttp.reply(reply);
  attachStore({ perfil_id: 15, adm_id: 2, id_terceiro_txt: '27' });
  await render(
    <ThemeBlocProvider bloc={new ThemeBloc()}>
      <NavigationContainer>
        <CorpoDocumentosAdm />
      </NavigationContainer>
    </ThemeBlocProvider>,
  );
  // An empty act lets the pending call settle and its result be drawn before the test looks at the
  // screen.
  await act(async () => {});
}

// The reply has status 404 on purpose: a list in the body is shown all the same.
test("lists the documents for the profile's audience, and opens one at its legacy address", async () => {
  await show(json([DOCUMENT, { ...DOCUMENT, id_arquivo_imp: 9002, st_assunto_imp: 'Balancete' }], 404));
  // The pattern leaves the parameters in the middle open, but ties the audience to the end of the
  // address.
  expect(fakeHttp.requests[0].url).toMatch(
    /impressoes\/index\?idCondominio=27&.*&publicadoApenasPara=condominos$/,
  );
  const items = screen.getAllByTestId('DocumentosItens');
  expect(
    items.map((item) =>
      within(item)
        .getAllByText(/./)
        .map((text) => text.props.children),
    ),
  ).toEqual([
    ['Ata, março', 'Categoria: Atas | Data: 10/03/2026'],
    ['Balancete', 'Categoria: Atas | Data: 10/03/2026'],
  ]);
  await act(async () => fireEvent.press(items[0]));
  expect(browser.opened).toEqual([`${HUB}apps/legado155/docpost.asp?id=9001&adm=2&ext=assembleia`]);
});

// An empty list and null count as nothing found, while an unreadable body and a failed connection
// count as not loaded, so the two titles must stay apart.
test.each([
  ['an empty list', json([]), NOT_FOUND_TITLE],
  ['null', json(null), NOT_FOUND_TITLE],
  ['a body that is not JSON', { status: 200, body: '<html>' }, NOT_LOADED_TITLE],
  ['a failed connection', new Error('offline'), NOT_LOADED_TITLE],
])('%s shows the inline not-found view saying %p', async (_case, reply, title) => {
  await show(reply);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.queryByTestId('DocumentosItens')).toBeNull();
});

test.each([
  ['android', 'standard'],
  ['ios', 'document'],
  ['web', 'standard'],
  ['windows', null],
])('on %s a document opens as %s', (os, display) => {
  expect(documentOpening(os)).toBe(display);
  // Nothing is rendered here, so the store has to be attached by hand before the address is built.
  attachStore({ adm_id: 2 });
  openDocumentoAdm({ id: '9003', title: '', category: '', extension: 'elevadores', date: '' }, os);
  expect(browser.displays).toEqual(display === null ? [] : [display]);
});
