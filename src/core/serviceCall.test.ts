/*
 * Runs the service calls against a fake transport and checks what is sent, how the answer is read
 * and what a failure logs. A test queues its replies first, then makes the calls, which use up the
 * replies in order, and finally inspects the requests the fake recorded. The fake, the in-memory
 * box behind the preferences and the `console.warn` spy are shared by all tests and set up afresh
 * before each one. Stored values reach a request through its Authorization header, so they must be
 * put into the box before the call.
 */
import { http } from '../platform/http';
import type { FakeHttp } from '../platform/http/fake';
import { HttpTimeoutError } from '../platform/http/types';
import { MemoryBox } from '../platform/store/fake';
import { attachLocalStorage, preferences } from './preferences';
import { DecodeError, envelope, record } from './records';
import {
  callService,
  callServiceForJson,
  callServiceForText,
  charsetOf,
  decodeBodyText,
  encodeForm,
  issued,
  ResponseFormatError,
  sendServiceRequest,
  servicePath,
  ServiceStatusError,
} from './serviceCall';

/**
 * The cast changes only the type. The tests rely on the imported `http` being the fake at run
 * time, since `reset`, `reply` and `requests` are used on it.
 */
const fakeHttp = http as FakeHttp;

const Condominio = record('Condominio', { condominio_id: 'integer', condominio_ds: 'text' });
const CondominioModel = envelope('CondominioModel', Condominio);

let box: MemoryBox;
let warn: jest.SpyInstance;

// A new box is attached each time, so values stored by one test cannot show up in the next one's
// token. The spy keeps expected warnings off the console and records them for the log tests.
beforeEach(() => {
  fakeHttp.reset();
  box = new MemoryBox();
  attachLocalStorage(box);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Puts the real `console.warn` back, so the next spy starts with no recorded calls. The test that
// counts exactly three warnings depends on that.
afterEach(() => warn.mockRestore());

/**
 * Gives one byte per character, which TextEncoder cannot do because it writes only UTF-8: 'ã'
 * becomes the single byte 0xE3 here, but two bytes there. It holds only for characters up to
 * U+00FF, as a Uint8Array keeps just the low eight bits.
 */
function latin1(text: string): Uint8Array {
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
}

describe('request form', () => {
  test('address from the base and path, exactly two headers, the token of the moment', async () => {
    fakeHttp.replyJson({ qtd: 0 }).replyJson({ qtd: 0 });
    await box.put('nome_txt', 'José');
    await callService(CondominioModel, { path: 'usuarioadm' });
    // Stored between two otherwise equal calls, to prove that the token is built anew for each
    // call. Its tenth part goes from the text 'null', for a value never stored, to '77'.
    await box.put('condominio_id', 77);
    await callService(CondominioModel, { path: 'usuarioadm' });

    const [first, second] = fakeHttp.requests;
    expect(first.url).toBe(`${preferences.mainUrl}usuarioadm`);
    expect(first.url).toBe('http://127.0.0.1:9001/api/api/usuarioadm');
    expect(first.method).toBe('GET');
    expect(first.body).toBeUndefined();
    expect(Object.keys(first.headers)).toEqual(['Content-Type', 'Authorization']);
    expect(first.headers['Content-Type']).toBe('application/json');
    expect(first.headers.Authorization.split('|')[3]).toBe('Jose');
    expect(first.headers.Authorization.split('|')[9]).toBe('null');
    expect(second.headers.Authorization.split('|')[9]).toBe('77');
  });

  test('a JSON body is sent as its JSON text, keys in order', async () => {
    fakeHttp.replyJson({});
    await callService(CondominioModel, {
      method: 'PUT',
      path: 'usuario',
      json: { operacao: 'C', usuario_id: 5, a: null },
    });
    expect(fakeHttp.requests[0].method).toBe('PUT');
    expect(fakeHttp.requests[0].body).toBe('{"operacao":"C","usuario_id":5,"a":null}');
  });

  // `authorization` has three states: left out, the token is built from the stored values; a
  // string is sent as it stands; null sends no such header. Leaving it out and passing null are
  // therefore not the same.
  test('another base, a given Authorization, or none at all', async () => {
    fakeHttp.replyJson({}).replyJson({}).replyJson({});
    await callService(CondominioModel, { base: preferences.financeiroUrl, path: 'unidades' });
    await callService(CondominioModel, { path: 'x', authorization: 'abc' });
    await callService(CondominioModel, { path: 'y', authorization: null });
    const [finance, given, none] = fakeHttp.requests;
    expect(finance.url).toBe('http://127.0.0.1:9002/apiFinanceiro/api/WsGS/unidades');
    expect(given.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'abc' });
    expect(none.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  // Given headers replace both defaults, so no Authorization is added although none was refused.
  // Comparing entries checks the order too, which comparing objects would not.
  test('a service with its own headers sends exactly those, in order', async () => {
    fakeHttp.replyJson({});
    await callService(CondominioModel, {
      base: preferences.superLogicaUrl,
      path: 'v2/condor/x',
      headers: { 'Content-Type': 'application/json', app_token: 'p', access_token: 'l' },
    });
    expect(Object.entries(fakeHttp.requests[0].headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['app_token', 'p'],
      ['access_token', 'l'],
    ]);
  });

  // The form switches the Content-Type by itself. In the last field é becomes %C3%A9, each blank a
  // plus sign, and the real &, = and + become %26, %3D and %2B, so they cannot be taken for
  // separators.
  test('a form body is form-encoded in field order with the form Content-Type', async () => {
    fakeHttp.reply({ body: 'OK' });
    const text = await callServiceForText({
      method: 'POST',
      base: preferences.hubUrl,
      path: 'apps/aplicativos/upd_dados.asp',
      form: [
        ['tsq', 'L'],
        ['id', '12'],
        ['dados', 'José & Maria=1+1'],
      ],
      authorization: null,
    });
    expect(text).toBe('OK');
    const request = fakeHttp.requests[0];
    expect(request.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(request.body).toBe('tsq=L&id=12&dados=Jos%C3%A9+%26+Maria%3D1%2B1');
  });

  // The second case marks the difference from encodeURIComponent, which would write the blank as
  // %20 and leave ! ' ( ) ~ unescaped. The characters * - . _ stay as they are in both.
  test.each([
    ['plain', { a: 'b' }, 'a=b'],
    ['blank and symbols', { q: "a b!'()~*-._" }, 'q=a+b%21%27%28%29%7E*-._'],
    ['field order kept', { z: '1', a: '2' }, 'z=1&a=2'],
  ])('encodeForm: %s', (_case, fields, body) => {
    expect(encodeForm(fields)).toBe(body);
  });

  test('a failed connection fails the call with the platform error', async () => {
    const offline = new Error('Network request failed');
    fakeHttp.reply(offline);
    // `toBe` asks for the very same error object, so callers can recognise a platform failure
    // without unwrapping it.
    await expect(callService(CondominioModel, { path: 'menu' })).rejects.toBe(offline);
  });

  // The same reply would make `callService` fail. Here neither the status nor the body counts,
  // though a timeout still rejects, as a later test shows.
  test('sendServiceRequest does not look at the answer', async () => {
    fakeHttp.reply({ status: 500, body: '<html>' });
    await expect(sendServiceRequest({ method: 'DELETE', path: 'session' })).resolves.toBeUndefined();
  });
});

describe('servicePath', () => {
  // The fixed parts of the template are kept, and only the inserted values are encoded, unless
  // `issued` marks them as ready to use: its & and = come through unchanged. A blank becomes %20
  // here, not the plus sign of `encodeForm`. These rows are evaluated while the tests are
  // collected, before any `beforeEach` has run, so they cannot use the box.
  test.each([
    [
      'typed text is percent-encoded',
      servicePath`q?condominio_ds=${'La Place & Co #1?'}`,
      'q?condominio_ds=La%20Place%20%26%20Co%20%231%3F',
    ],
    ['accented typed text', servicePath`q?nome=${'São João'}`, 'q?nome=S%C3%A3o%20Jo%C3%A3o'],
    ['integers as decimal text', servicePath`adm?id=${154}&c=${0}`, 'adm?id=154&c=0'],
    ['null as "null"', servicePath`q?id=${null}`, 'q?id=null'],
    ['issued values as they are', servicePath`hub?p=${issued('a&b=c')}&fn=${129}`, 'hub?p=a&b=c&fn=129'],
    ['an issued stored null', servicePath`hub?p=${issued(null)}`, 'hub?p=null'],
    ['an issued stored number', servicePath`x?id=${issued(12)}`, 'x?id=12'],
  ])('%s', (_case, built, expected) => {
    expect(built).toBe(expected);
  });
});

describe('decoding the answer', () => {
  // The status alone does not fail a call, so the server's own message in `autorizacao` reaches
  // the caller. The absent `result` reads as null.
  test('status 500 with a JSON body decodes like a success', async () => {
    fakeHttp.replyJson({ autorizacao: { tiporetorno: 'E', mensagem: 'falhou' }, qtd: null }, 500);
    const model = await callService(CondominioModel, { path: 'usuarioadm' });
    expect(model.result).toBeNull();
    expect(model.autorizacao?.mensagem).toBe('falhou');
  });

  test('a required status fails any other one, even with a JSON body', async () => {
    fakeHttp.replyJson({ qtd: 0 }, 500).replyJson({ qtd: 1 }, 200);
    await expect(callService(CondominioModel, { path: 'documento', requireStatus: 200 })).rejects.toEqual(
      new ServiceStatusError(500),
    );
    await expect(
      callService(CondominioModel, { path: 'documento', requireStatus: 200 }),
    ).resolves.toMatchObject({ qtd: 1 });
  });

  // Status and Content-Type are good in every case, so only the body can cause the failure. The
  // last four are valid JSON but not objects, and they must give ResponseFormatError, not the
  // DecodeError that `fromJson` throws for such values.
  test.each([
    ['an HTML error page', '<html><body>Erro 502</body></html>'],
    ['an empty body', ''],
    ['a list', '[{"condominio_id":1}]'],
    ['a text', '"ok"'],
    ['null', 'null'],
    ['a number', '42'],
  ])('%s fails the call with ResponseFormatError', async (_case, body) => {
    fakeHttp.reply({ status: 200, headers: { 'Content-Type': 'application/json; charset=utf-8' }, body });
    await expect(callService(CondominioModel, { path: 'x' })).rejects.toBeInstanceOf(ResponseFormatError);
  });

  test('a wrong field type anywhere fails the whole call', async () => {
    // The first item is good and only the second has its id as text. No partial list is returned:
    // the call rejects as a whole.
    fakeHttp.replyJson({ qtd: 2, result: [{ condominio_id: 1 }, { condominio_id: '12' }] });
    await expect(callService(CondominioModel, { path: 'x' })).rejects.toMatchObject({
      constructor: DecodeError,
      record: 'Condominio',
      key: 'condominio_id',
    });
  });

  test('callServiceForJson returns any JSON value as parsed', async () => {
    fakeHttp.replyJson([1, 'a']);
    await expect(callServiceForJson({ path: 'x' })).resolves.toEqual([1, 'a']);
  });

  test('a body with accented letters and no charset is read as ISO-8859-1', async () => {
    fakeHttp.reply({
      headers: { 'Content-Type': 'application/json' },
      body: latin1('{"result":[{"condominio_ds":"Condomínio São João"}]}'),
    });
    const model = await callService(CondominioModel, { path: 'x' });
    expect(model.result?.[0].condominio_ds).toBe('Condomínio São João');
  });

  // The same bytes are read twice. The í is sent as 0xC3 0xAD, which without a charset turns into
  // two characters, Ã and the invisible soft hyphen U+00AD, hence the escape in the expected text.
  test('the charset of the header decides, whatever the bytes look like', async () => {
    const utf8 = new TextEncoder().encode('{"result":[{"condominio_ds":"Condomínio"}]}');
    fakeHttp.reply({ headers: { 'Content-Type': 'application/json; charset=UTF-8' }, body: utf8 });
    fakeHttp.reply({ headers: { 'Content-Type': 'application/json' }, body: utf8 });
    expect((await callService(CondominioModel, { path: 'x' })).result?.[0].condominio_ds).toBe('Condomínio');
    expect((await callService(CondominioModel, { path: 'x' })).result?.[0].condominio_ds).toBe(
      'CondomÃ\u00ADnio',
    );
  });

  // Byte 0x93 separates the two similar charsets: U+0093 in ISO-8859-1, a curly quote in
  // windows-1252. TextDecoder treats the label iso-8859-1 as windows-1252, so it cannot serve for
  // the first. It also throws on an unknown label, whereas here such a charset must still yield
  // text.
  test.each([
    ['no header', null, [0xe9, 0x93], 'é\u0093'],
    ['no charset', 'application/json', [0xe9, 0x93], 'é\u0093'],
    // ISO-8859-1 proper: 0x80..0x9F are control characters, not the windows-1252 quotes.
    ['iso-8859-1', 'text/plain; charset=ISO-8859-1', [0x93, 0x94, 0xff], '\u0093\u0094ÿ'],
    ['latin1 quoted', 'text/plain; charset="latin1"', [0xe7], 'ç'],
    ['windows-1252', 'text/plain; charset=windows-1252', [0x93, 0x94], '\u201c\u201d'],
    ['cp1252', 'text/plain; charset=cp1252', [0x80, 0xe9], '€é'],
    ['utf-8', 'application/json;charset=utf-8', [0xc3, 0xa7], 'ç'],
    ['an unknown charset', 'text/plain; charset=x-nonsense', [0xe9], 'é'],
  ])('decodeBodyText: %s', (_case, contentType, bytes, text) => {
    expect(decodeBodyText(Uint8Array.from(bytes), contentType)).toBe(text);
  });

  // Engines limit how many arguments one call takes, so passing a body of this size to a single
  // `String.fromCharCode` call may fail. The pattern i % 256 runs through every byte value many
  // times.
  test('a long ISO-8859-1 body decodes byte for byte', () => {
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => i % 256);
    const text = decodeBodyText(bytes, null);
    expect(text.length).toBe(bytes.length);
    expect([...text].every((c, i) => c.charCodeAt(0) === bytes[i])).toBe(true);
  });

  // The name comes back in lower case, without quotes, surrounding blanks or later parameters.
  // Null means that no charset was given.
  test.each([
    ['application/json', null],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['text/html;charset="ISO-8859-1"; q=1', 'iso-8859-1'],
    ['text/html; CHARSET = latin1', 'latin1'],
    [null, null],
  ])('charsetOf(%p) is %p', (header, charset) => {
    expect(charsetOf(header)).toBe(charset);
  });
});

describe('a call that never answers', () => {
  // The rows hold functions so that each call starts inside its test, after the fake has been
  // reset and given its reply.
  test.each([
    ['callService', () => callService(CondominioModel, { path: 'a' })],
    ['callServiceForJson', () => callServiceForJson({ path: 'a' })],
    ['callServiceForText', () => callServiceForText({ path: 'a' })],
    ['sendServiceRequest', () => sendServiceRequest({ method: 'DELETE', path: 'session' })],
  ])(
    '%s asks for the build time limit and fails once, without a retry, when it passes',
    async (_name, call) => {
      // The fake fails with the timeout error directly, so the test does not wait. The limit the
      // call asked for is checked separately through `timeouts`.
      fakeHttp.reply(new HttpTimeoutError(30_000));
      await expect(call()).rejects.toBeInstanceOf(HttpTimeoutError);
      expect(fakeHttp.requests).toHaveLength(1);
      expect(fakeHttp.timeouts).toEqual([30_000]);
      expect(warn.mock.calls.flat().join('\n')).toContain('error=HttpTimeoutError');
    },
  );
});

describe('what failures log', () => {
  test('nothing of the body, the token or the query reaches the console', async () => {
    await box.put('sessao_id', 'SECRET-SESSION');
    await box.put('nome_txt', 'Maria');
    fakeHttp.reply({ status: 502, body: '<html>SECRET-BODY</html>' });
    // Fails on `condominio_ds`, a number in a text field. `senha_txt` is not in the table, so it
    // would reach the log only if the raw answer were printed.
    fakeHttp.replyJson({ result: [{ condominio_ds: 12, senha_txt: 'SECRET-VALUE' }] });
    // The error's own message contains the query, so logging that message as it is would break the
    // rule.
    fakeHttp.reply(new Error('failed to reach http://host/?p=SECRET-SESSION'));
    await expect(callService(CondominioModel, { path: 'a?p=SECRET-SESSION' })).rejects.toThrow();
    await expect(callService(CondominioModel, { path: 'b?p=SECRET-SESSION' })).rejects.toThrow();
    await expect(callService(CondominioModel, { path: 'c?p=SECRET-SESSION' })).rejects.toThrow();

    const printed = warn.mock.calls.flat().join('\n');
    // One warning for each failed call. The count also gives the negative match below its meaning,
    // since that would pass if nothing had been logged.
    expect(warn).toHaveBeenCalledTimes(3);
    expect(printed).not.toMatch(/SECRET|Maria/);
    expect(printed).toContain('status=502');
    // The address is logged up to the question mark: b?p=SECRET-SESSION leaves only b.
    expect(printed).toContain('path=http://127.0.0.1:9001/api/api/b');
    expect(printed).toContain('DecodeError: Condominio.condominio_ds');
  });
});
