/*
 * Exercises the two fetchers of the condominium's additional data over a fake HTTP layer and a
 * store held in memory. The shared cases run once for each fetcher; the later ones pin down where
 * they differ, namely the "NA" answer and the returned body. The store's log records writes in
 * order, so the tests can check the sequence of puts as well as the final values.
 */
import { attachLocalStorage } from '../../core/preferences';
import { ResponseFormatError } from '../../core/serviceCall';
import { http } from '../../platform/http';
import type { FakeHttp } from '../../platform/http/fake';
import { MemoryBox } from '../../platform/store/fake';
import { infoCondAnswer, notAuthorised } from '../testing/factories';
import { DadosAdd, infoAddCond } from './DadosAdd';

const fakeHttp = http as FakeHttp;
let box: MemoryBox;

beforeEach(() => {
  fakeHttp.reset();
  box = new MemoryBox();
  attachLocalStorage(box);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Each row wraps its call in a function, so the request starts inside the test, after `beforeEach`
 * has attached a new store.
 */
const fetchers = [
  ['DadosAdd.infoCond', () => new DadosAdd().infoCond()],
  ['infoAddCond', () => infoAddCond()],
] as const;

describe.each(fetchers)('%s', (_, fetch) => {
  test('GETs the additional data with the session token and stores five texts in order', async () => {
    await box.put('sessao_id', 'S3SS4O');
    // Drops the session's own put, so that the log compared below holds just what the fetcher
    // wrote.
    box.log.length = 0;
    fakeHttp.replyJson(infoCondAnswer({ erp_id: 154, param_tempo_qrcode: 60 }));

    await fetch();

    const [request] = fakeHttp.requests;
    expect([request.method, request.url]).toEqual([
      'GET',
      'http://127.0.0.1:9001/api/api/CondominioInfoAdicional',
    ]);
    // The token is a text of parts joined by "|", with the session in the part at index 15.
    expect(request.headers.Authorization.split('|')[15]).toBe('S3SS4O');
    // Numbers arrive here as texts: 154 in the answer is stored as '154'.
    expect(box.log).toEqual([
      ['put', 'param_qrcode_unidade', 'S'],
      ['put', 'param_tempo_qrcode', '60'],
      ['put', 'erp_id', '154'],
      ['put', 'flg_cd_financeiro', 'S'],
      ['put', 'flg_api_financeiro', 'N'],
    ]);
  });

  test('an absent or null value is stored as the text "null"', async () => {
    fakeHttp.replyJson(infoCondAnswer({ erp_id: undefined, flg_cd_financeiro: null }));
    await fetch();
    expect(box.get('erp_id')).toBe('null');
    expect(box.get('flg_cd_financeiro')).toBe('null');
  });

  test('an answer without result stores "null" under all five keys', async () => {
    fakeHttp.replyJson({ qtd: 0 });
    await fetch();
    expect(box.log.map(([, , value]) => value)).toEqual(['null', 'null', 'null', 'null', 'null']);
  });

  test.each([
    ['a list', '[]'],
    ['not JSON', '<html>erro</html>'],
  ])('a body that is %s fails and stores nothing', async (__, body) => {
    // The failure comes before the first put, so values stored earlier would not be half
    // overwritten.
    fakeHttp.reply({ status: 500, body });
    await expect(fetch()).rejects.toBeInstanceOf(ResponseFormatError);
    expect(box.log).toEqual([]);
  });
});

describe('the "NA" answer', () => {
  test('infoAddCond stores nothing', async () => {
    fakeHttp.replyJson(infoCondAnswer({}, 'NA'));
    await infoAddCond();
    expect(box.log).toEqual([]);
  });

  test('DadosAdd.infoCond does not look at it and stores the five keys', async () => {
    fakeHttp.replyJson(notAuthorised());
    await new DadosAdd().infoCond();
    expect(box.log.map(([, key]) => key)).toEqual([
      'param_qrcode_unidade',
      'param_tempo_qrcode',
      'erp_id',
      'flg_cd_financeiro',
      'flg_api_financeiro',
    ]);
  });
});

test('DadosAdd.infoCond completes with the answer as decoded, for the finance screen to read', async () => {
  // The text '154' must come back as text: no model converts or checks the fields of this answer.
  const body = infoCondAnswer({ erp_id: '154' });
  fakeHttp.replyJson(body);
  await expect(new DadosAdd().infoCond()).resolves.toEqual(body);
});
