/*
 * Runs `AdmApi.getAdmCond` against the scripted HTTP fake: a test queues one JSON reply, makes the
 * call and checks what it completes or fails with. The store is filled first because the expected
 * Authorization value is computed by `getToken()` at assertion time, from the same session the
 * call used. The fake's recorded requests then show the exact GET that was sent.
 */
import { DecodeError } from '../../core/records';
import { ResponseFormatError } from '../../core/serviceCall';
import { getToken } from '../../core/token';
import { http } from '../../platform/http';
import type { FakeHttp } from '../../platform/http/fake';
import { storeWith } from '../../test/store';
import { AdmApi } from './AdmApi';

const fakeHttp = http as FakeHttp;
const MAIN = 'http://127.0.0.1:9001/api/api/';

const ROW = {
  usuario_id: 5,
  nome_txt: 'Fernanda',
  condominio_id: 101,
  condominio_ds: 'Condomínio São João',
  adm_id: 1,
  statuscondominio_id: 1,
  adm_ds: 'Ipê Amarelo',
  id_terceiro_txt: 'GS-101',
};

beforeEach(async () => {
  fakeHttp.reset();
  await storeWith({ sessao_id: 'abc123', condominio_id: 101 });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('AdmApi.getAdmCond', () => {
  test('GET "usuarioadm" in the common form, answering the list', async () => {
    fakeHttp.replyJson({ autorizacao: null, qtd: 2, result: [ROW, { ...ROW, condominio_id: 102 }] });
    const list = await new AdmApi().getAdmCond();
    expect(list?.map((row) => row.condominio_id)).toEqual([101, 102]);
    expect(fakeHttp.requests).toEqual([
      {
        method: 'GET',
        url: `${MAIN}usuarioadm`,
        headers: { 'Content-Type': 'application/json', Authorization: getToken() },
      },
    ]);
  });

  test.each([
    ['without result, null', { qtd: 0 }, null],
    ['a refusal with status 403, null', { autorizacao: { tiporetorno: 'NA' }, qtd: 0 }, null],
    ['an empty list, the empty list', { qtd: 0, result: [] }, []],
  ])('an answer %s', async (_, body, expected) => {
    // All three rows are sent with status 403, so the body alone decides: a missing `result` gives
    // null, an empty one gives [].
    fakeHttp.replyJson(body, 403);
    await expect(new AdmApi().getAdmCond()).resolves.toEqual(expected);
  });

  // The first two rows are objects whose list holds a badly typed field; the third is a bare
  // array, refused for its shape with a different error class.
  test.each([
    ['a code sent as text', { result: [{ ...ROW, condominio_id: '101' }] }, DecodeError],
    ['a status that is a fraction', { result: [{ ...ROW, statuscondominio_id: 1.5 }] }, DecodeError],
    ['a list at the top', [ROW], ResponseFormatError],
  ])('fails on %s', async (_, body, error) => {
    fakeHttp.replyJson(body);
    await expect(new AdmApi().getAdmCond()).rejects.toBeInstanceOf(error);
  });
});
