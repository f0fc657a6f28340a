/*
 * Covers the two list calls with one shared suite driven by `calls`, then `getinfo` separately,
 * because its `result` is a single object rather than a list. The fake HTTP object and the store
 * are renewed before each test, and a reply is always set before the call that consumes it.
 */
import { DecodeError } from '../../core/records';
import { ResponseFormatError } from '../../core/serviceCall';
import { getToken } from '../../core/token';
import { http } from '../../platform/http';
import type { FakeHttp } from '../../platform/http/fake';
import { answer, newsJson, noticeJson } from '../testing/notices';
import { storeWith } from '../../test/store';
import { AvisosApi } from './AvisosApi';
import { NoticiasApi } from './NoticiasApi';

const fakeHttp = http as FakeHttp;
const MAIN = 'http://127.0.0.1:9001/api/api/';

beforeEach(async () => {
  fakeHttp.reset();
  await storeWith({ sessao_id: 'S3SS4O', condominio_id: 101 });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Both record types have `titulo_txt`, so the shared tests can vary and check that key without a
 * column for it.
 */
const calls = [
  ['NoticiasApi.getNoticias("13")', () => new NoticiasApi().getNoticias('13'), 'noticias?id=13', newsJson()],
  ['AvisosApi.getavisos("T")', () => new AvisosApi().getavisos('T'), 'aviso?id=0&destino=T', noticeJson()],
] as const;

describe.each(calls)('%s', (_, call, path, row) => {
  test('GETs its path in the common form and completes with the list, in order', async () => {
    // The rows differ only in their title, so the titles alone reveal a lost or reordered row.
    fakeHttp.replyJson(answer([row, { ...row, titulo_txt: 'Segundo' }]));
    const list = await call();
    expect(list?.map((item) => item.titulo_txt)).toEqual([row.titulo_txt, 'Segundo']);
    expect(fakeHttp.requests).toEqual([
      {
        method: 'GET',
        url: MAIN + path,
        headers: { 'Content-Type': 'application/json', Authorization: getToken() },
      },
    ]);
  });

  test.each([
    ['an empty list: the empty list', answer([]), 200, []],
    ['no result: no list', { autorizacao: { tiporetorno: 'NA' }, qtd: 0 }, 403, null],
    ['a status 500 with a list: the list, decoded as any answer', answer([row]), 500, [row]],
  ])('an answer with %s', async (_case, body, status, expected) => {
    fakeHttp.replyJson(body, status);
    await expect(call()).resolves.toEqual(expected);
  });

  // The first body passes as an answer and fails on the number in a text field; the second is an
  // array where the answer object belongs, so it fails before any record is decoded.
  test.each([
    ['a field of the wrong type', answer([{ ...row, titulo_txt: 12 }]), DecodeError],
    ['a list at the top', [row], ResponseFormatError],
  ])('fails with the underlying error on %s', async (_case, body, error) => {
    fakeHttp.replyJson(body);
    await expect(call()).rejects.toBeInstanceOf(error);
  });

  test('a failed connection fails with its own error', async () => {
    const offline = new Error('offline');
    fakeHttp.reply(offline);
    await expect(call()).rejects.toBe(offline);
  });
});

describe('AvisosApi.getinfo', () => {
  test('GETs "aviso?id=" with the id as given and completes with the one record', async () => {
    // `answer` gets a bare record here, not an array. The id goes out as the text '42' and comes
    // back as the integer 42.
    fakeHttp.replyJson(answer(noticeJson({ aviso_id: 42 })));
    const notice = await new AvisosApi().getinfo('42');
    expect(notice?.aviso_id).toBe(42);
    expect(fakeHttp.requests.map((request) => request.url)).toEqual([`${MAIN}aviso?id=42`]);
  });

  // An absent `result` and a null one both give null. The 404 sent with them does not turn the
  // outcome into a failure.
  test.each([
    [
      'no result: no record',
      { autorizacao: { tiporetorno: 'NA', mensagem: 'Aviso não encontrado.' }, qtd: 0 },
    ],
    ['a null result: no record', answer(null)],
  ])('an answer with %s', async (_, body) => {
    fakeHttp.replyJson(body, 404);
    await expect(new AvisosApi().getinfo('9')).resolves.toBeNull();
  });

  // Even an empty list is a decoding failure, not "no record": the model accepts an object, null
  // or nothing in `result`, so `[]` must not be taken for an absent notice.
  test.each([
    ['a list with the notice', [noticeJson()]],
    ['an empty list', []],
  ])('fails when result is %s', async (_, result) => {
    fakeHttp.replyJson(answer(result));
    await expect(new AvisosApi().getinfo('7')).rejects.toBeInstanceOf(DecodeError);
  });
});
