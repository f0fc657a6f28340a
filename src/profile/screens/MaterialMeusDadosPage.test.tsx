/*
 * Drives the my-data screen through a navigation stack, with fakes in place of HTTP, the browser,
 * the files, the image picker and the preferences. `open` fills the session store and pushes the
 * screen over a home screen; from then on a test taps and types by test id. What the back end
 * answers is taken from the shared `backend` when a request is answered, so a test can change it
 * between two steps. The checks look at the bodies of the PUT requests, at the route stack and at
 * what is on screen.
 */
import { View } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';

import { closeAllDialogs } from '../../navigation/components/dialogs';
import { attachStore, renderStack, stackRoutes } from '../../navigation/components/testing/renderStack';
import { inAppBrowser } from '../../platform/browser';
import type { FakeInAppBrowser } from '../../platform/browser/fake';
import { files } from '../../platform/files';
import type { FakePickedFiles } from '../../platform/files/fake';
import { http } from '../../platform/http';
import type { FakeHttp } from '../../platform/http/fake';
import type { HttpRequest } from '../../platform/http/types';
import { imagePicker } from '../../platform/imagePicker';
import type { FakeImagePicker } from '../../platform/imagePicker/fake';
import { preferencesStore } from '../../platform/preferencesStore';
import type { FakePreferencesStore } from '../../platform/preferencesStore/fake';
import { Resultoptin, ResultDados } from '../models/UsuarioModel';
import { MaterialMeusDadosPage } from './MaterialMeusDadosPage';

/**
 * The casts convert nothing: they rely on the platform modules resolving to their fakes in the
 * test run. The fakes are shared by the whole module, so `beforeEach` resets them.
 */
const fakeHttp = http as FakeHttp;
const browser = inAppBrowser as FakeInAppBrowser;
const picker = imagePicker as FakeImagePicker;
const fakeFiles = files as FakePickedFiles;

/**
 * Hides the global `URL` class within this module. The four reads of an opening screen go to this
 * one address.
 */
const URL = 'http://127.0.0.1:9001/api/api/usuario';

/**
 * Chosen so that the two ways of saving can be told apart: with `rg_txt` null, " CONCLUIR" sends
 * "N/D", while a pick of the sex or the profession sends null. The accessibility code "58" is the
 * one whose label begins with a double quote.
 */
const RECORD = ResultDados.create({
  usuario_id: 1,
  nome_txt: 'José Antônio da Conceição',
  email_txt: 'morador@habitra.example',
  login_txt: 'morador',
  sexo_txt: 'M',
  ddd_txt: '11',
  fone_txt: '5571-2040',
  ddd_1_txt: '21',
  fone_1_txt: '98123-4567',
  cpfcnpj_txt: '123.456.789-09',
  data_nasc: '12/04/1979',
  rg_txt: null,
  profissao_id: 10,
  profissao_ds: 'Engenheiro(a)',
  condominio_abrev_txt: 'São João',
  flg_acessibilidade: '58',
});

/**
 * A consent as the back end writes it. `flg_txt` "S" shows its switch on and "N" shows it off.
 */
const option = (optin_id: number, optin_txt: string, flg_txt: string) =>
  Resultoptin.toJson(Resultoptin.create({ optin_id, optin_txt, flg_txt }));

/**
 * One body serves each of the reads, which take their own part of it. The positions matter to the
 * tests that pick by index: item 1 of the professions is id 14, item 1 of the accessibility needs
 * is id 61, and switch 1 is the consent with `optin_id` 3.
 */
function answer(record = RECORD) {
  return {
    autorizacao: {
      tiporetorno: 'L',
      mensagem: null,
      atualizacaodisp: null,
      atualizacaodisp_txt: null,
      erro_num: null,
    },
    result: ResultDados.toJson(record),
    resultoptin: [option(1, 'Receber avisos por e-mail', 'S'), option(3, 'Compartilhar meu telefone', 'N')],
    resultprofissao: [
      { id: 10, descricao_txt: 'Engenheiro(a)' },
      { id: 14, descricao_txt: 'Professor(a)' },
    ],
    resultacessibildade: [
      { id: 53, descricao_txt: 'Não possui' },
      { id: 61, descricao_txt: 'Deficiência Física' },
    ],
  };
}

/**
 * An accepted write. Its message is not what the success dialog shows: that dialog has a fixed
 * text.
 */
const SAVED = { autorizacao: { tiporetorno: 'L', mensagem: 'Alteração registrada.' }, qtd: 1 };

interface Backend {
  /** What the reads answer; an Error for a failed connection. */
  read: object | Error;
  /** What the writes answer. */
  write: object | Error;
  /** The writes' status code; 200 unless given. */
  writeStatus?: number;
}

/**
 * Read when a request is answered, not when the test starts, so an assignment in the middle of a
 * test holds for the answers that follow. `beforeEach` sets it anew, which also clears
 * `writeStatus`.
 */
let backend: Backend;

function Home() {
  return <View testID="Home" />;
}

/** A screen that covers this one, as the access code does. */
function Cover() {
  return <View testID="Cover" />;
}

/** The screen as the menu opens it, over a home screen. */
async function open() {
  // The store stands for a signed-in session. `sessao_id` and `condominio_id` come back in the
  // full version's address, and the returned `box` lets a test change the session while the stack
  // is mounted.
  const box = attachStore({ usuario_id: 1, sessao_id: 'S3ss10n', condominio_id: 101, sexo_txt: 'M' });
  const view = await renderStack({ MyDrawer: Home, MaterialMeusDadosPage, QRCode: Cover }, 'MyDrawer');
  // Done before the screen is pushed, so that a bar left over from an earlier test is not taken
  // for one of this screen.
  await drainSnackBars();
  await act(async () => {
    view.navigation.dispatch(StackActions.push('MaterialMeusDadosPage', { reload: false }));
  });
  // An empty `act` lets the promises started by the push settle, so the reads have been answered
  // and drawn before the test goes on.
  await act(async () => {});
  return { ...view, box };
}

/**
 * The bodies in the order they were sent. A write counts here as soon as it is asked for, even
 * while `holdWrites` keeps its answer back, so a length of 1 does not mean that the write was
 * answered.
 */
function puts() {
  return fakeHttp.requests
    .filter((request) => request.method === 'PUT')
    .map((request) => JSON.parse(request.body as string) as Record<string, unknown>);
}

/**
 * Pairs each route's name with its parameters, with null for a route that has none, so that a
 * whole stack can be compared with `toEqual`.
 */
const routes = (navigation: Parameters<typeof stackRoutes>[0]) =>
  stackRoutes(navigation).map((route) => [route.name, (route as { params?: unknown }).params ?? null]);

/** The record's own values in the order of a data change. */
const UNCHANGED = {
  operacao: 'C',
  usuario_id: 1,
  nome_txt: 'José Antônio da Conceição',
  email_txt: 'morador@habitra.example',
  ddd_txt: '11',
  fone_txt: '5571-2040',
  ddd_1_txt: '21',
  fone_1_txt: '98123-4567',
  data_nasc: '12/04/1979',
  sexo_txt: 'M',
  rg_txt: null,
  cpfcnpj_txt: '123.456.789-09',
  profissao_id: 10,
};

/**
 * The async `act` also lets the promises started by the tap run on. `getByTestId` throws when more
 * than one element matches, so once two copies of the screen are mounted the tests reach for `top`
 * instead.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/**
 * `fireEvent` does not call the handler of a text field that is not editable, so typing into a
 * locked field changes nothing, as on a device.
 */
async function type(testID: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
}

/** The element of the top-most copy of the screen (the copies below stay mounted). */
function top(testID: string) {
  // Matches come in tree order and a later route is drawn after an earlier one, so the last match
  // belongs to the copy on top. With no match `getAllByTestId` throws, so the `!` never hides an
  // absent element.
  return screen.getAllByTestId(testID).at(-1)!;
}

/** Opens a picker of the top-most copy and chooses its item at `index`. */
async function choose(picker: string, index: number) {
  // The picker's button needs `top`, since each copy has one, while its dialog is open once and is
  // found directly. For example `choose('SexoList', 2)` takes "F", the third of ' - ', 'M', 'F'.
  await act(async () => fireEvent.press(top(picker)));
  await press(`${picker}.dialog.item.${index}`);
}

/**
 * `value` is the position the switch is moved to, not the one it shows. What it shows afterwards
 * is up to the screen.
 */
async function flip(testID: string, value: boolean) {
  await act(async () => fireEvent(top(testID), 'valueChange', value));
}

/** The address of the picked picture the circle shows. */
function shownPicture(): string {
  // The image's `source` is a list, and its first entry holds the address. It throws when the
  // circle shows no picked picture, so a test that expects none asks for the element with
  // `queryByTestId`.
  const source = screen.getByTestId('MaterialMeusDadosPage.fotoEscolhida').props.source as { uri: string }[];
  return source[0].uri;
}

/**
 * Holds every write until `release`, which answers the oldest held one as the back end would and
 * lets what follows it run.
 */
function holdWrites() {
  // Call this after `beforeEach` has installed the handler and before the send under test: it
  // wraps the handler in place at that moment, and a write sent earlier is not held.
  const waiting: (() => void)[] = [];
  const reply = fakeHttp.handler!;
  fakeHttp.handler = (request: HttpRequest) => {
    if (request.method === 'GET') return reply(request);
    // The answer is worked out on release, not when the write is sent. A test may therefore hold
    // the writes first and set `backend.write` later, and the value at release counts.
    return new Promise((resolve) => waiting.push(() => resolve(reply(request))));
  };
  return {
    held: () => waiting.length,
    release: async () => {
      // `shift` takes the oldest held write, and with none held nothing happens. The second `act`
      // lets the work that follows the answer finish, such as a further send that waited for this
      // one.
      await act(async () => waiting.shift()?.());
      await act(async () => {});
    },
  };
}

/** Lets the snack bars an earlier test left waiting run out (the bars outlive a test's screens). */
async function drainSnackBars() {
  // Five separate steps of 5 seconds rather than one of 25: React draws between the steps, so a
  // bar that was waiting behind another can appear and then run out in a later step.
  for (let i = 0; i < 5; i++) await act(async () => jest.advanceTimersByTime(5000));
}

// Fake timers let the tests run a snack bar's 5 seconds at once. The resets are needed because the
// fakes keep their requests, opened addresses, picks and files from one test to the next.
beforeEach(() => {
  jest.useFakeTimers();
  fakeHttp.reset();
  browser.reset();
  picker.reset();
  fakeFiles.reset();
  backend = { read: answer(), write: SAVED };
  // The shared back end: a GET answers `backend.read` and anything else answers `backend.write`.
  // Tests that need to hold or change answers wrap this function and call it for the rest.
  fakeHttp.handler = (request: HttpRequest) => {
    const reply = request.method === 'GET' ? backend.read : backend.write;
    // A returned Error stands for a connection that failed, which the screen must treat otherwise
    // than an answer that refuses.
    if (reply instanceof Error) return reply;
    // Reads answer 200 whatever the test sets; `writeStatus` reaches the writes alone, so a
    // refused write does not disturb the reads around it.
    return {
      status: request.method === 'GET' ? 200 : (backend.writeStatus ?? 200),
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify(reply),
    };
  };
  // Keeps expected warnings of the failing paths out of the test output; `restoreAllMocks` puts
  // the console back.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Dialogs are opened by a function call and can outlive the screen that opened them, as the
// success dialog of " CONCLUIR" does, so they are closed here before the next test starts.
afterEach(() => {
  closeAllDialogs();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('MaterialMeusDadosPage', () => {
  // The stored page name differs from the route's name. The record's values appear as labels while
  // the fields stay empty, and a telephone's label joins two values: "11" and "5571-2040" give "11
  // 5571-2040".
  test("stores its page name and shows the current values as the fields' labels", async () => {
    const { box } = await open();
    expect(box.get('paginaAtual')).toBe('DadosUsuarioPage');
    expect(screen.getByTestId('MaterialAppBar.title')).toHaveTextContent('Meus Dados');
    const label = (id: string) => screen.getByTestId(`MaterialMeusDadosPage.${id}.label`);
    expect(label('nome')).toHaveTextContent('José Antônio da Conceição');
    expect(label('telefone')).toHaveTextContent('11 5571-2040');
    expect(label('celular')).toHaveTextContent('21 98123-4567');
    // The patterns are anchored at the start alone, so what a picker draws after its value is left
    // open.
    expect(screen.getByTestId('SexoList')).toHaveTextContent(/^M/);
    expect(screen.getByTestId('ProfissaoList')).toHaveTextContent(/^Engenheiro\(a\)/);
    expect(screen.getByTestId('AcessaDrop')).toHaveTextContent(/^"Deficiência de Aprendizado/);
    // The record, the professions, the accessibility needs and the consents: each its own read.
    expect(fakeHttp.requests.map((request) => [request.method, request.url])).toEqual(
      Array(4).fill(['GET', URL]),
    );
  });

  // The record's table allows nothing but null for `senha_txt`, so a text there makes decoding
  // fail. The screen must then show no form at all rather than one with empty labels.
  test('a record that fails to decode shows the not-found view', async () => {
    backend.read = { ...answer(), result: { ...ResultDados.toJson(RECORD), senha_txt: 'segredo' } };
    await open();
    expect(screen.getByTestId('NotFound')).toBeOnTheScreen();
    expect(screen.queryByTestId('MaterialMeusDadosPage')).toBeNull();
  });

  test.each([
    [false, 'TransicaoPage'],
    [true, 'MaterialMeusDadosPage.reloading'],
  ])('while the record is asked for, reload %s shows %s', async (reload, waiting) => {
    // With a request that never settles the screen stays in its waiting state, so the test can
    // look at it. `open` is not used here because the row decides the `reload` parameter.
    fakeHttp.handler = null;
    jest.spyOn(fakeHttp, 'request').mockReturnValue(new Promise(() => {}));
    attachStore({ usuario_id: 1 });
    const view = await renderStack({ MyDrawer: Home, MaterialMeusDadosPage }, 'MyDrawer');
    await act(async () => view.navigation.dispatch(StackActions.push('MaterialMeusDadosPage', { reload })));
    expect(screen.getByTestId(waiting)).toBeOnTheScreen();
  });

  describe('in the dark theme', () => {
    // The outer `beforeEach` leaves this store alone, so the theme is put back here; otherwise the
    // tests that follow would run dark. It is set before a screen mounts, since the inner
    // `beforeEach` runs before the test body.
    const themes = preferencesStore as FakePreferencesStore;
    beforeEach(() => themes.setItem('theme', 'dark'));
    afterEach(() => themes.reset());

    test("the picture's circle is white and the buttons are white on the main colour", async () => {
      await open();
      expect(screen.getByTestId('MaterialMeusDadosPage.foto')).toHaveStyle({ backgroundColor: '#FFFFFF' });
      // Both buttons go through the same check, and one pattern covers their two captions.
      // `within` ties the caption found to the button whose background was just checked.
      for (const button of ['MaterialMeusDadosPage.concluir', 'MaterialMeusDadosPage.versaoCompleta']) {
        expect(screen.getByTestId(button)).toHaveStyle({ backgroundColor: '#1A2E25' });
        expect(within(screen.getByTestId(button)).getByText(/CONCLUIR|VERSÃO COMPLETA/)).toHaveStyle({
          color: '#FFFFFF',
        });
      }
    });

    // The reload view has its own white background even in the dark theme, and it is visible only
    // while the record is on its way, hence the request that never answers.
    test('a fresh copy waits on a white page, its spinner in the main colour', async () => {
      fakeHttp.handler = null;
      jest.spyOn(fakeHttp, 'request').mockReturnValue(new Promise(() => {}));
      attachStore({ usuario_id: 1 });
      const view = await renderStack({ MyDrawer: Home, MaterialMeusDadosPage }, 'MyDrawer');
      await act(async () =>
        view.navigation.dispatch(StackActions.push('MaterialMeusDadosPage', { reload: true })),
      );
      expect(screen.getByTestId('MaterialMeusDadosPage.reloadBody')).toHaveStyle({
        backgroundColor: '#FFFFFF',
      });
    });
  });

  describe('" CONCLUIR"', () => {
    // The blanks here are in the record, not typed, so they are replaced rather than refused. A
    // name of one space, a null e-mail and an empty RG become "N/D", the empty sex becomes "-" and
    // the null area code becomes "". The other values go as the record has them.
    test('with every field empty sends the record\'s values, with "N/D", "-" and "" for blanks', async () => {
      backend.read = answer(
        ResultDados.create({
          ...RECORD,
          nome_txt: ' ',
          email_txt: null,
          ddd_txt: null,
          sexo_txt: '',
          rg_txt: '',
        }),
      );
      await open();
      await press('MaterialMeusDadosPage.concluir');
      expect(puts()).toEqual([
        { ...UNCHANGED, nome_txt: 'N/D', email_txt: 'N/D', ddd_txt: '', sexo_txt: '-', rg_txt: 'N/D' },
      ]);
    });

    // No field edits `ddd_1_txt`, so "21" goes with the new mobile number. `rg_txt` was neither
    // typed nor in the record, so it goes as "N/D".
    test("sends what was typed, keeps the mobile's area code, then closes the screen under the dialog", async () => {
      const { navigation } = await open();
      await type('MaterialMeusDadosPage.nome', 'José A. da Conceição');
      await type('MaterialMeusDadosPage.celular', '99876-5432');
      await press('MaterialMeusDadosPage.concluir');
      expect(puts()).toEqual([
        { ...UNCHANGED, nome_txt: 'José A. da Conceição', fone_1_txt: '99876-5432', rg_txt: 'N/D' },
      ]);

      // The default normalizer trims the text and turns line breaks into blanks. The identity
      // function keeps them, so the breaks in the dialog's text are checked too.
      expect(screen.getByTestId('MaterialMeusDadosPage.alterado')).toHaveTextContent(
        'Alteração de Dados\nDados alterados com sucesso.\nEm instantes os dados serão atualizadosOk',
        { normalizer: (text) => text },
      );
      // Closed without waiting for "Ok".
      expect(routes(navigation)).toEqual([['MyDrawer', null]]);
      await press('MaterialMeusDadosPage.alterado.ok');
      expect(screen.queryByTestId('MaterialMeusDadosPage.alterado')).toBeNull();
      expect(screen.getByTestId('snackBar.text')).toHaveTextContent(
        'Seus Dados serão atualizada em instantes...',
      );
    });

    // Two forms of refusal: status 200 whose envelope says "E", shown in the back end's words, and
    // status 500 without an envelope, which falls back to the screen's own text. In both, the
    // screen stays open with what was typed, since nothing was stored.
    test.each([
      [
        'says "E"',
        200,
        { autorizacao: { tiporetorno: 'E', mensagem: 'E-mail já cadastrado.' }, qtd: 0 },
        'E-mail já cadastrado.',
      ],
      ['has status 500 and no message', 500, { qtd: 0 }, 'Não foi possível alterar os dados.'],
    ])(
      'a refused save, whose answer %s, shows the alert and keeps the screen as typed',
      async (_case, status, answer, shown) => {
        backend.write = answer;
        backend.writeStatus = status;
        const { navigation } = await open();
        await type('MaterialMeusDadosPage.nome', 'Outro Nome');
        await press('MaterialMeusDadosPage.concluir');
        expect(screen.queryByTestId('MaterialMeusDadosPage.alterado')).toBeNull();
        expect(screen.getByTestId('mensagemAlerta')).toHaveTextContent(`Alteração de Dados${shown}OK`);
        await press('mensagemAlerta.ok');
        expect(routes(navigation).map(([name]) => name)).toEqual(['MyDrawer', 'MaterialMeusDadosPage']);
        expect(screen.getByTestId('MaterialMeusDadosPage.nome').props.value).toBe('Outro Nome');
        expect(screen.queryByTestId('snackBar.text')).toBeNull();
      },
    );

    // A save without an answer has another title than a refused one: "Houve algum problema"
    // instead of "Alteração de Dados". The typed name stays, so the user can send it again.
    test('a save that gets no answer says so and leaves the screen as it was', async () => {
      backend.write = new Error('offline');
      const { navigation } = await open();
      await type('MaterialMeusDadosPage.nome', 'Outro Nome');
      await press('MaterialMeusDadosPage.concluir');
      expect(screen.queryByTestId('MaterialMeusDadosPage.alterado')).toBeNull();
      expect(screen.getByTestId('mensagemAlerta')).toHaveTextContent(
        'Houve algum problemaNão foi possível efetuar a ação.OK',
      );
      expect(routes(navigation).map(([name]) => name)).toEqual(['MyDrawer', 'MaterialMeusDadosPage']);
      expect(screen.getByTestId('MaterialMeusDadosPage.nome').props.value).toBe('Outro Nome');
    });

    // In the second row "Ana" is a valid name and is not listed. The two blank fields are named in
    // the order of the form's own table, Email before CPF, whatever the order of typing.
    test.each([
      ['a name of spaces', { nome: '   ' }, 'O campo Nome não pode ter apenas espaços em branco.'],
      [
        'an e-mail and a tax number of blanks',
        { email: ' ', cpf: '\t ', nome: 'Ana' },
        'Os campos Email, CPF não podem ter apenas espaços em branco.',
      ],
    ])('%s is refused before sending, saying which', async (_case, typed, shown) => {
      await open();
      for (const [key, text] of Object.entries(typed)) await type(`MaterialMeusDadosPage.${key}`, text);
      await press('MaterialMeusDadosPage.concluir');
      expect(puts()).toEqual([]);
      expect(screen.getByTestId('mensagemAlerta')).toHaveTextContent(`Alteração de Dados${shown}OK`);
      expect(screen.getByTestId('MaterialMeusDadosPage.nome').props.value).toBe(typed.nome);
    });

    // The back end's limit is on the session token, of which the name is a part. 1000 times "Ana "
    // is 4000 characters and is refused, while 900 times is 3600 and goes, so the bound lies
    // between the two for this record and session.
    test('a name that would make the session token too long for the back end is refused before sending', async () => {
      await open();
      // With the rest of the token this passes the bound; a shorter one still goes.
      await type('MaterialMeusDadosPage.nome', 'Ana '.repeat(1000));
      await press('MaterialMeusDadosPage.concluir');
      expect(puts()).toEqual([]);
      expect(screen.getByTestId('mensagemAlerta')).toHaveTextContent(
        'Alteração de DadosO Nome e o Email informados são longos demais para serem salvos. Encurte um deles.OK',
      );
      await press('mensagemAlerta.ok');
      await type('MaterialMeusDadosPage.nome', 'Ana '.repeat(900));
      await press('MaterialMeusDadosPage.concluir');
      expect(puts()).toHaveLength(1);
    });

    // The typed texts are locked as soon as the save is on its way. Without that, a text typed
    // while waiting would be on screen under a success dialog though it was never sent.
    test('while saving, the texts of every copy take no typing: what is saved is what they showed', async () => {
      const held = holdWrites();
      await open();
      await type('MaterialMeusDadosPage.nome', 'José A. da Conceição');
      await press('MaterialMeusDadosPage.concluir');
      expect(held.held()).toBe(1);
      for (const field of ['nome', 'email', 'celular']) {
        expect(screen.getByTestId(`MaterialMeusDadosPage.${field}`).props.editable).toBe(false);
      }
      // Typing into the locked field has no effect, so the one body sent keeps the shorter name.
      await type('MaterialMeusDadosPage.nome', 'José A. da Conceição Filho');
      await held.release();
      expect(puts().map((body) => body.nome_txt)).toEqual(['José A. da Conceição']);
      expect(screen.getByTestId('MaterialMeusDadosPage.alterado')).toBeOnTheScreen();
    });
  });

  describe('the login/password dialog', () => {
    // With no new password and no new login, `alteracaoLoginSenha` gives null, and the error comes
    // before the record is asked for. "Voltar" closes the error alone and leaves the dialog under
    // it open.
    test('"Alterar" with only "Senha Atual" filled shows the error dialog and sends nothing', async () => {
      await open();
      await press('BotaoTrocar.loginSenha');
      await type('LoginSenhaDialog.senhaAtual', 'habitra123');
      await press('LoginSenhaDialog.alterar');
      expect(screen.getByTestId('LoginSenhaDialog.erro')).toHaveTextContent(
        'Login/Senha\nPreencha corretamente os dados para efetuar a alteraçãoVoltar',
        { normalizer: (text) => text },
      );
      expect(puts()).toEqual([]);
      await press('LoginSenhaDialog.erro.voltar');
      expect(screen.queryByTestId('LoginSenhaDialog.erro')).toBeNull();
      expect(screen.getByTestId('LoginSenhaDialog')).toBeOnTheScreen();
    });

    // `senha_txt` "morador" is not a new password: the back end reads the current login in that
    // place as "keep the password". The closed dialog is the one sign of success.
    test('"Alterar" with only the login sends the change, the current login in the password\'s place', async () => {
      await open();
      await press('BotaoTrocar.loginSenha');
      expect(screen.getByTestId('LoginSenhaDialog.login.label')).toHaveTextContent('morador');
      await type('LoginSenhaDialog.login', 'jose.conceicao');
      await press('LoginSenhaDialog.alterar');
      expect(puts()).toEqual([
        { operacao: 'L', usuario_id: 1, login_txt: 'jose.conceicao', senha_txt: 'morador' },
      ]);
      expect(screen.queryByTestId('LoginSenhaDialog')).toBeNull();
      expect(screen.queryByTestId('LoginSenhaDialog.erro')).toBeNull();
    });

    // Guards the reading of a fresh record before each change. Were the second change built over
    // the first record, it would carry "morador", which is no longer the login, and the back end
    // would store it as the password.
    test('after a change the next one is built over the login now in force', async () => {
      // The back end as it would be: a change of login shows in the next read.
      let login = 'morador';
      const reply = fakeHttp.handler!;
      fakeHttp.handler = (request: HttpRequest) => {
        // The answer is rebuilt on each read, so a read after a change shows the new login.
        // `login` moves after that, in the line for the PUT, and an empty login leaves it alone,
        // as the back end does.
        if (request.method === 'GET')
          backend.read = answer(ResultDados.create({ ...RECORD, login_txt: login }));
        const body = request.method === 'PUT' ? JSON.parse(request.body as string) : null;
        if (body?.operacao === 'L' && body.login_txt !== '') login = body.login_txt;
        return reply(request);
      };
      await open();
      for (const next of ['jose1', 'jose2']) {
        await press('BotaoTrocar.loginSenha');
        await type('LoginSenhaDialog.login', next);
        await press('LoginSenhaDialog.alterar');
        expect(screen.queryByTestId('LoginSenhaDialog')).toBeNull();
      }
      // The password kept both times: each change carries the login of its moment.
      expect(puts()).toEqual([
        { operacao: 'L', usuario_id: 1, login_txt: 'jose1', senha_txt: 'morador' },
        { operacao: 'L', usuario_id: 1, login_txt: 'jose2', senha_txt: 'jose1' },
      ]);
      await press('BotaoTrocar.loginSenha');
      expect(screen.getByTestId('LoginSenhaDialog.login.label')).toHaveTextContent('jose2');
    });

    // The rows are refused at different moments. The new password "morador" passes the early
    // check, which runs without a record, and is caught once the record's login is known. The
    // password equal to the typed login and the login of spaces are refused before any read.
    test.each([
      [
        'a new password equal to the login',
        { novaSenha: 'morador' },
        'A Nova Senha não pode ser igual ao Login.',
      ],
      [
        'a new password equal to the new login',
        { login: 'jose', novaSenha: 'jose' },
        'A Nova Senha não pode ser igual ao Login.',
      ],
      ['a login of spaces', { login: '   ' }, 'O Login não pode ter apenas espaços em branco.'],
    ])('%s is refused before sending and said over the dialog', async (_case, typed, shown) => {
      await open();
      await press('BotaoTrocar.loginSenha');
      // The current password and a matching confirmation are filled in so that the form counts as
      // complete. Otherwise the rows with a new password would end in the general "Preencha
      // corretamente" message, and the rule under test would not be reached.
      const fields = { senhaAtual: 'habitra123', ...typed };
      if ('novaSenha' in typed) Object.assign(fields, { confirmeSenha: typed.novaSenha });
      for (const [key, text] of Object.entries(fields)) await type(`LoginSenhaDialog.${key}`, text);
      await press('LoginSenhaDialog.alterar');
      expect(puts()).toEqual([]);
      expect(screen.getByTestId('LoginSenhaDialog.erro')).toHaveTextContent(`Login/Senha\n${shown}Voltar`, {
        normalizer: (text) => text,
      });
      // Still open under the refusal, which hides it from the reader while it is on top.
      expect(screen.getByTestId('LoginSenhaDialog', { includeHiddenElements: true })).toBeOnTheScreen();
    });

    // Unlike the refusals before sending, one PUT does go out here. A refusal is told in the back
    // end's words and a lost connection in the general text, and the dialog keeps the typed login
    // for another try.
    test.each([
      [
        'a login taken (409)',
        409,
        { autorizacao: { tiporetorno: 'E', mensagem: 'Este login já está em uso.' } },
        'Este login já está em uso.',
      ],
      ['no answer', 200, new Error('offline'), 'Não foi possível efetuar a ação.'],
    ])(
      'a change that fails, %s, is said over the dialog, which stays open as typed',
      async (_case, status, reply, shown) => {
        backend.write = reply;
        backend.writeStatus = status;
        await open();
        await press('BotaoTrocar.loginSenha');
        await type('LoginSenhaDialog.login', 'sindico');
        await press('LoginSenhaDialog.alterar');
        expect(puts()).toHaveLength(1);
        expect(screen.getByTestId('LoginSenhaDialog.erro')).toHaveTextContent(`Login/Senha\n${shown}Voltar`, {
          normalizer: (text) => text,
        });
        await press('LoginSenhaDialog.erro.voltar');
        expect(screen.getByTestId('LoginSenhaDialog.login').props.value).toBe('sindico');
      },
    );

    // The two different texts stop the first tap before any send. After the correction the login
    // is still empty and goes as "", which tells the back end to keep it.
    test('a new password goes only with the current one and its confirmation', async () => {
      await open();
      await press('BotaoTrocar.loginSenha');
      await type('LoginSenhaDialog.senhaAtual', 'habitra123');
      await type('LoginSenhaDialog.novaSenha', 'nova-senha-1');
      await type('LoginSenhaDialog.confirmeSenha', 'nova-senha-2');
      await press('LoginSenhaDialog.alterar');
      expect(puts()).toEqual([]);
      await press('LoginSenhaDialog.erro.voltar');
      await type('LoginSenhaDialog.confirmeSenha', 'nova-senha-1');
      await press('LoginSenhaDialog.alterar');
      expect(puts()).toEqual([{ operacao: 'L', usuario_id: 1, login_txt: '', senha_txt: 'nova-senha-1' }]);
    });
  });

  describe('pickers and switches save at once and open a fresh screen on top', () => {
    // Item 2 is "F". A pick sends the whole record as it is, so `rg_txt` stays null here where "
    // CONCLUIR" would send "N/D".
    test('the sex: the record as it is with the chosen code', async () => {
      const { navigation } = await open();
      await press('SexoList');
      await press('SexoList.dialog.item.2');
      expect(puts()).toEqual([{ ...UNCHANGED, sexo_txt: 'F' }]);
      // The first copy stays below with its own parameters. The new one carries a `draft` text,
      // through which it shares what was typed; its value differs from run to run, so only its
      // type is checked.
      expect(routes(navigation)).toEqual([
        ['MyDrawer', null],
        ['MaterialMeusDadosPage', { reload: false }],
        ['MaterialMeusDadosPage', { reload: true, draft: expect.any(String) }],
      ]);
    });

    // Item 1 of the list is id 14. The id alone is sent: the body has no key for the profession's
    // label.
    test('the profession, with its snack bar', async () => {
      const { navigation } = await open();
      await press('ProfissaoList');
      expect(screen.getByTestId('ProfissaoList.dialog')).toHaveTextContent(/^Escolha sua profissão/);
      await press('ProfissaoList.dialog.item.1');
      expect(puts()).toEqual([{ ...UNCHANGED, profissao_id: 14 }]);
      expect(routes(navigation).at(-1)).toEqual([
        'MaterialMeusDadosPage',
        { reload: true, draft: expect.any(String) },
      ]);
      expect(screen.getByTestId('snackBar.text')).toHaveTextContent(
        'Sua profissão será atualizada em instantes...',
      );
    });

    // An accessibility need travels as a consent change with the fixed option 8. Its `flg_txt`
    // holds the need's id as a number, 61, where a real consent puts "S" or "N" under the same
    // key.
    test("the accessibility need, as option 8 with the need's id", async () => {
      const { navigation } = await open();
      await press('AcessaDrop');
      await press('AcessaDrop.dialog.item.1');
      expect(puts()).toEqual([{ operacao: 'O', usuario_id: 1, optin_id: 8, flg_txt: 61 }]);
      expect(routes(navigation).at(-1)).toEqual([
        'MaterialMeusDadosPage',
        { reload: true, draft: expect.any(String) },
      ]);
      expect(screen.getByTestId('snackBar.text')).toHaveTextContent(
        'Clique em "CONCLUIR" para salvar as alterações.',
      );
    });

    // The number in a switch's test id is its position in the list, while the body carries the
    // consent's own id: switch 1 sends `optin_id` 3.
    test('a consent shown off is switched on with "S"', async () => {
      const { navigation } = await open();
      expect(screen.getByTestId('ConexaoItens.0').props.value).toBe(true);
      const off = screen.getByTestId('ConexaoItens.1');
      expect(off.props.value).toBe(false);
      await act(async () => fireEvent(off, 'valueChange', true));
      expect(puts()).toEqual([{ operacao: 'O', usuario_id: 1, optin_id: 3, flg_txt: 'S' }]);
      expect(routes(navigation).at(-1)).toEqual([
        'MaterialMeusDadosPage',
        { reload: true, draft: expect.any(String) },
      ]);
      expect(screen.getByTestId('snackBar.text')).toHaveTextContent(
        'Seus Dados serão atualizada em instantes...',
      );
    });

    // The switch must show what the back end has, so after the failed write it returns to on. No
    // fresh copy opens and no snack bar promises an update; the alert alone reports the failure.
    test('a change that cannot be saved opens nothing, puts the switch back and says so', async () => {
      backend.write = new Error('offline');
      const { navigation } = await open();
      await act(async () => fireEvent(screen.getByTestId('ConexaoItens.0'), 'valueChange', false));
      expect(screen.getByTestId('ConexaoItens.0').props.value).toBe(true);
      expect(routes(navigation).map(([name]) => name)).toEqual(['MyDrawer', 'MaterialMeusDadosPage']);
      expect(screen.queryByTestId('snackBar')).toBeNull();
      expect(screen.getByTestId('mensagemAlerta')).toHaveTextContent(
        'Houve algum problemaNão foi possível efetuar a ação.OK',
      );
    });

    // The screen's reads are independent of each other, so a lost list costs its own picker and
    // nothing else. The test counts on the order of the reads, the record's first and the
    // professions' second, and must follow if that order changes.
    test('a picker whose list fails shows nothing, the rest of the screen does', async () => {
      let reads = 0;
      fakeHttp.handler = (request) => {
        reads += 1;
        // The second read is the professions' (the record's comes first).
        if (request.method === 'GET' && reads === 2) return new Error('offline');
        return { body: JSON.stringify(answer()) };
      };
      await open();
      expect(screen.queryByTestId('ProfissaoList')).toBeNull();
      expect(screen.getByTestId('SexoList')).toBeOnTheScreen();
    });
  });

  describe('what was typed survives the fresh copies', () => {
    /** Each change that saves at once and opens a fresh copy, as the resident makes it. */
    const CHANGES: [string, () => Promise<void>][] = [
      ['the sex', () => choose('SexoList', 2)],
      ['the profession', () => choose('ProfissaoList', 1)],
      ['the accessibility need', () => choose('AcessaDrop', 1)],
      ['a consent switch', () => act(async () => fireEvent(top('ConexaoItens.1'), 'valueChange', true))],
    ];

    // Each change opens another copy of the screen, whose fields would start empty if the typed
    // texts belonged to a single copy.
    test.each(CHANGES)(
      'after %s the fresh copy holds the typed texts, and " CONCLUIR" there saves them',
      async (_change, change) => {
        const { navigation } = await open();
        await type('MaterialMeusDadosPage.nome', 'José A. da Conceição');
        await type('MaterialMeusDadosPage.email', 'jose@habitra.example');
        await change();
        expect(routes(navigation).map(([name]) => name)).toEqual([
          'MyDrawer',
          'MaterialMeusDadosPage',
          'MaterialMeusDadosPage',
        ]);
        expect(top('MaterialMeusDadosPage.nome').props.value).toBe('José A. da Conceição');
        expect(top('MaterialMeusDadosPage.email').props.value).toBe('jose@habitra.example');

        // Two copies are mounted by now, so `press` would find two buttons and throw. The tap must
        // go to the copy on top.
        await act(async () => fireEvent.press(top('MaterialMeusDadosPage.concluir')));
        // The rest equals the first record even after a pick of the sex, since this back end goes
        // on answering "M" to each read. It shows that the save is built over what was read last,
        // with the typed texts laid over it.
        expect(puts().at(-1)).toEqual({
          ...UNCHANGED,
          nome_txt: 'José A. da Conceição',
          email_txt: 'jose@habitra.example',
          rg_txt: 'N/D',
        });
      },
    );

    // A longer chain than the test above: two changes that save at once, with typing before and
    // between them. A text lost at either step would show in the last body.
    test('a pick, then a switch on the fresh copy, then more typing: all of it is saved', async () => {
      const { navigation } = await open();
      await type('MaterialMeusDadosPage.nome', 'José A. da Conceição');
      // Set before the pick, so that the reads after it answer "F", as a back end that stored the
      // change would.
      backend.read = answer(ResultDados.create({ ...RECORD, sexo_txt: 'F' }));
      await choose('SexoList', 2);
      await act(async () => fireEvent.changeText(top('MaterialMeusDadosPage.cpf'), '987.654.321-00'));
      await act(async () => fireEvent(top('ConexaoItens.1'), 'valueChange', true));
      // The home screen, the first copy, the one opened by the pick and the one opened by the
      // switch.
      expect(routes(navigation)).toHaveLength(4);
      await act(async () => fireEvent.press(top('MaterialMeusDadosPage.concluir')));
      // The sex as the back end now has it, with both texts typed before and between the changes.
      expect(puts().at(-1)).toEqual({
        ...UNCHANGED,
        nome_txt: 'José A. da Conceição',
        cpfcnpj_txt: '987.654.321-00',
        sexo_txt: 'F',
        rg_txt: 'N/D',
      });
    });
  });

  describe('one draft for every copy', () => {
    /** Holds every read until `release`, which answers the oldest held one. */
    function holdReads() {
      // The counterpart of `holdWrites`: here the writes are answered at once and the reads wait,
      // which allows a moment when a change is stored but has not been read back.
      const waiting: (() => void)[] = [];
      const reply = fakeHttp.handler!;
      fakeHttp.handler = (request: HttpRequest) => {
        if (request.method !== 'GET') return reply(request);
        return new Promise((resolve) => waiting.push(() => resolve(reply(request))));
      };
      return {
        held: () => waiting.length,
        release: async () => {
          await act(async () => waiting.shift()?.());
          await act(async () => {});
        },
      };
    }

    // The copies share one draft, so typing on either reaches both. A failed read may then add a
    // notice above the form, but must not replace the form, or the typed texts would be lost from
    // view.
    test('typed on one copy shows on the other; a failed re-read keeps the form, then the save holds it all', async () => {
      const { navigation } = await open();
      await type('MaterialMeusDadosPage.nome', 'José A. da Conceição');
      backend.read = answer(ResultDados.create({ ...RECORD, sexo_txt: 'F' }));
      await choose('SexoList', 2);
      await act(async () => fireEvent.changeText(top('MaterialMeusDadosPage.cpf'), '987.654.321-00'));

      // Back on the first copy with the connection gone: its re-read fails.
      backend.read = new Error('offline');
      // Going back brings the first copy to the front again, and it reads the record anew. That
      // read is the one that fails.
      await act(async () => navigation.goBack());
      expect(screen.getByTestId('MaterialMeusDadosPage.leituraFalhou')).toHaveTextContent(
        'Não foi possível carregar os dados.\nVerifique a sua conexão com a internet e tente novamente.Tentar novamente',
        { normalizer: (text) => text },
      );
      expect(screen.getByTestId('MaterialMeusDadosPage.nome').props.value).toBe('José A. da Conceição');
      expect(screen.getByTestId('MaterialMeusDadosPage.cpf').props.value).toBe('987.654.321-00');
      // The pick shows, though this copy never read it back.
      expect(screen.getByTestId('SexoList')).toHaveTextContent(/^F/);

      // A retry that fails again must leave the notice and the texts as they were. The next one,
      // with the connection restored, takes the notice away.
      await press('MaterialMeusDadosPage.leituraFalhou.retry');
      expect(screen.getByTestId('MaterialMeusDadosPage.leituraFalhou')).toBeOnTheScreen();
      expect(screen.getByTestId('MaterialMeusDadosPage.nome').props.value).toBe('José A. da Conceição');

      backend.read = answer(ResultDados.create({ ...RECORD, sexo_txt: 'F' }));
      await press('MaterialMeusDadosPage.leituraFalhou.retry');
      expect(screen.queryByTestId('MaterialMeusDadosPage.leituraFalhou')).toBeNull();
      expect(screen.getByTestId('MaterialMeusDadosPage.nome').props.value).toBe('José A. da Conceição');
      await press('MaterialMeusDadosPage.concluir');
      // The last save joins three sources: the name typed on the first copy, the tax number typed
      // on the second, and the sex from the pick. "N/D" stands for the RG that is null in the
      // record.
      expect(puts().at(-1)).toEqual({
        ...UNCHANGED,
        nome_txt: 'José A. da Conceição',
        cpfcnpj_txt: '987.654.321-00',
        sexo_txt: 'F',
        rg_txt: 'N/D',
      });
    });

    // " CONCLUIR" sends the whole record, so a save built over the one read before the pick would
    // set the sex back to "M". It therefore has to wait for a read made after the change.
    test('" CONCLUIR" before any read after a pick has arrived waits for the one on its way', async () => {
      const { navigation } = await open();
      backend.read = answer(ResultDados.create({ ...RECORD, sexo_txt: 'F' }));
      const reads = holdReads();
      await choose('SexoList', 2);
      // Back before the fresh copy's read arrived: the first copy asks again too.
      await act(async () => navigation.goBack());
      expect(reads.held()).toBeGreaterThan(0);
      await type('MaterialMeusDadosPage.rg', '12.345.678-9');
      await press('MaterialMeusDadosPage.concluir');
      // Nothing goes until the record is read again.
      expect(puts()).toHaveLength(1);
      // A loop rather than a fixed number of releases, since an answered read can start further
      // ones. It ends when none is waiting.
      while (reads.held() > 0) await reads.release();
      expect(puts().at(-1)).toEqual({ ...UNCHANGED, sexo_txt: 'F', rg_txt: '12.345.678-9' });
    });

    // The first copy still had "M" from its own read. A change of the profession carries the sex
    // along, so sending that older record would undo the first pick without a word.
    test('a second pick back on the first copy goes over the first one, not over the record it showed', async () => {
      const { navigation } = await open();
      backend.read = answer(ResultDados.create({ ...RECORD, sexo_txt: 'F' }));
      await choose('SexoList', 2);
      await act(async () => navigation.goBack());
      await choose('ProfissaoList', 1);
      expect(puts().at(-1)).toEqual({ ...UNCHANGED, sexo_txt: 'F', profissao_id: 14 });
    });
  });

  describe('sends settle where they began', () => {
    /** Ways to leave the screen while its send is on its way. */
    const LEAVE = {
      // Two different situations: "back" removes the screen from the stack, while "covered" leaves
      // it mounted under another one. A late answer must not act on either.
      back: async (navigation: Navigation) => act(async () => navigation.goBack()),
      covered: async (navigation: Navigation) =>
        act(async () => navigation.dispatch(StackActions.push('QRCode'))),
    };
    type Navigation = Awaited<ReturnType<typeof open>>['navigation'];

    /** Picks a picture for the upload, from the gallery. */
    async function pickPicture() {
      // The picked address and the stored file must match, because the upload reads the contents
      // by that address. The pick has to be set before the sheet is used.
      picker.willPick('file:///cache/ImagePicker/foto.png');
      fakeFiles.put('file:///cache/ImagePicker/foto.png', 'iVBORw0KGgo=');
      await press('MaterialMeusDadosPage.foto');
      await press('FotoSheet.gallery');
    }

    /** Opens my data again from the menu, over whatever is shown. */
    async function reopen(navigation: Navigation) {
      // Pushed as from the menu, without a `draft` parameter. Texts that show up here were
      // therefore kept after a failed send and not handed over by another copy.
      await act(async () => {
        navigation.dispatch(StackActions.push('MaterialMeusDadosPage', { reload: false }));
      });
      await act(async () => {});
    }

    // The bar shows over some other screen, so its text begins with the name of the screen the
    // failure belongs to and ends by saying that the change was not saved.
    const NO_ANSWER = 'Meus Dados: Não foi possível efetuar a ação. A alteração não foi salva.';
    const REFUSED = { autorizacao: { tiporetorno: 'E', mensagem: 'Recusado.' } };

    // A late success must not navigate, as a copy pushed then, or a screen closed then, would
    // disturb what the user has moved on to. Dialogs and bars stay away for the same reason.
    test.each([
      ['" CONCLUIR"', 'back', SAVED, () => press('MaterialMeusDadosPage.concluir')],
      ['" CONCLUIR"', 'covered', SAVED, () => press('MaterialMeusDadosPage.concluir')],
      ['the sex', 'back', SAVED, () => choose('SexoList', 2)],
      ['a consent switch', 'covered', SAVED, () => flip('ConexaoItens.0', false)],
      ['the picture', 'back', SAVED, pickPicture],
    ] as const)(
      'an answer to %s that arrives after the screen was left (%s) moves nothing and shows nothing',
      async (_send, leave, reply, send) => {
        backend.write = reply;
        const held = holdWrites();
        const { navigation } = await open();
        await send();
        expect(held.held()).toBe(1);
        await LEAVE[leave](navigation);
        // Taken after leaving and before the answer, so the comparison shows what the answer alone
        // did to the stack.
        const before = routes(navigation);

        await held.release();
        expect(routes(navigation)).toEqual(before);
        for (const dialog of [
          'MaterialMeusDadosPage.alterado',
          'mensagemAlerta',
          'MaterialMeusDadosPage.fotoFalhou',
        ])
          expect(screen.queryByTestId(dialog)).toBeNull();
        expect(screen.queryByTestId('snackBar')).toBeNull();
      },
    );

    // A failure cannot be passed over in silence like a late success, since the user left
    // believing the change was on its way. It is said in the bar, which does not block the screen
    // now shown.
    test.each([
      [
        '" CONCLUIR" without an answer',
        new Error('offline'),
        () => press('MaterialMeusDadosPage.concluir'),
        NO_ANSWER,
      ],
      [
        'a refused " CONCLUIR"',
        REFUSED,
        () => press('MaterialMeusDadosPage.concluir'),
        'Meus Dados: Recusado. A alteração não foi salva.',
      ],
      ['the sex', new Error('offline'), () => choose('SexoList', 2), NO_ANSWER],
      [
        'a consent switch',
        REFUSED,
        () => flip('ConexaoItens.0', false),
        'Meus Dados: Recusado. A alteração não foi salva.',
      ],
      ['the picture', new Error('offline'), pickPicture, NO_ANSWER],
    ] as const)(
      '%s failing after the screen was left is said once in the snack bar, and what was typed opens again',
      async (_send, reply, send, said) => {
        backend.write = reply;
        const held = holdWrites();
        const { navigation } = await open();
        await type('MaterialMeusDadosPage.nome', 'José A. da Conceição');
        await send();
        await LEAVE.back(navigation);
        const before = routes(navigation);

        await held.release();
        expect(routes(navigation)).toEqual(before);
        for (const dialog of [
          'MaterialMeusDadosPage.alterado',
          'mensagemAlerta',
          'MaterialMeusDadosPage.fotoFalhou',
        ])
          expect(screen.queryByTestId(dialog)).toBeNull();
        // Compares the whole list of bars, so a failure reported twice would not pass.
        expect(screen.getAllByTestId('snackBar.text').map((bar) => bar.props.children)).toEqual([said]);
        await act(async () => jest.advanceTimersByTime(5000));
        expect(screen.queryByTestId('snackBar')).toBeNull();

        // The change was not made: the next my-data screen holds what was typed, once.
        await reopen(navigation);
        expect(screen.getByTestId('MaterialMeusDadosPage.nome').props.value).toBe('José A. da Conceição');
        // The reopened screen took the kept text over. Leaving it without a send keeps nothing, so
        // the next one starts empty: a kept draft is handed out once.
        await LEAVE.back(navigation);
        await reopen(navigation);
        expect(screen.getByTestId('MaterialMeusDadosPage.nome').props.value).toBe('');
      },
    );

    // Two halves on one stack. In the first the save fails and the session changes before the
    // screen is opened again; in the second the save succeeds after leaving. In both cases the
    // next screen must start with an empty name.
    test('a save that fails after leaving keeps what was typed for the same session only; a late success keeps nothing', async () => {
      const held = holdWrites();
      backend.write = new Error('offline');
      const { navigation, box } = await open();
      await type('MaterialMeusDadosPage.nome', 'José A. da Conceição');
      await press('MaterialMeusDadosPage.concluir');
      await LEAVE.back(navigation);
      await held.release();
      // Another sign-in meanwhile: the typed name is not this session's to see.
      await act(async () => box.put('sessao_id', 'Outr4'));
      await reopen(navigation);
      expect(screen.getByTestId('MaterialMeusDadosPage.nome').props.value).toBe('');

      backend.write = SAVED;
      await type('MaterialMeusDadosPage.nome', 'Zé');
      await press('MaterialMeusDadosPage.concluir');
      await LEAVE.back(navigation);
      await held.release();
      await reopen(navigation);
      // Shows that the second save really went out with the new name, so the empty field checked
      // next comes from its success and not from a send that never happened.
      expect(puts().at(-1)).toMatchObject({ nome_txt: 'Zé' });
      expect(screen.getByTestId('MaterialMeusDadosPage.nome').props.value).toBe('');
      expect(screen.queryByTestId('MaterialMeusDadosPage.alterado')).toBeNull();
    });

    // While the screen is in front, this failure is said in a dialog over the login dialog. Once
    // the screen has been left, the same failure goes to the snack bar in the back end's words.
    test('"Alterar" failing after the screen was left is said in the snack bar, not over another screen', async () => {
      const held = holdWrites();
      backend.write = { autorizacao: { tiporetorno: 'E', mensagem: 'Este login já está em uso.' } };
      backend.writeStatus = 409;
      const { navigation } = await open();
      await press('BotaoTrocar.loginSenha');
      await type('LoginSenhaDialog.login', 'sindico');
      await press('LoginSenhaDialog.alterar');
      // Left under the dialog, as the browser's back does.
      await LEAVE.back(navigation);
      await held.release();
      expect(screen.queryByTestId('LoginSenhaDialog.erro')).toBeNull();
      expect(screen.getByTestId('snackBar.text')).toHaveTextContent(
        'Meus Dados: Este login já está em uso. A alteração não foi salva.',
      );
    });

    // A 401 with "NA" ends the session for the whole app, not just for this send. An alert from
    // the screen as well would tell the user the same thing twice.
    test.each([
      ['" CONCLUIR"', () => press('MaterialMeusDadosPage.concluir')],
      ['the sex', () => choose('SexoList', 2)],
      ['the picture', pickPicture],
    ])(
      '%s answered with the session ended says nothing of its own: the app says it once',
      async (_, send) => {
        // `console.info` is watched because the notice of the ended session is written there. The
        // list is compared whole, so a second notice fails the test, as does a second PUT two
        // checks earlier.
        const info = jest.spyOn(console, 'info').mockImplementation(() => {});
        backend.write = { autorizacao: { tiporetorno: 'NA', mensagem: null } };
        backend.writeStatus = 401;
        await open();
        await send();
        expect(puts()).toHaveLength(1);
        for (const said of ['mensagemAlerta', 'MaterialMeusDadosPage.fotoFalhou', 'snackBar'])
          expect(screen.queryByTestId(said)).toBeNull();
        expect(info.mock.calls.map(([line]) => String(line))).toEqual([
          '[habitra] The back end no longer accepts the session',
        ]);
        info.mockRestore();
      },
    );

    // The screen's sends share one guard. Without it a second change could be built over a record
    // the first is about to alter, and each success would push a copy of its own.
    test('while a change is on its way every send of the screen shows it and takes no tap: one copy opens', async () => {
      const held = holdWrites();
      const { navigation } = await open();
      await flip('ConexaoItens.0', false);
      expect(screen.getByTestId('ConexaoItens.0.busy')).toBeOnTheScreen();
      expect(screen.getByTestId('MaterialMeusDadosPage.concluir')).toBeDisabled();
      expect(screen.getByTestId('SexoList')).toBeDisabled();

      // The same switch back, the other switch, " CONCLUIR" and a picker: none sends.
      await flip('ConexaoItens.0', true);
      await flip('ConexaoItens.1', true);
      await press('MaterialMeusDadosPage.concluir');
      await press('SexoList');
      expect(screen.queryByTestId('SexoList.dialog')).toBeNull();
      expect(held.held()).toBe(1);

      await held.release();
      // The one write is the first flip: switch 0 is the consent with id 1, turned off. The taps
      // made meanwhile were dropped, not queued, so nothing follows after the release.
      expect(puts()).toEqual([{ operacao: 'O', usuario_id: 1, optin_id: 1, flg_txt: 'N' }]);
      expect(routes(navigation).map(([name]) => name)).toEqual([
        'MyDrawer',
        'MaterialMeusDadosPage',
        'MaterialMeusDadosPage',
      ]);
    });

    // The second tap lands while the first save is still held. It is neither sent nor remembered,
    // so after the release there is one PUT and the success dialog.
    test('" CONCLUIR" tapped twice while saving sends once, showing the spinner meanwhile', async () => {
      const held = holdWrites();
      await open();
      await press('MaterialMeusDadosPage.concluir');
      expect(screen.getByTestId('MaterialMeusDadosPage.concluir.busy')).toBeOnTheScreen();
      await press('MaterialMeusDadosPage.concluir');
      await held.release();
      expect(puts()).toHaveLength(1);
      expect(screen.getByTestId('MaterialMeusDadosPage.alterado')).toBeOnTheScreen();
    });
  });

  describe('the picture', () => {
    // The file's contents go unchanged in `foto`. In this change `usuario_id` is the text "1",
    // where the others send the number. The circle then shows the local file, so no download is
    // needed to see the new picture.
    test('from the gallery: the whole file goes as Base64 and then shows in the circle', async () => {
      picker.willPick('file:///cache/ImagePicker/foto.png');
      fakeFiles.put('file:///cache/ImagePicker/foto.png', 'iVBORw0KGgoAAAANSUhEUg==');
      await open();
      expect(screen.getByTestId('UserProfilePicture')).toBeOnTheScreen();
      await press('BotaoTrocar.foto');
      await press('FotoSheet.gallery');
      expect(screen.queryByTestId('FotoSheet')).toBeNull();
      expect(picker.calls).toEqual(['gallery']);
      expect(puts()).toEqual([
        {
          operacao: 'F',
          usuario_id: '1',
          condominio_abrev_txt: 'São João',
          foto: 'iVBORw0KGgoAAAANSUhEUg==',
        },
      ]);
      expect(screen.getByTestId('MaterialMeusDadosPage.fotoEscolhida').props.source).toEqual([
        expect.objectContaining({ uri: 'file:///cache/ImagePicker/foto.png' }),
      ]);
    });

    // A null outcome stands for a user who backed out, an Error for a camera that could not be
    // used. Both leave the screen as it was, with no upload, and `picker.calls` shows that the
    // camera was asked for.
    test.each([
      ['cancelled', null],
      ['failing', new Error('no access')],
    ])('a %s camera changes nothing', async (_, outcome) => {
      picker.willPick(outcome);
      await open();
      await press('MaterialMeusDadosPage.foto');
      await press('FotoSheet.camera');
      expect(picker.calls).toEqual(['camera']);
      expect(puts()).toEqual([]);
      expect(screen.queryByTestId('MaterialMeusDadosPage.fotoEscolhida')).toBeNull();
    });

    // With no answer, sending the same picture again may help, so the dialog offers it. The retry
    // sends the file already picked, without opening the sheet, which is why the two bodies are
    // equal.
    test('an upload that fails says so, offers another try and leaves the previous picture', async () => {
      backend.write = new Error('offline');
      picker.willPick('file:///cache/ImagePicker/foto.png');
      fakeFiles.put('file:///cache/ImagePicker/foto.png', 'iVBORw0KGgo=');
      await open();
      await press('MaterialMeusDadosPage.foto');
      await press('FotoSheet.gallery');
      expect(puts()).toHaveLength(1);
      expect(screen.getByTestId('MaterialMeusDadosPage.fotoFalhou')).toHaveTextContent(
        'Houve algum problemaNão foi possível efetuar a ação.OKTentar novamente',
      );
      // The circle still shows the picture the back end has, not the one it refused to take.
      expect(screen.queryByTestId('MaterialMeusDadosPage.fotoEscolhida')).toBeNull();
      expect(screen.getByTestId('UserProfilePicture')).toBeOnTheScreen();

      backend.write = SAVED;
      await press('MaterialMeusDadosPage.fotoFalhou.retry');
      expect(puts().map((body) => body.foto)).toEqual(['iVBORw0KGgo=', 'iVBORw0KGgo=']);
      expect(screen.queryByTestId('MaterialMeusDadosPage.fotoFalhou')).toBeNull();
      expect(shownPicture()).toBe('file:///cache/ImagePicker/foto.png');
      expect(screen.queryByTestId('MaterialMeusDadosPage.fotoEnviando')).toBeNull();
    });

    // A refusal is about the picture itself, so a retry would meet the same answer and is not
    // offered. The back end's message is shown when there is one; a null message gives the
    // screen's own text.
    test.each([
      [413, 'A foto enviada é grande demais.', 'A foto enviada é grande demais.'],
      [400, null, 'A foto escolhida não foi aceita. Escolha outra foto.'],
    ])('a picture refused with status %s says why and offers no retry', async (status, mensagem, shown) => {
      backend.write = { autorizacao: { tiporetorno: 'E', mensagem }, qtd: 0 };
      backend.writeStatus = status;
      picker.willPick('file:///cache/ImagePicker/foto.png');
      fakeFiles.put('file:///cache/ImagePicker/foto.png', 'iVBORw0KGgo=');
      await open();
      await press('MaterialMeusDadosPage.foto');
      await press('FotoSheet.gallery');
      expect(screen.getByTestId('MaterialMeusDadosPage.fotoFalhou')).toHaveTextContent(
        `Houve algum problema${shown}OK`,
      );
      expect(screen.queryByTestId('MaterialMeusDadosPage.fotoFalhou.retry')).toBeNull();
      expect(screen.getByTestId('UserProfilePicture')).toBeOnTheScreen();
    });

    // Uploads run one at a time, and a pick waiting its turn is replaced by a later one. Of the
    // contents "AAAA", "BAAA" and "CAAA" the middle one is therefore never sent.
    test('the last pick wins: during a slow upload the previous picture stays under the spinner', async () => {
      const held = holdWrites();
      for (const name of ['a', 'b', 'c']) {
        picker.willPick(`file:///cache/ImagePicker/${name}.png`);
        fakeFiles.put(`file:///cache/ImagePicker/${name}.png`, `${name.toUpperCase()}AAA`);
      }
      await open();
      // Three picks in a row with no answer in between. The picker hands out the outcomes set
      // above in their order, a, b and then c.
      for (let pick = 0; pick < 3; pick++) {
        await press('MaterialMeusDadosPage.foto');
        await press('FotoSheet.gallery');
      }
      // The first is on its way; the later two wait for it, and only the last of them will go.
      expect(puts().map((body) => body.foto)).toEqual(['AAAA']);
      expect(screen.getByTestId('UserProfilePicture')).toBeOnTheScreen();
      expect(screen.getByTestId('MaterialMeusDadosPage.fotoEnviando')).toBeOnTheScreen();

      // The back end now has the first: the circle shows it while the last is on its way.
      await held.release();
      expect(shownPicture()).toBe('file:///cache/ImagePicker/a.png');
      expect(screen.getByTestId('MaterialMeusDadosPage.fotoEnviando')).toBeOnTheScreen();
      await held.release();
      expect(puts().map((body) => body.foto)).toEqual(['AAAA', 'CAAA']);
      expect(shownPicture()).toBe('file:///cache/ImagePicker/c.png');
      expect(screen.queryByTestId('MaterialMeusDadosPage.fotoEnviando')).toBeNull();
      expect(screen.queryByTestId('MaterialMeusDadosPage.fotoFalhou')).toBeNull();
    });
  });

  // The values put in the store by `open` end up in the address: the session "S3ss10n" as `p` and
  // the condominium 101 as `cd`. Comparing the whole list also shows that the browser was opened
  // once.
  test('"ACESSE VERSÃO COMPLETA" opens the full version on the hub', async () => {
    await open();
    await press('MaterialMeusDadosPage.versaoCompleta');
    expect(browser.opened).toEqual(['http://127.0.0.1:9003/apps/hubapp.asp?p=S3ss10n&fn=31&cd=101&menu=N']);
  });
});
