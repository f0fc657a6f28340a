/*
 * Tests the screen that lists the members of the board: waiting, a filled list, and the cases
 * where there is nothing to list. The opening helper installs the reply, stores a session and
 * renders the screen, then returns the store so a test can read what the screen wrote there. The
 * fake network is reset before each test and spies are undone afterwards, so no reply carries
 * over.
 */
import { act, screen } from '@testing-library/react-native';

import { NOT_FOUND_TITLE, NOT_LOADED_TITLE } from '../../navigation/components/NotFound';
import { attachStore, renderStack } from '../../navigation/components/testing/renderStack';
import { http } from '../../platform/http';
import type { FakeHttp, FakeReply } from '../../platform/http/fake';
import { memberJson } from '../testing/directories';
import { answer } from '../testing/notices';
import { MaterialCorpoDiretivoPage } from './MaterialCorpoDiretivoPage';

const fakeHttp = http as FakeHttp;

function json(body: object, status = 200): FakeReply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  };
}

async function open(reply: FakeReply | Error | null) {
  // Null installs no handler, for a test that replaces the request method itself. Otherwise only
  // an address ending in '/corpodiretivo' gets the reply; another address fails like a lost
  // connection, so asking the wrong one cannot pass unnoticed.
  if (reply !== null)
    fakeHttp.handler = (request) => (request.url.endsWith('/corpodiretivo') ? reply : new Error('offline'));
  const box = attachStore({ sessao_id: 'S3ss10n', condominio_id: 101 });
  await renderStack({ MaterialCorpoDiretivoPage }, 'MaterialCorpoDiretivoPage');
  // Lets the reply's promises settle, so the checks see the screen after the call and not its
  // loading view, unless the reply is still pending.
  await act(async () => {});
  return box;
}

beforeEach(() => {
  fakeHttp.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('MaterialCorpoDiretivoPage', () => {
  test('while the board is asked for, the loading view fills the screen', async () => {
    // A promise that never settles keeps the screen waiting for the whole test, with no timing to
    // control.
    jest.spyOn(fakeHttp, 'request').mockReturnValue(new Promise(() => {}));
    await open(null);
    expect(screen.getByTestId('TransicaoPage')).toBeOnTheScreen();
    expect(screen.queryByTestId('MaterialAppBar.title')).toBeNull();
  });

  test('lists every member in the order received: photo, name, role and unit', async () => {
    const box = await open(
      json(
        answer([
          memberJson(),
          memberJson({
            nome_txt: 'João Gonçalves',
            classificausu_ds: 'Conselheiro',
            predio_ds: 'Torre Jacarandá',
            apto_num: '202',
            avatar: 'https://hub.example/joao.png',
          }),
        ]),
      ),
    );
    expect(box.get('paginaAtual')).toBe('CorpoDiretivoPage');
    expect(screen.getByTestId('MaterialAppBar.title')).toHaveTextContent('Corpo Diretivo');
    // Reads the children property directly, which keeps the order of the members and compares the
    // strings as they are, without normalizing white space.
    expect(screen.getAllByTestId('CorpoDiretivoItens.name').map((node) => node.props.children)).toEqual([
      'Helena Araújo Prado',
      'João Gonçalves',
    ]);
    // The role stands on its own line under the label; a blank line follows, then building and
    // unit joined by ' - ', as in 'Torre Jacarandá - 202'.
    expect(screen.getAllByTestId('CorpoDiretivoItens.text').map((node) => node.props.children)).toEqual([
      'Cargo: \nSíndica\n\nTorre Ipê - 101',
      'Cargo: \nConselheiro\n\nTorre Jacarandá - 202',
    ]);
    // Index 1 is the second member, the one whose avatar address is set in this test.
    expect(screen.getAllByTestId('CorpoDiretivoItens.photo')[1].props.source).toEqual([
      expect.objectContaining({ uri: 'https://hub.example/joao.png' }),
    ]);
  });

  // A readable reply without members counts as not found, also with status 403. A field of the
  // wrong type, here an id sent as text, makes the reply count as not loaded, just like a failed
  // connection.
  test.each<[string, FakeReply | Error, string]>([
    ['an empty list', json(answer([])), NOT_FOUND_TITLE],
    ['no list', json({ autorizacao: { tiporetorno: 'NA' }, qtd: 0 }, 403), NOT_FOUND_TITLE],
    ['a field of the wrong type', json(answer([memberJson({ usuario_id: '12' })])), NOT_LOADED_TITLE],
    ['a failed connection', new Error('offline'), NOT_LOADED_TITLE],
  ])(
    '%s shows the full-screen not-found view under an app bar with an empty title, saying %p',
    async (_, reply, title) => {
      await open(reply);
      expect(screen.getByTestId('NotFound')).toBeOnTheScreen();
      expect(screen.getByText(title)).toBeOnTheScreen();
      // An exact match matters here: looked for as a part, an empty string would be found in any
      // title, 'Corpo Diretivo' included.
      expect(screen.getByTestId('MaterialAppBar.title')).toHaveTextContent('', { exact: true });
      expect(screen.queryByTestId('CorpoDiretivoItens')).toBeNull();
    },
  );
});
