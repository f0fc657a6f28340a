/*
 * Drives the reminder form and the first-access form through a navigation stack, from look-up to
 * answer, with a scripted HTTP back end in place of the network. Each test opens a form above the
 * login screen, picks from the drop-downs and presses "SOLICITAR", then reads the alert, the
 * recorded requests and the names on the stack. The request log, the preferences, the snack bars
 * and the dialogs are shared by the whole process, so the set-up and clean-up around each test
 * keep one from leaking into the next. A test installs its handler before the first list is
 * opened, because opening a list is what sends a look-up.
 */
import { View } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { preferences } from '../../core/preferences';
import { closeAllDialogs } from '../../navigation/components/dialogs';
import { attachStore, renderStack, stackNames } from '../../navigation/components/testing/renderStack';
import { http } from '../../platform/http';
import type { FakeHttp, FakeReply } from '../../platform/http/fake';
import type { HttpRequest } from '../../platform/http/types';
import { LembrarSenhaPage } from './LembrarSenhaPage';
import { PrimeiroAcessoPage } from './PrimeiroAcessoPage';
import { ACCESS_FORM_TEXTS } from '../models/LembrarSenhaForm';

/**
 * The tests need the fake's `handler`, `requests` and `reset`, so this cast holds only while the
 * test run resolves the platform's `http` to the fake client.
 */
const fakeHttp = http as FakeHttp;

/**
 * An empty view is enough for the login route: the tests look at where navigation ends, not at
 * what the login shows.
 */
function Login() {
  return <View testID="MaterialLoginPage" />;
}

const json = (value: unknown): FakeReply => ({
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: JSON.stringify(value),
});

/**
 * The ids chain the three tables as the drop-downs do: condominium 202 leads to towers 7 and 8,
 * and tower 7 to units 12 and 13. Changing an id here means changing the key of the next table and
 * the `dados` strings expected below.
 */
const CONDOMINIUMS = [{ condominio_id: 202, condominio_ds: 'Residencial Coração de Maria' }];
const TOWERS: Record<string, object[]> = {
  '202': [
    { predio_id: 7, predio_ds: 'Rua das Flores' },
    { predio_id: 8, predio_ds: 'Rua dos Ipês' },
  ],
};
const UNITS: Record<string, object[]> = {
  '7': [
    { apto_id: 12, apto_txt: 'Casa 4' },
    { apto_id: 13, apto_txt: 'Casa 5' },
  ],
  '8': [{ apto_id: 14, apto_txt: 'Casa 9' }],
};

/** The back end of the forms: look-ups from the tables above, the form answered by `form`. */
function backEnd(form: (request: HttpRequest) => FakeReply | Error) {
  // A returned `Error` makes the request fail as if there were no answer, while a returned reply
  // is delivered. An address outside the three known ones therefore ends in a failure that names
  // it.
  fakeHttp.handler = (request) => {
    const url = new URL(request.url);
    const query = url.searchParams;
    // The paths are compared exactly, and this one differs from the next only in capitals and in
    // the single slash. The name match is case-sensitive: "Maria" finds the record and "maria"
    // would not.
    if (url.pathname === '/api/api/LembrarSenha_PrimeiroAcesso')
      return json({
        result: CONDOMINIUMS.filter((c) => c.condominio_ds.includes(query.get('condominio_ds')!)),
      });
    // `tipo` chooses the table: "P" reads the towers by `condominio_id`, and anything else the
    // units by `predio_id`. An id without an entry, such as the text "null", gives an empty list
    // rather than a failure.
    if (url.pathname === '/api/api//lembrarsenha_primeiroacesso')
      return json({
        result:
          query.get('tipo') === 'P'
            ? (TOWERS[query.get('condominio_id')!] ?? [])
            : (UNITS[query.get('predio_id')!] ?? []),
      });
    if (url.pathname === '/apps/aplicativos/upd_dados.asp') return form(request);
    return new Error(`unexpected ${request.url}`);
  };
}

const text = (body: string): FakeReply => ({
  headers: { 'Content-Type': 'text/plain; charset=utf-8' },
  body,
});
/**
 * The answer has three parts divided by "|": the outcome, the message and the date. The alert
 * joins the last two as "Solicitação registrada.\r\nData: 25/05/2025 10:31", and the outcome
 * decides its title.
 */
const accepted = () => text('ok|Solicitação registrada.|25/05/2025 10:31');

/**
 * Returns the decoded fields of the form in the order they were sent, so a comparison also catches
 * a changed order or an extra field. It fails unless exactly one POST was made, which makes it the
 * check against double sending too; look-ups are not counted.
 */
function sentForm(): [string, string][] {
  const posted = fakeHttp.requests.filter((request) => request.method === 'POST');
  expect(posted).toHaveLength(1);
  return [...new URLSearchParams(posted[0].body)];
}

async function open(page: 'LembrarSenhaPage' | 'PrimeiroAcessoPage') {
  // Starting on the login screen and navigating from there leaves a screen beneath the form, which
  // going back needs and which the final stack checks count.
  const view = await renderStack(
    { MaterialLoginPage: Login, LembrarSenhaPage, PrimeiroAcessoPage },
    'MaterialLoginPage',
  );
  await act(async () => view.navigation.navigate(page));
  return view;
}

/**
 * Opens one drop-down and presses the item that reads `text`. `typed` is for the condominium field
 * alone, whose list stays unasked until the search text is long enough; the tower and unit lists
 * load as soon as they open.
 */
async function pick(form: string, field: string, text: string, typed?: string) {
  const id = `${form}.${field}`;
  await fireEvent.press(screen.getByTestId(`${id}.field`));
  if (typed !== undefined) await fireEvent.changeText(screen.getByTestId(`${id}.search`), typed);
  // The field itself may already show the same text: press the list's item.
  const items = await screen.findAllByTestId(new RegExp(`^${id.replace('.', '\\.')}\\.item\\.\\d+$`));
  // The pattern above keeps only the numbered items, and each is searched on its own, so the item
  // is found whatever its place in the list.
  const item = items.find((candidate) => within(candidate).queryByText(text) !== null);
  expect(item).toBeDefined();
  await fireEvent.press(item!);
}

/**
 * Waits for the alert, since it comes only after the answer has arrived, and looks inside it
 * alone, so the same words elsewhere on the screen cannot satisfy the check.
 */
async function alertSays(title: string, message: string) {
  const alert = within(await screen.findByTestId('mensagemAlerta'));
  expect(alert.getByText(title)).toBeOnTheScreen();
  expect(alert.getByText(message)).toBeOnTheScreen();
}

async function closeAlert() {
  await fireEvent.press(screen.getByTestId('mensagemAlerta.ok'));
}

let warn: jest.SpyInstance;
beforeEach(() => {
  attachStore();
  fakeHttp.reset();
  // Opening a form sets this flag, and it outlives the test; without the reset, the check that the
  // page sets it could pass on an earlier test's value.
  preferences.paginaSecundaria = false;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  warn.mockRestore();
  // Dialogs live outside the rendered tree: one left open would cover the next test's.
  await act(async () => closeAllDialogs());
});

describe('the reminder form', () => {
  test('a secondary screen titled "Lembrar Senha"', async () => {
    await open('LembrarSenhaPage');
    const form = within(screen.getByTestId('LembrarSenhaForms'));
    expect(form.getByText('Lembrar Senha')).toBeOnTheScreen();
    expect(form.getByTestId('MaterialAppBar.back')).toBeOnTheScreen();
    expect(preferences.paginaSecundaria).toBe(true);
  });

  // Opening the list already asks with an empty text, which is refused as too short, so the help
  // shows before anything is typed.
  test('two blanks and three letters ask nothing; no match shows the search help', async () => {
    backEnd(accepted);
    await open('LembrarSenhaPage');
    await fireEvent.press(screen.getByTestId('LembrarSenhaForms.condominio.field'));
    const message = () => screen.getByTestId('LembrarSenhaForms.condominio.message');
    expect(message()).toHaveTextContent('Digite pelo menos 4 caracteres.');

    // "  Cor" is five characters long but is still refused: the blanks in front do not count,
    // which leaves three.
    await fireEvent.changeText(screen.getByTestId('LembrarSenhaForms.condominio.search'), '  Cor');
    expect(message()).toHaveTextContent('Digite pelo menos 4 caracteres.');
    expect(fakeHttp.requests).toHaveLength(0);

    // "  Nada" has four letters without its blanks, so it is sent, and no name in the table
    // contains it.
    await fireEvent.changeText(screen.getByTestId('LembrarSenhaForms.condominio.search'), '  Nada');
    expect(
      await screen.findByText(/^Para pesquisar digite somente o nome do condomínio\./),
    ).toBeOnTheScreen();
    // One request in all: neither the empty text nor "  Cor" reached the back end.
    expect(fakeHttp.requests).toHaveLength(1);
  });

  test('a condominium and an e-mail: sent once, the answer shown, then a fresh login screen', async () => {
    backEnd(accepted);
    const { navigation } = await open('LembrarSenhaPage');
    await pick('LembrarSenhaForms', 'condominio', 'Residencial Coração de Maria', 'Coração');
    expect(screen.getByTestId('LembrarSenhaForms.condominio.value')).toHaveTextContent(
      'Residencial Coração de Maria',
    );
    await fireEvent.changeText(screen.getByTestId('LembrarSenhaForms.email'), 'benedita@exemplo.com');
    await fireEvent.press(screen.getByTestId('LembrarSenhaForms.solicitar'));

    await alertSays('Dados informados com sucesso.', 'Solicitação registrada.\r\nData: 25/05/2025 10:31');
    // Busy until the alert is closed: a second tap sends nothing more.
    expect(screen.getByTestId('LembrarSenhaForms.solicitar.busy')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('LembrarSenhaForms.solicitar'));
    // `dados` is split by "#" and keeps the place of each empty field: 202, then no tower and no
    // unit, the e-mail in fourth place, and two empty fields at the end.
    expect(sentForm()).toEqual([
      ['tsq', 'lembrarsenha'],
      ['id', '202'],
      ['dados', '202###benedita@exemplo.com##'],
    ]);
    // The answer is already in, yet the form is still on the stack: the move to the login waits
    // for the alert to close.
    expect(stackNames(navigation)).toEqual(['MaterialLoginPage', 'LembrarSenhaPage']);
    await closeAlert();
    // The form is replaced rather than popped, so the new login screen lies above the one the test
    // began with.
    expect(stackNames(navigation)).toEqual(['MaterialLoginPage', 'MaterialLoginPage']);
  });

  test.each<[string, () => FakeReply | Error, string | null]>([
    ['accepted', accepted, null],
    ['with no answer', () => new Error('offline'), ACCESS_FORM_TEXTS.falhaTexto],
  ])(
    'a request answered %s after the person left opens no dialog; a failure is said in the snack bar',
    async (_, reply, said) => {
      // Fake timers come first, so that the snack bar's own timer is created under them and can be
      // run out at the end.
      jest.useFakeTimers();
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      // Only the posted form is held back until `release`; look-ups are answered at once, so the
      // form can still be filled in. The cast is there because `backEnd` is typed for an immediate
      // reply and this one is a promise.
      backEnd((request) => released.then(() => reply()) as unknown as FakeReply);
      const { navigation } = await open('LembrarSenhaPage');
      await pick('LembrarSenhaForms', 'condominio', 'Residencial Coração de Maria', 'Coração');
      await fireEvent.changeText(screen.getByTestId('LembrarSenhaForms.email'), 'benedita@exemplo.com');
      await fireEvent.press(screen.getByTestId('LembrarSenhaForms.solicitar'));
      // The order matters: the person leaves while the request is under way, and only then is the
      // answer let through. Released first, it would open the alert on the form.
      await act(async () => navigation.goBack());
      await act(async () => release());

      expect(screen.queryByTestId('mensagemAlerta')).toBeNull();
      // An accepted request does not add a second login screen once the form has been left.
      expect(stackNames(navigation)).toEqual(['MaterialLoginPage']);
      if (said === null) expect(screen.queryByTestId('snackBar')).toBeNull();
      else expect(screen.getByTestId('snackBar.text')).toHaveTextContent(said);
      // Snack bars are process-wide: this one ends before the next test.
      await act(async () => jest.advanceTimersByTime(10_000));
      jest.useRealTimers();
    },
  );

  test('a tower and no unit or e-mail stops at "informe a unidade."', async () => {
    backEnd(accepted);
    const { navigation } = await open('LembrarSenhaPage');
    await pick('LembrarSenhaForms', 'condominio', 'Residencial Coração de Maria', 'Maria');
    await pick('LembrarSenhaForms', 'predio', 'Rua das Flores');
    await fireEvent.press(screen.getByTestId('LembrarSenhaForms.solicitar'));
    await alertSays('Campos obrigatórios', 'informe a unidade.');
    // The look-ups of the two picks are in the log as well, so the check is for a POST, not for an
    // empty log.
    expect(fakeHttp.requests.some((request) => request.method === 'POST')).toBe(false);
    await closeAlert();
    expect(stackNames(navigation)).toEqual(['MaterialLoginPage', 'LembrarSenhaPage']);
  });

  test('another condominium forgets the tower but keeps the unit text', async () => {
    backEnd(accepted);
    await open('LembrarSenhaPage');
    await pick('LembrarSenhaForms', 'condominio', 'Residencial Coração de Maria', 'Maria');
    await pick('LembrarSenhaForms', 'predio', 'Rua das Flores');
    await pick('LembrarSenhaForms', 'apto', 'Casa 5');
    // The table has a single condominium, and both search texts find it, so this picks the same
    // record again: any pick clears the tower, not just a different one.
    await pick('LembrarSenhaForms', 'condominio', 'Residencial Coração de Maria', 'Coração');
    expect(screen.getByTestId('LembrarSenhaForms.predio.value')).toHaveTextContent('');
    expect(screen.getByTestId('LembrarSenhaForms.apto.value')).toHaveTextContent('Casa 5');
    await fireEvent.press(screen.getByTestId('LembrarSenhaForms.solicitar'));
    // The kept unit text does not make up for the missing tower, so the form is refused on the
    // tower.
    await alertSays('Campos obrigatórios', 'informe a torre ou rua.');
  });

  // The two titles differ by a final full stop: the hub's refusal has it and the missing answer
  // does not. The texts are matched whole, so the difference counts.
  test.each<[string, FakeReply | Error, string, string]>([
    [
      'a refusal',
      text('erro|Unidade não encontrada.|25/05/2025 10:31'),
      'Houve algum problema.',
      'Unidade não encontrada.\r\nData: 25/05/2025 10:31',
    ],
    ['no answer', new Error('offline'), 'Houve algum problema', 'Não foi possível efetuar a ação.'],
  ])('%s leaves the form as it was', async (_case, reply, title, message) => {
    backEnd(() => reply);
    const { navigation } = await open('LembrarSenhaPage');
    await pick('LembrarSenhaForms', 'condominio', 'Residencial Coração de Maria', 'Maria');
    await pick('LembrarSenhaForms', 'predio', 'Rua das Flores');
    await pick('LembrarSenhaForms', 'apto', 'Casa 4');
    await fireEvent.press(screen.getByTestId('LembrarSenhaForms.solicitar'));
    await alertSays(title, message);
    // The third pair is `dados`. This form sends the tower by id and the unit by its text, "Casa
    // 4" and not 12, with the remaining fields empty. The request is logged even when its answer
    // is an error.
    expect(sentForm()[2]).toEqual(['dados', '202#7#Casa 4###']);
    await closeAlert();
    expect(stackNames(navigation)).toEqual(['MaterialLoginPage', 'LembrarSenhaPage']);
    expect(screen.queryByTestId('ProgressOverlay')).toBeNull();
    expect(screen.getByTestId('LembrarSenhaForms.apto.value')).toHaveTextContent('Casa 4');
  });

  test("a failed look-up shows the list's failure text", async () => {
    fakeHttp.handler = () => new Error('offline');
    await open('LembrarSenhaPage');
    await fireEvent.press(screen.getByTestId('LembrarSenhaForms.predio.field'));
    expect(await screen.findByText('Não foi possível carregar a lista.')).toBeOnTheScreen();
    // No condominium has been picked, so the look-up goes out with the word "null" as its id.
    expect(fakeHttp.requests[0].url).toMatch(
      /\/api\/api\/\/lembrarsenha_primeiroacesso\?tipo=P&condominio_id=null$/,
    );
  });
});

describe('the first-access form', () => {
  test('another tower forgets the unit: "Informe a unidade ou casa."', async () => {
    backEnd(accepted);
    await open('PrimeiroAcessoPage');
    expect(within(screen.getByTestId('PrimeiroAcessoForms')).getByText('Primeiro Acesso')).toBeOnTheScreen();
    await pick('PrimeiroAcessoForms', 'condominio', 'Residencial Coração de Maria', 'Coração');
    await pick('PrimeiroAcessoForms', 'predio', 'Rua das Flores');
    await pick('PrimeiroAcessoForms', 'apto', 'Casa 5');
    // Tower 8 does not hold "Casa 5", and picking it empties the unit field. The name, e-mail and
    // residents are blank as well, yet the alert names the unit.
    await pick('PrimeiroAcessoForms', 'predio', 'Rua dos Ipês');
    expect(screen.getByTestId('PrimeiroAcessoForms.apto.value')).toHaveTextContent('');
    await fireEvent.press(screen.getByTestId('PrimeiroAcessoForms.solicitar'));
    await alertSays('Campos obrigatórios', 'Informe a unidade ou casa.');
  });

  test('filled and sent: the unit by id, no tower, the texts as typed; then a fresh login screen', async () => {
    backEnd(accepted);
    const { navigation } = await open('PrimeiroAcessoPage');
    await pick('PrimeiroAcessoForms', 'condominio', 'Residencial Coração de Maria', 'Coração');
    await pick('PrimeiroAcessoForms', 'predio', 'Rua das Flores');
    await pick('PrimeiroAcessoForms', 'apto', 'Casa 4');
    await fireEvent.changeText(screen.getByTestId('PrimeiroAcessoForms.nome'), 'Benedita Nullmann');
    await fireEvent.changeText(screen.getByTestId('PrimeiroAcessoForms.email'), 'benedita@exemplo.com');
    await fireEvent.changeText(screen.getByTestId('PrimeiroAcessoForms.moradores'), 'Benedita, Jorge e Lia');
    await fireEvent.press(screen.getByTestId('PrimeiroAcessoForms.solicitar'));

    await alertSays('Dados informados com sucesso.', 'Solicitação registrada.\r\nData: 25/05/2025 10:31');
    // Here the unit goes by id, so "Casa 4" becomes 12, and tower 7 is not sent. The five fields
    // are the condominium, the unit, the e-mail, the name and the residents, an order unlike that
    // of the fields on the screen.
    expect(sentForm()).toEqual([
      ['tsq', 'naotenhologin'],
      ['id', '202'],
      ['dados', '202#12#benedita@exemplo.com#Benedita Nullmann#Benedita, Jorge e Lia'],
    ]);
    await closeAlert();
    expect(stackNames(navigation)).toEqual(['MaterialLoginPage', 'MaterialLoginPage']);
  });

  // "&", "=" and "%" have a meaning in a form body and must be encoded to arrive unchanged. "#"
  // divides the fields inside `dados`, so in a name it would push the later ones out of place; it
  // is refused instead.
  test.each<[string, string, [string, string] | null]>([
    ['"&", "=", "%" and a line break are sent as typed', 'Ana & Maria = 100%\nSouza', null],
    [
      'a "#" is refused before anything is sent',
      'Ana#Maria Souza',
      [
        'Caractere não permitido',
        'O campo "Nome completo" não pode conter o caractere "#". Retire-o e solicite novamente.',
      ],
    ],
  ])('%s', async (_case, nome, refusal) => {
    backEnd(accepted);
    const { navigation } = await open('PrimeiroAcessoPage');
    await pick('PrimeiroAcessoForms', 'condominio', 'Residencial Coração de Maria', 'Coração');
    await pick('PrimeiroAcessoForms', 'predio', 'Rua das Flores');
    await pick('PrimeiroAcessoForms', 'apto', 'Casa 4');
    await fireEvent.changeText(screen.getByTestId('PrimeiroAcessoForms.nome'), nome);
    await fireEvent.changeText(screen.getByTestId('PrimeiroAcessoForms.email'), 'ana@exemplo.com');
    await fireEvent.changeText(screen.getByTestId('PrimeiroAcessoForms.moradores'), 'Ana & Caio');
    await fireEvent.press(screen.getByTestId('PrimeiroAcessoForms.solicitar'));

    if (refusal) {
      await alertSays(...refusal);
      expect(fakeHttp.requests.filter((request) => request.method === 'POST')).toEqual([]);
      await closeAlert();
      expect(stackNames(navigation)).toEqual(['MaterialLoginPage', 'PrimeiroAcessoPage']);
      // The refused text stays in the field, so the person can take out the one character without
      // typing the name again.
      expect(screen.getByTestId('PrimeiroAcessoForms.nome')).toHaveDisplayValue(nome);
      return;
    }
    await alertSays('Dados informados com sucesso.', 'Solicitação registrada.\r\nData: 25/05/2025 10:31');
    // `sentForm` decodes the body, so equality with `nome` shows that the special characters and
    // the line break survive the encoding.
    expect(sentForm()).toEqual([
      ['tsq', 'naotenhologin'],
      ['id', '202'],
      ['dados', `202#12#ana@exemplo.com#${nome}#Ana & Caio`],
    ]);
  });

  test('a refusal is shown and, once closed, leaves the form as it was', async () => {
    backEnd(() => text('erro|Unidade não encontrada neste condomínio.|25/05/2025 10:31'));
    const { navigation } = await open('PrimeiroAcessoPage');
    await pick('PrimeiroAcessoForms', 'condominio', 'Residencial Coração de Maria', 'Coração');
    await pick('PrimeiroAcessoForms', 'predio', 'Rua dos Ipês');
    await pick('PrimeiroAcessoForms', 'apto', 'Casa 9');
    await fireEvent.changeText(screen.getByTestId('PrimeiroAcessoForms.nome'), 'Ana');
    await fireEvent.changeText(screen.getByTestId('PrimeiroAcessoForms.email'), 'ana@exemplo.com');
    await fireEvent.changeText(screen.getByTestId('PrimeiroAcessoForms.moradores'), 'Ana');
    await fireEvent.press(screen.getByTestId('PrimeiroAcessoForms.solicitar'));
    await alertSays(
      'Houve algum problema.',
      'Unidade não encontrada neste condomínio.\r\nData: 25/05/2025 10:31',
    );
    await closeAlert();
    // Only an accepted request leads to the login screen; after a refusal the same form stays open
    // with its texts, ready to be corrected and sent again.
    expect(stackNames(navigation)).toEqual(['MaterialLoginPage', 'PrimeiroAcessoPage']);
    expect(screen.getByTestId('PrimeiroAcessoForms.nome')).toHaveDisplayValue('Ana');
    expect(screen.queryByTestId('ProgressOverlay')).toBeNull();
  });
});
