/*
 * Checks the finance screen from the stored session to what a resident sees. Each test queues the
 * answers of the fake connection first, then mounts the screen through `open` and reads the result
 * from the rendered tree and the store. The cases follow the branch on `erp_id`: no usable value
 * gives the notice, 155 gives the SuperLogica menu, and a failed call gives neither but a retry.
 * The fake is shared by the whole module, so it is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { infoCondAnswer } from '../../access/testing/factories';
import { preferences } from '../../core/preferences';
import { NOT_LOADED_TITLE } from '../../navigation/components/NotFound';
import { attachStore, renderStack } from '../../navigation/components/testing/renderStack';
import { http } from '../../platform/http';
import type { FakeHttp } from '../../platform/http/fake';
import { MaterialFinanceiroPage } from './MaterialFinanceiroPage';
import { SEM_INTEGRACAO_TEXT } from './SemIntegracao';

const fakeHttp = http as FakeHttp;

/**
 * The session goes into the store before rendering, since the screen sends its call as soon as it
 * mounts. The empty `act` after it lets the queued answer settle, so callers see the finished
 * screen and not the waiting one.
 */
async function open() {
  const box = attachStore({ sessao_id: 'S3ss10n', condominio_id: 101, adm_id: 1 });
  await renderStack({ MaterialFinanceiroPage }, 'MaterialFinanceiroPage');
  await act(async () => {});
  return box;
}

beforeEach(() => {
  fakeHttp.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('MaterialFinanceiroPage', () => {
  test('asks for the condominium data, stores its page name and is a main screen', async () => {
    // Starts from the opposite value, so the `false` checked below can only come from the screen
    // having set it.
    preferences.paginaSecundaria = true;
    fakeHttp.replyJson(infoCondAnswer({ erp_id: null }));
    const box = await open();
    expect(fakeHttp.requests.map((request) => request.url)).toEqual([
      'http://127.0.0.1:9001/api/api/CondominioInfoAdicional',
    ]);
    expect(box.get('paginaAtual')).toBe('FinanceiroPage');
    expect(preferences.paginaSecundaria).toBe(false);
  });

  test.each([
    ['0', { erp_id: 0 }],
    ['null', { erp_id: null }],
    ['missing', { erp_id: undefined }],
    ['"154 " with a blank', { erp_id: '154 ' }],
  ])('erp_id %s shows the notice under the app bar "Financeiro"', async (_, result) => {
    fakeHttp.replyJson(infoCondAnswer(result));
    await open();
    expect(screen.getByTestId('MaterialAppBar.title')).toHaveTextContent('Financeiro');
    expect(screen.getByTestId('SemIntegracao.text')).toHaveTextContent(SEM_INTEGRACAO_TEXT);
  });

  test.each([
    ['155 as a number', 155],
    ['"155" as text', '155'],
  ])('erp_id %s shows the SuperLogica menu under the app bar', async (_, erpId) => {
    // Two answers, used in order: the condominium data first, then the menu's report list. The
    // list is empty, so the tile found below is the fixed one that doesn't depend on the answer.
    fakeHttp.replyJson(infoCondAnswer({ erp_id: erpId })).replyJson([]);
    await open();
    expect(screen.getByTestId('MaterialAppBar.title')).toHaveTextContent('Financeiro');
    expect(screen.getByTestId('MenuSuperLogica.cobrancas')).toBeOnTheScreen();
    expect(fakeHttp.requests.map((request) => request.url)[1]).toMatch(
      /^http:\/\/127\.0\.0\.1:9004\/v2\/condor\/relatoriosselecao\/index\?/,
    );
  });

  test('an answer without a result object shows the notice under the app bar', async () => {
    fakeHttp.replyJson({ qtd: 0 });
    await open();
    expect(screen.getByTestId('MaterialAppBar')).toBeOnTheScreen();
    expect(screen.getByTestId('SemIntegracao')).toBeOnTheScreen();
  });

  test.each([
    ['a failed connection', new Error('offline')],
    ['a body that is not JSON', { status: 500, body: '<html>erro</html>' }],
  ])('%s says the finance data could not be loaded, never that there is no integration', async (_, reply) => {
    // Only the first call fails. The answer for the retry is queued after the failure has been
    // checked, so the notice at the end proves that pressing retry sent a second call and that the
    // screen left its failure face.
    fakeHttp.reply(reply);
    await open();
    expect(screen.getByText(NOT_LOADED_TITLE)).toBeOnTheScreen();
    expect(screen.getByTestId('MaterialAppBar.title')).toHaveTextContent('', { exact: true });
    expect(screen.queryByTestId('SemIntegracao')).toBeNull();
    fakeHttp.replyJson(infoCondAnswer({ erp_id: null }));
    await act(async () => fireEvent.press(screen.getByTestId('NotFound.retry')));
    await act(async () => {});
    expect(screen.getByTestId('SemIntegracao')).toBeOnTheScreen();
    expect(screen.getByTestId('MaterialAppBar.title')).toHaveTextContent('Financeiro');
  });
});
