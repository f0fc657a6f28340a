/*
 * Exercises the sign-in, the logout and the token built from the stored record, with fakes in
 * place of the network, the device and the store. A test seeds a fresh MemoryBox, queues a reply
 * on the fake HTTP client, makes the call, then examines the recorded requests, the box's values
 * and the box's log of writes and clears. The box reaches the code through `preferences`, which is
 * shared state, so it is attached anew before each test. The last group loads its own copies of
 * the modules, because build settings have to be read afresh there.
 */
import type { FakeConfigSource } from '../platform/config/fake';
import { device } from '../platform/device';
import type { FakeDevice } from '../platform/device/fake';
import { http } from '../platform/http';
import type { FakeHttp } from '../platform/http/fake';
import { MemoryBox } from '../platform/store/fake';
import type { JsonValue } from '../platform/store/types';
import { attachLocalStorage, preferences } from './preferences';
import { DecodeError } from './records';
import { ResponseFormatError } from './serviceCall';
import { DadosModel, getToken, Session, testToken, TOKEN_KEYS } from './session';
import { MAX_TOKEN_LENGTH, tokenTooLong } from './token';

const fakeHttp = http as FakeHttp;
const fakeDevice = device as FakeDevice;

let box: MemoryBox;

beforeEach(() => {
  fakeHttp.reset();
  fakeDevice.reset();
  // Shared module state that one test below sets to a push token; left over, it would change
  // `registration_ids` in the exact body another test compares.
  preferences.registrationIDS = null;
  box = new MemoryBox();
  // The token and the session read `preferences.localStorage` at the time of the call, so
  // attaching the new box is enough to cut them off from the previous test's record.
  attachLocalStorage(box);
  // Besides keeping the output quiet, this spy records what is logged: the test on credentials
  // reads its calls.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

async function store(values: Record<string, JsonValue>): Promise<void> {
  for (const [key, value] of Object.entries(values)) await box.put(key, value);
  // Seeding goes through the same `put` that the log records. Emptying the log here leaves in it
  // just what the code under test does afterwards.
  box.log.length = 0;
}

/** A login answer as the back end sends it, with overrides. */
function loginAnswer(overrides: Record<string, JsonValue> = {}): Record<string, JsonValue> {
  // The overrides are spread last, so they win over the defaults, null included. An override can
  // change a key but not remove it; a test that needs absent keys writes its own answer.
  return {
    adm_id: 3,
    administradora_ds: 'Administradora Exemplo',
    usuario_id: 501,
    nome_txt: 'Maria José',
    email_txt: 'maria.jose@exemplo.com.br',
    classificausu_id: 2,
    apelido_txt: null,
    sexo_txt: 'F',
    data_nasc: '01/02/1980',
    flg_1_acesso: 'N',
    flg_ativo: 'S',
    perfil_id: 4,
    perfil_ds: 'Condômino',
    condominio_id: 154,
    condominio_ds: 'Condomínio São João',
    id_terceiro_txt: 'T-9',
    predio_id: 7,
    predio_ds: 'Torre A',
    apto_id: 88,
    unidade: '101',
    tiporetorno: 'L',
    mensagem: 'OK',
    corapp_txt: '#1A2E25',
    contratocnsadm_id: 12,
    sessao_id: 'S3SS4O',
    acessa: 'S',
    unidade_terceiro: 'U-1',
    cod_cliente: 900,
    param_qrcode_unidade: 'S',
    ...overrides,
  };
}

describe('getToken', () => {
  test('a fresh install gives nineteen times "null"', () => {
    expect(getToken()).toBe(Array(19).fill('null').join('|'));
  });

  test('the nineteen values in order, integers in decimal', async () => {
    // Even positions hold numbers and odd ones texts. The 0 at position 0 also shows that a falsy
    // number is sent as "0" and not taken for an absent value.
    await store(Object.fromEntries(TOKEN_KEYS.map((key, i) => [key, i % 2 ? `v${i}` : i])));
    expect(getToken()).toBe('0|v1|2|v3|4|v5|6|v7|8|v9|10|v11|12|v13|14|v15|16|v17|18');
  });

  // Each case stores one value and reads it back from its own position. Full stops and grave
  // accents vanish, so the sent text can be shorter than the stored one, while a straight
  // apostrophe is printable ASCII and stays.
  test.each([
    ['nome_txt', 'Conceição Ávila Groß', 'Conceicao Avila Gros'],
    ['nome_txt', 'José Antônio', 'Jose Antonio'],
    ['condominio_ds', 'Condomínio São João', 'Condominio Sao Joao'],
    ['email_txt', 'maria.jose@exemplo.com.br', 'mariajose@exemplocombr'],
    ['unidade', 'Bloco A. 7', 'Bloco A 7'],
    ['nome_txt', "D`Ávila O'Neil", "DAvila O'Neil"],
    // Nothing in the table for it: sent as the stand-in, the one character every HTTP stack takes.
    ['predio_ds', 'Torre € 1', 'Torre ? 1'],
    ['nome_txt', 'ſ', 'l'],
  ])('%s %p is sent as %p', async (key, stored, sent) => {
    await store({ [key]: stored });
    // The position in the split token equals the key's index in TOKEN_KEYS only while no value
    // holds "|", which is true of these cases.
    expect(getToken().split('|')[TOKEN_KEYS.indexOf(key as (typeof TOKEN_KEYS)[number])]).toBe(sent);
  });

  test.each([
    ['a typographic apostrophe', 'Raimundo D’Ávila', 'Raimundo D?Avila'],
    ['an en dash', 'Ana – Bia', 'Ana ? Bia'],
    ['an emoji, one stand-in for its two halves', 'Casa 🏠', 'Casa ?'],
    ['a line break and DEL', 'Ana\nBia\u007f', 'Ana?Bia?'],
    ['Latin-1 the table leaves alone', 'Nº 3 ×2 ¿', 'N? 3 ?2 ?'],
  ])('%s: the header takes the token, the record keeps the name as typed', async (_case, name, sent) => {
    await store({ nome_txt: name, sessao_id: 'S1' });
    const token = getToken();
    // Position 3 is `nome_txt` in TOKEN_KEYS.
    expect(token.split('|')[3]).toBe(sent);
    // What fetch accepts as a header value (Latin-1, no line break), and what Android's client
    // accepts (printable ASCII).
    expect(new Headers({ Authorization: token }).get('Authorization')).toBe(token);
    expect(token).toMatch(/^[\x20-\x7E]+$/);
    // Normalising happens while the token is built and is not written back, so the box still gives
    // the accents and symbols.
    expect(box.get('nome_txt')).toBe(name);
  });

  test('a value holding "|" is not escaped', async () => {
    await store({ nome_txt: 'Ana | Bia', sessao_id: 'S1' });
    const token = getToken();
    // Nineteen values need 18 separators; the bar in the name makes 19, and so 20 parts.
    expect(token.split('|')).toHaveLength(20);
    expect(token).toContain('|Ana | Bia|');
  });

  test('a change in the box shows in the next token', async () => {
    await store({ condominio_id: 1 });
    const before = getToken();
    // Same key, new value, no sign-in between: this fails if the token is ever kept from one call
    // to the next.
    await store({ condominio_id: 2 });
    expect(getToken()).not.toBe(before);
    expect(getToken().split('|')[9]).toBe('2');
  });
});

describe('tokenTooLong', () => {
  // The stored record's token is this long; the name and the e-mail add to it.
  const STORED = { nome_txt: 'Ana', email_txt: 'ana@x', sessao_id: 'S1', unidade: '101' };
  // Characters left before the bound, for the record stored at that moment. With STORED, the four
  // texts take 13, the fifteen absent values 60 as "null" and the separators 18: 91 in all, which
  // leaves 4005.
  const room = () => MAX_TOKEN_LENGTH - getToken().length;

  // Each case gets that room as `n`. Adding exactly `n` letters gives 4096, which still passes
  // because the comparison is strictly greater. "Æ" after `n - 1` letters gives 4097, as does the
  // e-mail's one extra letter on top of a full name. The last case swaps "null" for "F" and comes
  // to 88.
  test.each([
    ['a name that fills the bound exactly', (n: number) => ({ nome_txt: `Ana${'a'.repeat(n)}` }), false],
    ['one character more', (n: number) => ({ nome_txt: `Ana${'a'.repeat(n + 1)}` }), true],
    // Counted as sent: the full stops go, so they take no room.
    [
      'full stops beyond the bound',
      (n: number) => ({ nome_txt: `Ana${'a'.repeat(n)}${'.'.repeat(50)}` }),
      false,
    ],
    // "Æ" goes as two letters.
    ['letters the token writes as two', (n: number) => ({ nome_txt: `Ana${'a'.repeat(n - 1)}Æ` }), true],
    [
      'the e-mail and the name together',
      (n: number) => ({ nome_txt: `Ana${'a'.repeat(n)}`, email_txt: 'ana@xy' }),
      true,
    ],
    ['a stored value left as it is', () => ({ sexo_txt: 'F' }), false],
  ])('%s', async (_case, changes, tooLong) => {
    // The record has to be stored before `room()` runs, since the room is worked out from the
    // token of what the box holds.
    await store(STORED);
    expect(tokenTooLong(changes(room()))).toBe(tooLong);
  });

  test('counts "|" inside a value like any other character', async () => {
    await store(STORED);
    expect(tokenTooLong({ nome_txt: `Ana${'|'.repeat(room())}` })).toBe(false);
    expect(tokenTooLong({ nome_txt: `Ana${'|'.repeat(room() + 1)}` })).toBe(true);
  });
});

describe('testToken', () => {
  test('no stored session: empties the box, without waiting, and answers true', async () => {
    await store({ nome_txt: 'Maria', perfil_ds: 'Master' });
    expect(testToken()).toBe(true);
    // testToken starts the clearing without returning its promise, so the test yields one turn
    // before it looks at the box.
    await Promise.resolve();
    expect(box.log).toEqual([['clear']]);
    expect(box.keys()).toEqual([]);
  });

  test('a stored session: the box stays and the answer is false', async () => {
    await store({ sessao_id: 'S1', nome_txt: 'Maria' });
    expect(testToken()).toBe(false);
    // The same turn is given here, so that a clear started by mistake would have time to show in
    // the log.
    await Promise.resolve();
    expect(box.log).toEqual([]);
  });

  // The session id is at position 15 and the unit at 14. One "|" in the name shifts both by one,
  // so position 15 would hold the unit: "null" in the first case, hiding a real session, and "101"
  // in the second, passing for one.
  test.each([
    // With positions counted in the joined token these two would be misread.
    [
      'a session, a "|" in a name and no unit',
      { sessao_id: 'S1', nome_txt: 'Ana | Bia', unidade: null },
      false,
    ],
    ['no session, a "|" in a name and a unit', { nome_txt: 'Ana | Bia', unidade: '101' }, true],
    ['the session id stored as the text "null"', { sessao_id: 'null' }, true],
  ])('%s', async (_case, values, noSession) => {
    await store(values);
    expect(testToken()).toBe(noSession);
  });
});

describe('Session.sessionValidation', () => {
  test('the sign-in request: address, single header, body in key order', async () => {
    fakeHttp.replyJson(loginAnswer());
    await Session.sessionValidation('maria@x', 'p&ss "1"');
    expect(fakeHttp.requests).toHaveLength(1);
    const request = fakeHttp.requests[0];
    expect(request.method).toBe('POST');
    expect(request.url).toBe('http://127.0.0.1:9001/api/api/session');
    // toEqual on the whole object also proves that no Authorization header is sent: sign-in passes
    // null for it.
    expect(request.headers).toEqual({ 'Content-Type': 'application/json' });
    // Compared as text, because comparing parsed objects would not notice a change in key order.
    // It also shows that the quotes in the password are escaped and that a missing push token is
    // sent as null, not left out.
    expect(request.body).toBe(
      '{"adm_id":0,"prestador_id":1413,"login_txt":"maria@x","senha_txt":"p&ss \\"1\\"","tipo_txt":"M",' +
        '"plataforma":"Android","dispositivo_id":"00000000-0000-4000-8000-000000000001","modelo_txt":"Android",' +
        '"registration_ids":null,"sistemaoperacional_txt":"Android"}',
    );
  });

  test('another platform sends "iOS", and a received push token goes in registration_ids', async () => {
    fakeDevice.android = false;
    preferences.registrationIDS = 'push-token-1';
    fakeHttp.replyJson(loginAnswer());
    await Session.sessionValidation('a', 'b');
    const body = JSON.parse(fakeHttp.requests[0].body ?? '');
    expect(body).toMatchObject({
      plataforma: 'iOS',
      modelo_txt: 'iOS',
      sistemaoperacional_txt: 'iOS',
      registration_ids: 'push-token-1',
    });
  });

  test('writes the session record after one clear, key after key, in order', async () => {
    fakeHttp.replyJson(loginAnswer({ data_nasc: null }));
    // Neither key belongs to the session record. They stand for leftovers of earlier use, which
    // the clear has to remove because no later write would replace them.
    await store({ paginaAtual: 'login', erp_id: '154' });
    const model = await Session.sessionValidation('a', 'b');
    expect(model.nome_txt).toBe('Maria José');
    const hub = 'http://127.0.0.1:9003/';
    // The full sequence is one clear, the 19 token keys, the 4 extra keys, then 5 values derived
    // from the answer or fixed. Keys of the answer outside those two lists, such as `apelido_txt`,
    // are not stored.
    expect(box.log).toEqual([
      ['clear'],
      ['put', 'adm_id', 3],
      ['put', 'administradora_ds', 'Administradora Exemplo'],
      ['put', 'usuario_id', 501],
      ['put', 'nome_txt', 'Maria José'],
      ['put', 'email_txt', 'maria.jose@exemplo.com.br'],
      ['put', 'classificausu_id', 2],
      ['put', 'sexo_txt', 'F'],
      ['put', 'perfil_id', 4],
      ['put', 'perfil_ds', 'Condômino'],
      ['put', 'condominio_id', 154],
      ['put', 'condominio_ds', 'Condomínio São João'],
      ['put', 'predio_id', 7],
      ['put', 'predio_ds', 'Torre A'],
      ['put', 'apto_id', 88],
      ['put', 'unidade', '101'],
      ['put', 'sessao_id', 'S3SS4O'],
      ['put', 'id_terceiro_txt', 'T-9'],
      ['put', 'corapp_txt', '#1A2E25'],
      ['put', 'contratocnsadm_id', 12],
      ['put', 'param_qrcode_unidade', 'S'],
      ['put', 'data_nasc', null],
      ['put', 'unidade_terceiro', 'U-1'],
      ['put', 'cod_cliente', 900],
      ['put', 'foto', `${hub}apps/aplicativos/abre_imagemapp.asp?u=501&s=F&t=100`],
      ['put', 'cond_img', `${hub}apps/clientes/imagem/condos/logo_154.jpg`],
      ['put', 'adm_ds', `${hub}apps/clientes/imagem/adms/logo_adm_3.gif`],
      ['put', 'qrCode', `154 | 501 | ${preferences.timestamp} | N`],
      ['put', 'theme', false],
    ]);
    expect(box.get('paginaAtual')).toBeNull();
  });

  test('each write waits for the one before', async () => {
    const order: string[] = [];
    let inFlight = 0;
    // Bound before the spy replaces it, so that the mock can still reach the real `put` without
    // calling itself.
    const put = box.put.bind(box);
    jest.spyOn(box, 'put').mockImplementation(async (key, value) => {
      inFlight += 1;
      // A failed expectation here rejects the write, and through it the sign-in, so an overlap
      // fails the test.
      expect(inFlight).toBe(1);
      // Holds the write open for a timer turn. Were the writes not awaited, the next one would
      // start in that gap and the count would reach 2.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await put(key, value);
      order.push(key);
      inFlight -= 1;
    });
    fakeHttp.replyJson(loginAnswer());
    await Session.sessionValidation('a', 'b');
    // 19 token keys, 4 extra keys and 5 further values; the clear does not go through `put`.
    expect(order).toHaveLength(28);
  });

  test('absent keys are stored as null and the record is written even for a refusal', async () => {
    // The answer carries two keys only, so every key of the record is missing from it and is
    // turned from undefined into null before it is stored.
    fakeHttp.replyJson({ tiporetorno: 'E', mensagem: 'Login ou senha inválidos' });
    const model = await Session.sessionValidation('a', 'b');
    expect(model.tiporetorno).toBe('E');
    expect(model.sessao_id).toBeNull();
    expect(box.get('sessao_id')).toBeNull();
    // Derived texts use the text form, in which null becomes the letters "null"; the address is
    // built all the same.
    expect(box.get('foto')).toBe(
      'http://127.0.0.1:9003/apps/aplicativos/abre_imagemapp.asp?u=null&s=null&t=100',
    );
    expect(box.get('qrCode')).toMatch(/^null \| null \| \d{14} \| N$/);
    // A record written for a refusal does not count as a session. This check stays last, because
    // testToken also starts emptying the box.
    expect(testToken()).toBe(true);
  });

  test('an error status with a JSON object body is decoded and written', async () => {
    // The status plays no part here: a 500 with a decodable object signs in like a 200.
    fakeHttp.replyJson(loginAnswer(), 500);
    await expect(Session.sessionValidation('a', 'b')).resolves.toMatchObject({ sessao_id: 'S3SS4O' });
  });

  // Three stages can fail: no answer at all, a body that is not a JSON object, and a field of the
  // wrong type. Numbers and texts are not converted into each other, in either direction.
  test.each([
    ['no connection', new Error('Network request failed'), Error],
    ['an HTML page', { status: 502, body: '<html>Bad gateway</html>' }, ResponseFormatError],
    ['a JSON list', { body: '[]' }, ResponseFormatError],
    ['a number sent as text', { body: JSON.stringify(loginAnswer({ usuario_id: '501' })) }, DecodeError],
    ['a text sent as a number', { body: JSON.stringify(loginAnswer({ sessao_id: 123 })) }, DecodeError],
  ])('a failed sign-in (%s) leaves the box untouched', async (_case, reply, errorClass) => {
    await store({ sessao_id: 'OLD', nome_txt: 'Antigo' });
    fakeHttp.reply(reply);
    await expect(Session.sessionValidation('a', 'b')).rejects.toBeInstanceOf(errorClass);
    // The box is cleared only after the answer has decoded, so a failure at any of these stages
    // leaves the old session usable.
    expect(box.log).toEqual([]);
    expect(box.get('sessao_id')).toBe('OLD');
  });

  test('nothing of the credentials or the answer is logged', async () => {
    // A text where an integer is expected makes decoding fail, which is the path that logs a
    // warning about the answer.
    fakeHttp.reply({ body: JSON.stringify(loginAnswer({ usuario_id: 'SECRET-ANSWER' })) });
    await expect(Session.sessionValidation('SECRET-LOGIN', 'SECRET-PASSWORD')).rejects.toThrow();
    const printed = (console.warn as jest.Mock).mock.calls.flat().join('\n');
    // Proves that a warning naming the field was printed; without it, the next check would also
    // pass on an empty log.
    expect(printed).toContain('DadosModel.usuario_id');
    expect(printed).not.toContain('SECRET');
  });
});

describe('DadosModel', () => {
  test('toJson writes its 40 keys in table order, without the undeclared param_qrcode_unidade', () => {
    // The answer supplies 28 of the declared keys at most, so the 40 show that absent fields are
    // written too.
    const keys = Object.keys(DadosModel.toJson(DadosModel.fromJson(loginAnswer())));
    expect(keys).toHaveLength(40);
    expect(keys.slice(0, 3)).toEqual(['adm_id', 'administradora_ds', 'usuario_id']);
    expect(keys.slice(-3)).toEqual(['acessa', 'unidade_terceiro', 'cod_cliente']);
    // This is why the sign-in keeps the parsed answer beside the model: the record stores this
    // key, and the model cannot provide it.
    expect(keys).not.toContain('param_qrcode_unidade');
  });
});

describe('Session.logOut', () => {
  test('DELETE "session" with the stored session id alone as Authorization, no body', async () => {
    // The name is stored as well, so that a joined token sent in place of the bare session id
    // would show in the header.
    await store({ sessao_id: 'S3SS4O', nome_txt: 'Maria' });
    // Neither the error status nor the unreadable body makes the logout fail: the arrival of an
    // answer is enough.
    fakeHttp.reply({ status: 404, body: 'not json' });
    await new Session().logOut();
    expect(fakeHttp.requests[0]).toEqual({
      method: 'DELETE',
      url: 'http://127.0.0.1:9001/api/api/session',
      headers: { 'Content-Type': 'application/json', Authorization: 'S3SS4O' },
    });
    // logOut only tells the back end; emptying the box is the work of endSession.
    expect(box.log).toEqual([]);
  });

  test('offline, the logout fails and the record stays', async () => {
    await store({ sessao_id: 'S3SS4O' });
    fakeHttp.reply(new Error('Network request failed'));
    // logOut logs the failure and throws it again, so the caller decides what happens to the
    // record.
    await expect(new Session().logOut()).rejects.toThrow('Network request failed');
    expect(box.get('sessao_id')).toBe('S3SS4O');
  });
});

describe('build settings at sign-in', () => {
  test('the provider code comes from the build', async () => {
    let isolated!: {
      config: FakeConfigSource;
      http: FakeHttp;
      session: typeof import('./session');
      preferences: typeof import('./preferences');
    };
    // The modules required here are separate instances from the ones imported at the top, so
    // beforeEach neither resets this HTTP fake nor attaches a box to these preferences. The
    // callback runs synchronously, so `isolated` is set by the time it is used.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry, so the settings are read anew */
      isolated = {
        config: require('../platform/config').configSource,
        http: require('../platform/http').http,
        session: require('./session'),
        preferences: require('./preferences'),
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    // The fake config is one instance for every registry: put it back afterwards.
    const saved = { ...isolated.config.settings };
    try {
      // Set after the modules have loaded but before the sign-in, so the test relies on the
      // settings being read at first use and not on import.
      isolated.config.settings.EXPO_PUBLIC_PROVIDER_CODE = '77';
      isolated.preferences.attachLocalStorage(new MemoryBox());
      isolated.http.replyJson(loginAnswer());
      await isolated.session.Session.sessionValidation('a', 'b');
      // The setting is a text, yet the body has to carry the number 77.
      expect(JSON.parse(isolated.http.requests[0].body ?? '').prestador_id).toBe(77);
    } finally {
      // Runs even when an expectation above fails, so later tests do not see the changed code.
      isolated.config.settings = saved;
    }
  });
});
