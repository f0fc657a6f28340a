/*
 * Drives the sign-in flow as a whole: a recording screen, an in-memory store and an HTTP fake that
 * answers by path stand around `fazerLogin` and `conectar`. `fazerLogin` is checked for which
 * outcome the session answer leads to, what the screen is asked to do and what stays in the store.
 * `conectar` is checked for what it adds: the empty-field test, turning a failure into a dialog
 * and null, and the two follow-up calls. The order of requests matters, because later calls read
 * `adm_id` and the session from the store that the sign-in has just filled.
 */
import { attachLocalStorage } from '../../core/preferences';
import { http } from '../../platform/http';
import type { FakeHttp } from '../../platform/http/fake';
import { HttpTimeoutError, type HttpRequest } from '../../platform/http/types';
import { MemoryBox } from '../../platform/store/fake';
import {
  infoAdmAnswer,
  infoAdmRecord,
  infoCondAnswer,
  loginAnswer,
  notAuthorised,
} from '../testing/factories';
import {
  conectar,
  fazerLogin,
  LOGIN_NOTICES,
  type LoginDestination,
  type LoginNotice,
  type LoginUi,
} from './loginFlow';

const fakeHttp = http as FakeHttp;
let box: MemoryBox;

beforeEach(() => {
  fakeHttp.reset();
  // A new store is attached for every test, so nothing signed in by one test is seen by the next;
  // the variable is kept to read the store directly.
  box = new MemoryBox();
  attachLocalStorage(box);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** Records what the screen was asked to do, in order; notices stay open until `closeNotice`. */
class RecordingUi implements LoginUi {
  readonly events: string[] = [];
  private closeOpenNotice: (() => void) | null = null;

  showRefusal(mensagem: string): void {
    this.events.push(`refusal:${mensagem}`);
  }
  showNotice(notice: LoginNotice): Promise<void> {
    // Notices are recognised by identity with the entries of `LOGIN_NOTICES`; an object built
    // elsewhere with the same content would be recorded as "notice:undefined".
    const name = Object.entries(LOGIN_NOTICES).find(([, known]) => known === notice)?.[0];
    this.events.push(`notice:${name}`);
    // The promise stays pending until `closeNotice` calls the saved resolver, as a dialog stays
    // open until it is dismissed.
    return new Promise((resolve) => {
      this.closeOpenNotice = resolve;
    });
  }
  showEmptyFields(): void {
    this.events.push('emptyFields');
  }
  showFailure(): void {
    this.events.push('failure');
  }
  clearFields(): void {
    this.events.push('clearFields');
  }
  open(destination: LoginDestination): void {
    this.events.push(`open:${destination}`);
  }
  async closeNotice(): Promise<void> {
    this.closeOpenNotice?.();
    // Lets the pending promise callbacks run, so whatever the flow does after the dialog closes is
    // recorded before the test looks.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Answers by path, as the back end would for this login; records the calls. */
const json = (value: unknown, status = 200) => ({
  status,
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: JSON.stringify(value),
});

function backEnd(login: Record<string, unknown>) {
  fakeHttp.handler = (request: HttpRequest) => {
    const path = request.url.replace('http://127.0.0.1:9001/api/api/', '');
    if (path === 'session') return json(login);
    if (path === 'CondominioInfoAdicional') return json(infoCondAnswer());
    if (path.startsWith('adm?id=')) return json(infoAdmAnswer());
    // An Error makes the call fail, so a request this back end does not know breaks the flow
    // instead of getting an empty answer.
    return new Error(`unexpected ${path}`);
  };
}

const paths = () =>
  fakeHttp.requests.map((r) => `${r.method} ${r.url.replace('http://127.0.0.1:9001/api/api/', '')}`);

describe('fazerLogin: the first test that applies decides', () => {
  // Rows combine flags to fix the priority: refusal, no access, first access, inactive, then
  // profile. The third row has `acessa` "N", `flg_1_acesso` "S" and `flg_ativo` "N" at once and
  // yields only the no-access notice; the inactive row is also "Administradora" yet opens nothing.
  // An override of undefined is dropped by `JSON.stringify`, so that key is absent from the
  // answer. Profiles are compared exactly: a lower-case first letter or a trailing blank makes the
  // user a resident.
  test.each([
    // [case, answer overrides, events, outcome]
    [
      'refusal',
      { tiporetorno: 'E', mensagem: 'Login ou senha inválidos.', acessa: 'N' },
      ['refusal:Login ou senha inválidos.', 'clearFields'],
      'refused',
    ],
    [
      'refusal without a kind',
      { tiporetorno: undefined },
      ['refusal:Login efetuado com sucesso.', 'clearFields'],
      'refused',
    ],
    [
      '"L", "N" and "S": only the no-access dialog',
      { acessa: 'N', flg_1_acesso: 'S', flg_ativo: 'N' },
      ['notice:noAccess'],
      'noAccess',
    ],
    [
      'first access of an inactive user',
      { flg_1_acesso: 'S', flg_ativo: 'N' },
      ['notice:firstAccess'],
      'firstAccess',
    ],
    [
      'inactive user',
      { flg_ativo: 'N', perfil_ds: 'Administradora' },
      ['notice:inactive', 'clearFields'],
      'inactive',
    ],
    ['"Condômino"', {}, ['open:MyDrawer'], 'resident'],
    ['"administradora" in lower case', { perfil_ds: 'administradora' }, ['open:MyDrawer'], 'resident'],
    ['"Administradora " with a blank', { perfil_ds: 'Administradora ' }, ['open:MyDrawer'], 'resident'],
    ['no profile', { perfil_ds: undefined }, ['open:MyDrawer'], 'resident'],
    ['"Administradora"', { perfil_ds: 'Administradora' }, ['open:MaterialAdmPage'], 'administrator'],
    ['"Master"', { perfil_ds: 'Master' }, ['open:MaterialAdmPage'], 'administrator'],
    ['"Conector"', { perfil_ds: 'Conector' }, ['open:MaterialAdmPage'], 'administrator'],
  ])('%s', async (_, overrides, events, outcome) => {
    backEnd(loginAnswer(overrides));
    const ui = new RecordingUi();
    // No notice is closed here, so the outcome must arrive while the dialog is still open.
    await expect(fazerLogin('maria', 'segredo', ui)).resolves.toBe(outcome);
    expect(ui.events).toEqual(events);
  });

  test('the two texts go to the sign-in as typed', async () => {
    backEnd(loginAnswer());
    await fazerLogin(' Maria ', ' s e g ', new RecordingUi());
    const body = JSON.parse(fakeHttp.requests[0].body ?? '{}');
    expect([body.login_txt, body.senha_txt]).toEqual([' Maria ', ' s e g ']);
  });

  test('a refusal and an inactive user empty the store; no access and a first access keep the session record', async () => {
    const kept = async (overrides: Parameters<typeof loginAnswer>[0]) => {
      box = new MemoryBox();
      attachLocalStorage(box);
      backEnd(loginAnswer(overrides));
      await fazerLogin('maria', 'segredo', new RecordingUi());
      return box.get('sessao_id');
    };
    expect(await kept({ tiporetorno: 'E' })).toBeNull();
    expect(await kept({ flg_ativo: 'N' })).toBeNull();
    expect(await kept({ acessa: 'N' })).toBe('S3SS4O');
    expect(await kept({ flg_1_acesso: 'S' })).toBe('S3SS4O');
  });

  test('a first access opens its form only once the dialog is closed', async () => {
    backEnd(loginAnswer({ flg_1_acesso: 'S' }));
    const ui = new RecordingUi();
    await fazerLogin('maria', 'segredo', ui);
    expect(ui.events).toEqual(['notice:firstAccess']);
    await ui.closeNotice();
    expect(ui.events).toEqual(['notice:firstAccess', 'open:PrimeiroAcessoPage']);
  });

  test('staff: the additional data, then the firm data, then the choice, with the new session', async () => {
    backEnd(loginAnswer({ perfil_ds: 'Master', adm_id: 3 }));
    await fazerLogin('master', 'segredo', new RecordingUi());
    // The 3 in "adm?id=3" is the `adm_id` of the session answer read back from the store, so that
    // record must be written before this call.
    expect(paths()).toEqual(['POST session', 'GET CondominioInfoAdicional', 'GET adm?id=3']);
    for (const request of fakeHttp.requests.slice(1)) {
      // The token is a "|"-separated text whose element at index 15 is the session id; the sign-in
      // request is skipped, having been sent before that id was received.
      expect(request.headers.Authorization.split('|')[15]).toBe('S3SS4O');
    }
    expect(box.get('erp_id')).toBe('154');
    expect(box.get('erplogin_txt')).toBe('access-token-exemplo');
  });

  test('staff: a failing firm call stops before the choice opens', async () => {
    backEnd(loginAnswer({ perfil_ds: 'Administradora' }));
    // The current handler is saved first: the replacement passes other paths on to it, and reading
    // `fakeHttp.handler` inside would call itself without end.
    const answers = fakeHttp.handler!;
    // A non-null `usuario_id` makes the firm record fail to decode, although the call itself is
    // answered.
    fakeHttp.handler = (request) =>
      request.url.includes('adm?id=')
        ? json(infoAdmAnswer(infoAdmRecord({ usuario_id: 1 })))
        : answers(request);
    const ui = new RecordingUi();
    await expect(fazerLogin('adm', 'segredo', ui)).rejects.toThrow();
    // `fazerLogin` shows no failure itself; it rejects and leaves the dialog to `conectar`.
    expect(ui.events).toEqual([]);
  });

  test('a sign-in that gets no answer fails with nothing shown and the store untouched', async () => {
    await box.put('paginaAtual', 'login');
    // Drops the setup write from the log, so an empty log at the end shows that the sign-in wrote
    // nothing.
    box.log.length = 0;
    fakeHttp.reply(new Error('offline'));
    const ui = new RecordingUi();
    await expect(fazerLogin('maria', 'segredo', ui)).rejects.toThrow('offline');
    expect(ui.events).toEqual([]);
    expect(box.log).toEqual([]);
  });
});

describe('conectar', () => {
  test.each([
    ['', 'segredo'],
    ['maria', ''],
    ['', ''],
  ])('login "%s" and password "%s": the empty-fields dialog, nothing sent', async (login, password) => {
    const ui = new RecordingUi();
    await expect(conectar(login, password, ui)).resolves.toBeNull();
    expect(ui.events).toEqual(['emptyFields']);
    expect(fakeHttp.requests).toEqual([]);
  });

  test('blanks count as text: "  " is not empty', async () => {
    backEnd(loginAnswer());
    await conectar('  ', '  ', new RecordingUi());
    expect(paths()[0]).toBe('POST session');
  });

  test.each([
    ['resident', {}, ['POST session', 'GET adm?id=3', 'GET CondominioInfoAdicional']],
    [
      'staff: fetched twice, once before the choice opens',
      { perfil_ds: 'Conector' },
      [
        'POST session',
        'GET CondominioInfoAdicional',
        'GET adm?id=3',
        'GET adm?id=3',
        'GET CondominioInfoAdicional',
      ],
    ],
    [
      'refusal: the same calls, from the emptied store',
      { tiporetorno: 'E' },
      ['POST session', 'GET adm?id=null', 'GET CondominioInfoAdicional'],
    ],
  ])('%s', async (_, overrides, calls) => {
    backEnd(loginAnswer(overrides));
    const afterLogin = jest.fn(() => {
      // Two of the expected calls are still to come at this point: 3 - 2 = 1 request made for a
      // resident, 5 - 2 = 3 for staff, whose first fetch belongs to `fazerLogin`.
      expect(paths()).toHaveLength(calls.length - 2);
    });
    await conectar('maria', 'segredo', new RecordingUi(), afterLogin);
    expect(paths()).toEqual(calls);
    expect(afterLogin).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['before the follow-up calls', 'afterLogin', ['POST session']],
    ['while the firm call is on its way', 'adm', ['POST session', 'GET adm?id=3']],
  ])(
    'a session the resident left again %s is not refreshed: no call with its ended token, nothing stored',
    async (_, when, calls) => {
      backEnd(loginAnswer());
      const answers = fakeHttp.handler!;
      // The back key from the home screen ends the session; the login screen empties the store.
      const leave = () => box.clear();
      fakeHttp.handler = async (request) => {
        // The store is emptied before the firm answer is returned, so that answer arrives with its
        // session already gone: its values must not be stored and the third call must not be sent.
        if (when === 'adm' && request.url.includes('adm?id=')) await leave();
        return answers(request);
      };
      await conectar(
        'maria',
        'segredo',
        new RecordingUi(),
        when === 'afterLogin' ? () => void leave() : undefined,
      );
      expect(paths()).toEqual(calls);
      expect(box.keys()).toEqual([]);
    },
  );

  test('without a session the follow-up calls are refused and store nothing', async () => {
    backEnd(loginAnswer({ flg_ativo: 'N', sessao_id: null }));
    // The outer function is called at once with the handler of the moment, which keeps it
    // reachable after the assignment. The sign-in is still answered as before; other requests get
    // the not-authorised answer.
    fakeHttp.handler = ((answers) => (request: HttpRequest) =>
      request.url.endsWith('session') ? answers(request) : json(notAuthorised(), 401))(fakeHttp.handler!);
    const ui = new RecordingUi();
    await expect(conectar('inativo', 'segredo', ui)).resolves.toBe('inactive');
    // One more turn of the event loop, so a late write would show in the keys.
    await new Promise((resolve) => setImmediate(resolve));
    expect(box.keys()).toEqual([]);
  });

  // Replies are wrapped in functions because the table is built before `beforeEach` resets the
  // fake.
  test.each<[string, () => void]>([
    ['no connection', () => fakeHttp.reply(new Error('offline'))],
    ['the time limit', () => fakeHttp.reply(new HttpTimeoutError(30_000))],
    [
      'a 500 error page',
      () => fakeHttp.reply({ status: 500, headers: { 'Content-Type': 'text/html' }, body: '<html></html>' }),
    ],
    ['a field of the wrong type', () => fakeHttp.replyJson(loginAnswer({ tiporetorno: 1 }))],
  ])('a sign-in that fails with %s says so, and makes no further call', async (_fault, fail) => {
    fail();
    const ui = new RecordingUi();
    const afterLogin = jest.fn();
    await expect(conectar('maria', 'segredo', ui, afterLogin)).resolves.toBeNull();
    expect(ui.events).toEqual(['failure']);
    expect(afterLogin).not.toHaveBeenCalled();
    expect(fakeHttp.requests).toHaveLength(1);
  });

  test('staff whose condominium data cannot be fetched are told so; the choice does not open', async () => {
    backEnd(loginAnswer({ perfil_ds: 'Master' }));
    const answers = fakeHttp.handler!;
    // Staff need this data before the choice opens, so its loss is a failed sign-in; for a
    // resident the follow-up calls come after the home screen and stay silent.
    fakeHttp.handler = (request) =>
      request.url.endsWith('CondominioInfoAdicional') ? new Error('offline') : answers(request);
    const ui = new RecordingUi();
    await expect(conectar('master', 'segredo', ui)).resolves.toBeNull();
    expect(ui.events).toEqual(['failure']);
  });

  test('a failing follow-up call is not shown and keeps what was stored', async () => {
    backEnd(loginAnswer());
    const answers = fakeHttp.handler!;
    fakeHttp.handler = (request) =>
      request.url.includes('adm?id=') ? new Error('offline') : answers(request);
    const ui = new RecordingUi();
    await expect(conectar('maria', 'segredo', ui)).resolves.toBe('resident');
    expect(ui.events).toEqual(['open:MyDrawer']);
    expect(box.get('sessao_id')).toBe('S3SS4O');
  });
});
