/*
 * Drives the GoSoft client against a fake HTTP layer and an in-memory box, and checks the address,
 * body, member order and headers of its requests and what it makes of the answers. A test puts
 * session values into the box, queues a reply, calls the client and then reads the recorded
 * request back. The box and the recorded requests are renewed before each test. The run date is
 * module state with no reset, so the first client has to be built once, before the tests start.
 */
import { attachLocalStorage } from '../../core/preferences';
import { DecodeError, type JsonObject, type JsonValue } from '../../core/records';
import { ResponseFormatError } from '../../core/serviceCall';
import { getToken } from '../../core/token';
import { http } from '../../platform/http';
import type { FakeHttp } from '../../platform/http/fake';
import { MemoryBox } from '../../platform/store/fake';
import { GoSoft } from './GoSoft';

/**
 * The cast informs the type checker alone; the tests need the fake to be the object behind `http`.
 */
const fakeHttp = http as FakeHttp;
let box: MemoryBox;

/**
 * Awaits each put in turn, so the values are all stored once this completes.
 */
async function session(values: Record<string, JsonValue>) {
  for (const [key, value] of Object.entries(values)) await box.put(key, value);
}

/**
 * Looks at the first recorded request alone and throws when none was made. A request without a
 * body gives null, which tells a GET from a POST with an empty object.
 */
function sent(): { method: string; url: string; body: JsonObject | null } {
  const [request] = fakeHttp.requests;
  return {
    method: request.method,
    url: request.url,
    body: request.body === undefined ? null : (JSON.parse(request.body) as JsonObject),
  };
}

/**
 * `toEqual` ignores member order, so the order in which the body was written is checked separately
 * through its keys.
 */
function bodyKeys(): string[] {
  return Object.keys(sent().body ?? {});
}

/**
 * The POST operations use an empty path, so this is their whole address; `extrato` appends its
 * query to it.
 */
const FINANCE = 'http://127.0.0.1:9002/apiFinanceiro/api/WsGS/';

// Months count from 0, so the first client is built on 9 March 2026 at 23:59 and the clock then
// moves to 10 March at 08:00. Later clients must still report "2026-03-09".
beforeAll(() => {
  // The first client of the run fixes the date for every later one.
  jest.useFakeTimers({ now: new Date(2026, 2, 9, 23, 59) });
  // The constructor reads `id_terceiro_txt`, so a box has to be attached before a client is built.
  attachLocalStorage(new MemoryBox());
  new GoSoft();
  jest.setSystemTime(new Date(2026, 2, 10, 8, 0));
});
afterAll(() => jest.useRealTimers());

// `adm_id` is stored as a number, so a body with '7' shows that the operation turned it into text
// and one with 7 that it did not.
beforeEach(async () => {
  fakeHttp.reset();
  box = new MemoryBox();
  attachLocalStorage(box);
  await session({ adm_id: 7, id_terceiro_txt: 'GS-101', perfil_id: 5, sessao_id: 'S3SS4O' });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the client object', () => {
  // The clock already stands on 10 March here, so a client that took its own date would give
  // "2026-03-10".
  test("keeps the first client's date for the whole run", () => {
    expect(new GoSoft().today).toBe('2026-03-09');
  });

  test.each([
    ['the stored text', 'GS-101', 'GS-101'],
    ['the empty text when none is stored', null, ''],
  ])('id_terceiro is %s', async (_, stored, expected) => {
    // The value is put before the client is built because the constructor reads it once. Null
    // needs its own branch there: its text form would be the word "null", not the empty text.
    await box.put('id_terceiro_txt', stored);
    expect(new GoSoft().idTerceiro).toBe(expected);
  });
});

describe('menuapi', () => {
  // The positions come as 2, then 1, so a sort by `ordem` would swap the two titles and fail the
  // test.
  test('GETs "menufinanceiro" on the main API and keeps the answer order', async () => {
    fakeHttp.replyJson({
      qtd: 2,
      result: [
        { ordem: 2, titulo: 'Boleto', rellegado_txt: 'boletotela' },
        { ordem: 1, titulo: 'Pendentes', rellegado_txt: 'x', erpdominio_txt: null },
      ],
    });
    const list = await new GoSoft().menuapi();
    expect(list?.map((entry) => entry.titulo)).toEqual(['Boleto', 'Pendentes']);
    expect(fakeHttp.requests[0]).toMatchObject({
      method: 'GET',
      url: 'http://127.0.0.1:9001/api/api/menufinanceiro',
      headers: { 'Content-Type': 'application/json', Authorization: getToken() },
    });
  });

  // The replies are used in the order they are queued: the first call gets the answer without
  // `result`, the second the one whose `ordem` is a text instead of an integer.
  test('an answer without result has no list; a wrong type fails', async () => {
    fakeHttp.replyJson({ qtd: 0 }).replyJson({ result: [{ ordem: '1' }] });
    await expect(new GoSoft().menuapi()).resolves.toBeNull();
    await expect(new GoSoft().menuapi()).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('extrato', () => {
  // The profile is compared without conversion: the number 4 selects the own-unit code, while the
  // text '4' falls to the condominium's code, as null does.
  test.each([
    [4, 'listaopcaoboletoapto'],
    [15, 'listaopcaoboletoapto'],
    [5, 'listaopcaoboletocondo'],
    [1, 'listaopcaoboletocondo'],
    ['4', 'listaopcaoboletocondo'],
    [null, 'listaopcaoboletocondo'],
  ])('profile %j asks for "%s"', async (perfil, code) => {
    await box.put('perfil_id', perfil);
    // `torre` is left out of the reply to show that an absent member is decoded as null.
    fakeHttp.replyJson({ qtd: 1, result: [{ baseunidadeterceiro_id: 9, unidade_ori: 'A10' }] });
    const list = await new GoSoft().extrato();
    expect(list?.[0]).toMatchObject({ baseunidadeterceiro_id: 9, unidade_ori: 'A10', torre: null });
    expect(sent()).toEqual({ method: 'GET', url: `${FINANCE}?rellegado_txt=${code}`, body: null });
    expect(fakeHttp.requests[0].headers.Authorization).toBe(getToken());
  });

  test('an answer with a unit id as text fails', async () => {
    fakeHttp.replyJson({ result: [{ baseunidadeterceiro_id: '9' }] });
    await expect(new GoSoft().extrato()).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('the POST operations', () => {
  // `tag1` arrives as the number 123 and is stored as '123', while the returned answer keeps the
  // number. The put is awaited inside `getBoleto`, so the box can be read at once.
  test('getBoleto: adm_id as text, then the code and the id as given; stores tag1 as text', async () => {
    fakeHttp.replyJson({ tag1: 123, outro: 'x' });
    const answer = await new GoSoft().getBoleto('42');
    expect(sent()).toEqual({
      method: 'POST',
      url: FINANCE,
      body: { adm_id: '7', rellegado_txt: 'boletotela', id: '42' },
    });
    expect(bodyKeys()).toEqual(['adm_id', 'rellegado_txt', 'id']);
    expect(answer).toEqual({ tag1: 123, outro: 'x' });
    expect(box.get('htmlBoleto')).toBe('123');
  });

  test('boletoDetalhe: origin "M", adm_id and the id as numbers; completes with the bills', async () => {
    const bills = [{ linhadig1: '1234' }];
    fakeHttp.replyJson({ boleto: bills });
    await expect(new GoSoft().boletoDetalhe(42)).resolves.toEqual(bills);
    expect(sent().body).toEqual({ origem_txt: 'M', rellegado_txt: 'boletotela', adm_id: 7, id: 42 });
    expect(bodyKeys()).toEqual(['origem_txt', 'rellegado_txt', 'adm_id', 'id']);
  });

  // Status 500 must not matter, and the body must come back character for character, its escaped
  // quotes included. The end date is the run date, although the clock shows 10 March.
  test('prestacao: the fixed period up to the run date, as raw text', async () => {
    fakeHttp.reply({ status: 500, body: '{"tag1":"\\"<p>ok</p>\\""}' });
    await expect(new GoSoft().prestacao('Torre Ipê', 'A10')).resolves.toBe('{"tag1":"\\"<p>ok</p>\\""}');
    expect(sent().body).toEqual({
      rellegado_txt: 'extratounidadetela',
      adm_id: 7,
      id_terceiro: 'GS-101',
      Bloco: 'Torre Ipê',
      Unidade: 'A10',
      Data_Inicial: '2019-01-28',
      Data_Final: '2026-03-09',
    });
    expect(bodyKeys()).toEqual([
      'rellegado_txt',
      'adm_id',
      'id_terceiro',
      'Bloco',
      'Unidade',
      'Data_Inicial',
      'Data_Final',
    ]);
  });

  // `prestacao` reads the box at the call and sends null; `graficosapi` sends the text fixed in
  // the constructor, which turned null into "". Both bodies are needed, so the test goes through
  // the recorded requests instead of `sent`.
  test('prestacao sends id_terceiro as stored, null included; graficosapi sends the empty text', async () => {
    await box.put('id_terceiro_txt', null);
    fakeHttp.reply({ body: '{}' }).replyJson({});
    const client = new GoSoft();
    await client.prestacao('B', 'U');
    await client.graficosapi('2020', '');
    const bodies = fakeHttp.requests.map((request) => JSON.parse(request.body ?? '') as JsonObject);
    expect(bodies.map((body) => body.id_terceiro)).toEqual([null, '']);
  });

  test.each([
    ['the empty text', ''],
    ['a month number', 3],
  ])('graficosapi: adm_id as text, the month as given (%s)', async (_, mes) => {
    fakeHttp.replyJson({ jMeses: '[]' });
    await expect(new GoSoft().graficosapi('2020', mes)).resolves.toEqual({ jMeses: '[]' });
    expect(sent().body).toEqual({
      adm_id: '7',
      id_terceiro: 'GS-101',
      mes,
      ano: '2020',
      rellegado_txt: 'graficoreceitadespesas',
    });
    expect(bodyKeys()).toEqual(['adm_id', 'id_terceiro', 'mes', 'ano', 'rellegado_txt']);
  });

  // `getBoleto` writes "htmlBoleto" after the answer is decoded, so a body that is not JSON must
  // leave the fresh box without that key.
  test.each([
    ['getBoleto', (client: GoSoft) => client.getBoleto('1')],
    ['boletoDetalhe', (client: GoSoft) => client.boletoDetalhe(1)],
    ['graficosapi', (client: GoSoft) => client.graficosapi('2020', '')],
  ])('%s fails on a body that is not JSON, whatever the status, and stores nothing', async (_, call) => {
    fakeHttp.reply({ status: 200, body: '<html>erro</html>' });
    await expect(call(new GoSoft())).rejects.toBeInstanceOf(ResponseFormatError);
    expect(box.get('htmlBoleto')).toBeNull();
  });

  // `toEqual` on the whole header object also fails on an additional header, which `toMatchObject`
  // would let pass.
  test('the finance calls carry the two common headers', async () => {
    fakeHttp.replyJson({});
    await new GoSoft().graficosapi('2021', '');
    expect(fakeHttp.requests[0].headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: getToken(),
    });
  });
});
