/*
 * Checks the three static calls of `LembrarSenhaApi` by comparing the requests they leave on the
 * HTTP fake and the values they complete with. Replies are queued before each call and taken in
 * order. The two look-ups are GETs to the main API that must carry no Authorization header; the
 * form is a POST to the hub whose body is compared both as raw text and decoded again, so that
 * encoding and field order are pinned.
 */
import { DecodeError } from '../../core/records';
import { http } from '../../platform/http';
import type { FakeHttp } from '../../platform/http/fake';
import { LembrarSenhaApi } from './LembrarSenhaApi';

const fakeHttp = http as FakeHttp;
const MAIN = 'http://127.0.0.1:9001/api/api/';
const HUB = 'http://127.0.0.1:9003/';

let warn: jest.SpyInstance;
beforeEach(() => {
  fakeHttp.reset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('condominium search', () => {
  // A blank becomes %20 here, not the "+" of the form body further down, and leading blanks are
  // kept, not trimmed.
  test.each<[string, string]>([
    ['São João', 'S%C3%A3o%20Jo%C3%A3o'],
    ['Sol & Mar', 'Sol%20%26%20Mar'],
    ['Torre #2?x=1', 'Torre%20%232%3Fx%3D1'],
    ['  Recanto', '%20%20Recanto'],
  ])('%p is sent inside the query, encoded, with no session', async (typed, encoded) => {
    fakeHttp.replyJson({ result: [] });
    await LembrarSenhaApi.getCondominio(typed);
    const [request] = fakeHttp.requests;
    expect(request.method).toBe('GET');
    // The provider number comes from `preferences.settings.providerCode`, so a change of that
    // setting changes this expected address.
    expect(request.url).toBe(
      `${MAIN}LembrarSenha_PrimeiroAcesso?tipo=C&adm_id=0&condominio_ds=${encoded}&prestador_id=1413`,
    );
    expect(request.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  test('completes with the records, or null when the answer has no list', async () => {
    // Two replies for two calls: the first search takes the list, the second the answer without
    // `result`. The record leaves out `apto_txt`, which must decode to null.
    fakeHttp
      .replyJson({ result: [{ condominio_id: 101, condominio_ds: 'Condomínio São João' }] })
      .replyJson({ qtd: 0 });
    const found = await LembrarSenhaApi.getCondominio('João');
    expect(found?.map((r) => [r.condominio_id, r.condominio_ds, r.apto_txt])).toEqual([
      [101, 'Condomínio São João', null],
    ]);
    expect(await LembrarSenhaApi.getCondominio('nada')).toBeNull();
  });

  test('a record of the wrong type fails the call', async () => {
    fakeHttp.replyJson({ result: [{ condominio_id: '101' }] });
    await expect(LembrarSenhaApi.getCondominio('João')).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('towers and units', () => {
  test.each<['P' | 'A', number | null, string]>([
    ['P', 101, 'tipo=P&condominio_id=101'],
    ['A', 2, 'tipo=A&predio_id=2'],
    ['P', null, 'tipo=P&condominio_id=null'],
    ['A', null, 'tipo=A&predio_id=null'],
  ])('kind %s of %p asks with two slashes after the base: %s', async (kind, id, query) => {
    fakeHttp.replyJson({ result: [] });
    await LembrarSenhaApi.getInfo(kind, id);
    // `MAIN` already ends in "/" and the path starts with one, so the address reads
    // ".../api/api//lembrarsenha_primeiroacesso". A null id is written as the word "null".
    expect(fakeHttp.requests[0].url).toBe(`${MAIN}/lembrarsenha_primeiroacesso?${query}`);
    expect(fakeHttp.requests[0].headers).toEqual({ 'Content-Type': 'application/json' });
  });
});

describe('sending a form', () => {
  test('posts tsq, id and dados form-encoded to the hub, with its six headers in order', async () => {
    fakeHttp.reply({
      headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      body: 'ok|Recebido.|25/05/2025',
    });
    const answer = await LembrarSenhaApi.enviar('lembrarsenha', 101, '101###ana+1@exemplo.com##');
    expect(answer).toBe('ok|Recebido.|25/05/2025');
    const [request] = fakeHttp.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`${HUB}apps/aplicativos/upd_dados.asp`);
    // Entries are compared because `toEqual` on two objects would ignore key order.
    expect(Object.entries(request.headers)).toEqual([
      ['Access-Control-Allow-Origin', '*'],
      ['Access-Control-Allow-Methods', 'POST, PUT, DELETE, GET'],
      ['Access-Control-Allow-Headers', 'Origin, X-Requested-With, Content-Type, Accept'],
      ['Accept', 'application/json'],
      ['Content-Type', 'application/x-www-form-urlencoded'],
      ['cacheControl', 'no-cache'],
    ]);
    expect(request.body).toBe('tsq=lembrarsenha&id=101&dados=101%23%23%23ana%2B1%40exemplo.com%23%23');
    expect([...new URLSearchParams(request.body)]).toEqual([
      ['tsq', 'lembrarsenha'],
      ['id', '101'],
      ['dados', '101###ana+1@exemplo.com##'],
    ]);
  });

  test('free text travels as UTF-8 and an absent id as "null"', async () => {
    fakeHttp.reply({ body: 'ok' });
    await LembrarSenhaApi.enviar('naotenhologin', null, '#12#a@b.co#João Simões#Lia & Caio');
    expect([...new URLSearchParams(fakeHttp.requests[0].body)]).toEqual([
      ['tsq', 'naotenhologin'],
      ['id', 'null'],
      ['dados', '#12#a@b.co#João Simões#Lia & Caio'],
    ]);
    expect(fakeHttp.requests[0].body).toContain('Jo%C3%A3o');
  });

  test('"#", "&", "=", "%", "+" and line breaks inside dados reach the hub as typed', async () => {
    fakeHttp.reply({ body: 'ok' });
    // Both a lone line feed and a CR LF pair are included: they must arrive as %0A and %0D%0A,
    // with neither turned into the other.
    const dados = '301#302#a+b@exemplo.com#Ana & Maria = 100%\nSouza#Lia\r\nCaio';
    await LembrarSenhaApi.enviar('naotenhologin', 301, dados);
    const { body } = fakeHttp.requests[0];
    // application/x-www-form-urlencoded: a blank is "+", everything but letters, digits and "*-._"
    // is percent-encoded, so none of these can end a field or the form.
    expect(body).toBe(
      'tsq=naotenhologin&id=301&dados=301%23302%23a%2Bb%40exemplo.com%23Ana+%26+Maria+%3D+100%25%0ASouza%23Lia%0D%0ACaio',
    );
    expect([...new URLSearchParams(body)]).toEqual([
      ['tsq', 'naotenhologin'],
      ['id', '301'],
      ['dados', dados],
    ]);
  });

  test('any status answers its text; one without charset is read as ISO-8859-1', async () => {
    // Each character becomes one byte, so "ã" is the single byte 0xE3, which is not valid UTF-8
    // before "o". The text comes back whole because the missing charset is read as ISO-8859-1, and
    // the 500 must not turn it into a failure.
    fakeHttp.reply({
      status: 500,
      headers: { 'Content-Type': 'text/plain' },
      body: Uint8Array.from('erro|Não foi possível|', (c) => c.charCodeAt(0)),
    });
    expect(await LembrarSenhaApi.enviar('lembrarsenha', 101, '')).toBe('erro|Não foi possível|');
  });

  test('no answer fails the call', async () => {
    // An Error queued as the reply stands for a request that gets no answer; its message must
    // reach the caller.
    fakeHttp.reply(new Error('offline'));
    await expect(LembrarSenhaApi.enviar('lembrarsenha', 101, '')).rejects.toThrow('offline');
  });
});
