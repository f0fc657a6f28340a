/*
 * Renders the condominium screen in a test stack, with a fake HTTP layer and a fake in-app
 * browser, and checks what it shows, asks for and opens. The open helper seeds the store, queues
 * one answer and waits for the screen to settle, so each test starts from a finished load. The
 * fakes are shared by the tests and reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { attachStore, renderStack } from '../../navigation/components/testing/renderStack';
import { inAppBrowser } from '../../platform/browser';
import type { FakeInAppBrowser } from '../../platform/browser/fake';
import { http } from '../../platform/http';
import type { FakeHttp } from '../../platform/http/fake';
import { MeuCondominioResult } from '../models/MeuCondominioModel';
import { MaterialMeuCondominioPage } from './MaterialMeuCondominioPage';

/**
 * The casts only give access to the fakes' extra members, such as replyJson, requests and opened;
 * they hold as long as the platform modules resolve to the fakes under test.
 */
const fakeHttp = http as FakeHttp;
const browser = inAppBrowser as FakeInAppBrowser;

/**
 * The description differs from the stored condominio_ds on purpose: showing it would fail the name
 * check. The null cep_txt covers an absent value.
 */
const RECORD = MeuCondominioResult.toJson(
  MeuCondominioResult.create({
    condominio_id: 101,
    descricao_txt: 'Nome que a tela não mostra',
    endereco_txt: 'Rua Domingos de Morais, 2500',
    bairro_txt: 'Vila Mariana',
    cidade_txt: 'São Paulo',
    uf_txt: 'SP',
    cep_txt: null,
    url_txt: 'https://sao-joao.example/',
    flg_possui_gate: true,
  }),
);

/**
 * The store and the answer must be in place before rendering, because the screen reads both as it
 * loads.
 */
async function open(answer: object) {
  const box = attachStore({
    condominio_id: 101,
    condominio_ds: 'Condomínio São João',
    cond_img: 'http://127.0.0.1:9003/apps/clientes/imagem/condos/logo_101.jpg',
  });
  fakeHttp.replyJson(answer);
  await renderStack({ MaterialMeuCondominioPage }, 'MaterialMeuCondominioPage');
  // An empty act lets pending promises and the state updates they cause finish before the test
  // looks at the screen.
  await act(async () => {});
  return box;
}

beforeEach(() => {
  fakeHttp.reset();
  browser.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('MaterialMeuCondominioPage', () => {
  test("shows the stored name and the answer's address, absent values as nothing", async () => {
    const box = await open({ qtd: 1, result: RECORD });
    expect(fakeHttp.requests.map((request) => request.url)).toEqual([
      'http://127.0.0.1:9001/api/api/condominio',
    ]);
    expect(box.get('paginaAtual')).toBe('CondominioPage');
    expect(screen.getByTestId('MaterialAppBar.title')).toHaveTextContent('Meu Condomínio');
    // The identity normalizer keeps whitespace as it is; the default one trims and collapses it,
    // so the line breaks would go unchecked.
    expect(screen.getByTestId('MaterialMeuCondominioPage.name')).toHaveTextContent('Condomínio São João\n', {
      normalizer: (text) => text,
    });
    expect(screen.getByTestId('MaterialMeuCondominioPage.address')).toHaveTextContent(
      'Rua Domingos de Morais, 2500 - Vila Mariana  \nSão Paulo/SP \n CEP: ',
      { normalizer: (text) => text },
    );
  });

  test('the web address opens in the in-app browser', async () => {
    await open({ result: RECORD });
    await act(async () => fireEvent.press(screen.getByTestId('MaterialMeuCondominioPage.url')));
    expect(browser.opened).toEqual(['https://sao-joao.example/']);
  });

  // A record that breaks the model's rules and an answer without any record end in the same view.
  test.each([
    ['a value in an always-null field', { result: { ...RECORD, cota_num: 3 } }],
    ['no record', { autorizacao: { tiporetorno: 'NA' }, qtd: 0 }],
  ])('%s shows the not-found view', async (_, answer) => {
    await open(answer);
    expect(screen.getByTestId('NotFound')).toBeOnTheScreen();
    expect(screen.queryByTestId('MaterialMeuCondominioPage')).toBeNull();
  });
});
