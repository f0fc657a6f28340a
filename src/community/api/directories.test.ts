/*
 * Puts four list calls through one shared suite. Each row of `calls` supplies the call, the path
 * it must request, a valid record, a text key to vary and a field of the wrong type, and
 * `describe.each` runs the same tests on it. The fake HTTP object is shared by the tests, so it is
 * reset and the store refilled before each one; a test sets the reply first, then makes the call.
 */
import { DecodeError } from '../../core/records';
import { ResponseFormatError } from '../../core/serviceCall';
import { getToken } from '../../core/token';
import { http } from '../../platform/http';
import type { FakeHttp } from '../../platform/http/fake';
import { memberJson, serviceJson, statusJson, ticketJson } from '../testing/directories';
import { answer } from '../testing/notices';
import { storeWith } from '../../test/store';
import { CorpoDiretivoApi } from './CorpoDiretivoApi';
import { SACListaApi } from './SACListaApi';
import { SACStatusApi } from './SACStatusApi';
import { ServicosApi } from './ServicosApi';

const fakeHttp = http as FakeHttp;
const MAIN = 'http://127.0.0.1:9001/api/api/';

beforeEach(async () => {
  fakeHttp.reset();
  await storeWith({ sessao_id: 'S3SS4O', condominio_id: 201 });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The calls are wrapped in functions because the table is built before `beforeEach` has filled the
 * store. `getServicos` reads `condominio_id` when it runs, which is how the stored 201 ends up in
 * its expected path.
 */
const calls = [
  [
    'CorpoDiretivoApi.getCorpoDiretivo',
    () => new CorpoDiretivoApi().getCorpoDiretivo(),
    'corpodiretivo',
    memberJson(),
    'nome_txt',
    { usuario_id: '12' },
  ],
  [
    'ServicosApi.getServicos',
    () => ServicosApi.getServicos(),
    'servicos?condominio_id=201',
    serviceJson(),
    'NomeFantasia_txt',
    { avaliacao_num: 4.5 },
  ],
  [
    'SACListaApi.getSACListaApi("114")',
    () => new SACListaApi().getSACListaApi('114'),
    'SacListaTicket?id=114',
    ticketJson(),
    'Titulo_txt',
    { Sac_Id: '3120' },
  ],
  [
    'SACStatusApi.getSACStatus',
    () => new SACStatusApi().getSACStatus(),
    'saclistastatus',
    statusJson(111, 'Aberto', 2),
    'StatusSac_Ds',
    { qtd: '2' },
  ],
] as const;

describe.each(calls)('%s', (_, call, path, row, nameKey, wrongType) => {
  test('GETs its path in the common form and completes with the list, in order', async () => {
    fakeHttp.replyJson(answer([row, { ...row, [nameKey]: 'Segundo' }]));
    const list = (await call()) as Record<string, unknown>[] | null;
    expect(list?.map((item) => item[nameKey])).toEqual([row[nameKey], 'Segundo']);
    // Comparing the whole array also fails on a second request or an extra header.
    expect(fakeHttp.requests).toEqual([
      {
        method: 'GET',
        url: MAIN + path,
        headers: { 'Content-Type': 'application/json', Authorization: getToken() },
      },
    ]);
  });

  // An empty list stays `[]` while a missing `result` becomes null, so callers can tell the two
  // apart. The 403 and 500 rows show that the status plays no part.
  test.each([
    ['an empty list: the empty list', answer([]), 200, []],
    ['no result: no list', { autorizacao: { tiporetorno: 'NA' }, qtd: 0 }, 403, null],
    ['a status 500 with a list: the list, decoded as any answer', answer([row]), 500, [row]],
  ])('an answer with %s', async (_case, body, status, expected) => {
    fakeHttp.replyJson(body, status);
    await expect(call()).resolves.toEqual(expected);
  });

  test.each([
    ['a field of the wrong type', answer([{ ...row, ...wrongType }]), DecodeError],
    ['a list at the top', [row], ResponseFormatError],
  ])('fails with the underlying error on %s', async (_case, body, error) => {
    fakeHttp.replyJson(body);
    await expect(call()).rejects.toBeInstanceOf(error);
  });

  test('a failed connection fails with its own error', async () => {
    const offline = new Error('offline');
    fakeHttp.reply(offline);
    // `toBe` compares identity, so wrapping the error in another one would fail here.
    await expect(call()).rejects.toBe(offline);
  });
});
