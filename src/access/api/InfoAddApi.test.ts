/*
 * Follows the administrator's company data from the request to the store. The stored `adm_id` goes
 * into the address, the answer is decoded, and the chosen fields are written one by one, which the
 * in-memory store logs in order. The remaining cases show the two ways in which nothing is
 * written: an answer that counts as having no record, which completes with null, and one that does
 * not decode, which fails.
 */
import { attachLocalStorage } from '../../core/preferences';
import { DecodeError } from '../../core/records';
import { http } from '../../platform/http';
import type { FakeHttp } from '../../platform/http/fake';
import { MemoryBox } from '../../platform/store/fake';
import { infoAdmAnswer, infoAdmRecord } from '../testing/factories';
import { InfoAddApi } from './InfoAddApi';

const fakeHttp = http as FakeHttp;
let box: MemoryBox;

beforeEach(() => {
  fakeHttp.reset();
  box = new MemoryBox();
  attachLocalStorage(box);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('InfoAddApi.getinfoAdm', () => {
  test('asks for the stored firm and stores fifteen values as received, in order', async () => {
    await box.put('adm_id', 3);
    // Seeding `adm_id` is itself a put; clearing the log keeps it out of the comparison below.
    box.log.length = 0;
    fakeHttp.replyJson(infoAdmAnswer(infoAdmRecord({ keyappdesktop_txt: null })));

    const adm = await new InfoAddApi().getinfoAdm();

    expect(fakeHttp.requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', 'http://127.0.0.1:9001/api/api/adm?id=3'],
    ]);
    // The name is part of the returned record but not among the stored values.
    expect(adm?.descricao_txt).toBe('Administradora Exemplo Ltda.');
    // Store key and field name differ once: `erpdominio_txt` is kept under 'erp_dominio_txt'. The
    // last entry stays a real null, unlike the additional data, where null becomes the text
    // "null".
    expect(box.log).toEqual([
      ['put', 'erpsenha_txt', 'app-token-exemplo'],
      ['put', 'erplogin_txt', 'access-token-exemplo'],
      ['put', 'erp_dominio_txt', 'exemplo'],
      ['put', 'link_boleto_txt', 'https://exemplo.com.br/boletos'],
      ['put', 'link_fale_txt', 'https://exemplo.com.br/fale'],
      ['put', 'parceiro_flg', 'S'],
      ['put', 'cep_txt', '01310-100'],
      ['put', 'endereco_txt', 'Avenida Paulista, 1000'],
      ['put', 'bairro_txt', 'Bela Vista'],
      ['put', 'cidade_txt', 'São Paulo'],
      ['put', 'uf_txt', 'SP'],
      ['put', 'fone_txt', '(11) 3251-4400'],
      ['put', 'keyappandroid_txt', 'key-android'],
      ['put', 'keyappios_txt', 'key-ios'],
      ['put', 'keyappdesktop_txt', null],
    ]);
  });

  test('without a stored firm the address says "null"', async () => {
    fakeHttp.replyJson(infoAdmAnswer(null, 0));
    await new InfoAddApi().getinfoAdm();
    expect(fakeHttp.requests[0].url).toBe('http://127.0.0.1:9001/api/api/adm?id=null');
  });

  // A record counts when `qtd` says so and the record is there. With `qtd` 0 it is not even
  // decoded, which is why the second row completes although its `usuario_id` would otherwise fail
  // the call.
  test.each([
    ['qtd 0 with a record', infoAdmAnswer(infoAdmRecord(), 0)],
    ['qtd 0 with a record that would not decode', infoAdmAnswer(infoAdmRecord({ usuario_id: 7 }), 0)],
    ['qtd null', infoAdmAnswer(infoAdmRecord(), null)],
    ['qtd 1 without a record', infoAdmAnswer(null, 1)],
  ])('%s: completes with null and stores nothing', async (_, answer) => {
    fakeHttp.replyJson(answer);
    await expect(new InfoAddApi().getinfoAdm()).resolves.toBeNull();
    expect(box.log).toEqual([]);
  });

  // A non-null `usuario_id` fails whatever its type, 501 as well as '501'.
  test.each([
    ['a usuario_id that is a number', infoAdmAnswer(infoAdmRecord({ usuario_id: 501 }))],
    ['a usuario_id that is a text', infoAdmAnswer(infoAdmRecord({ usuario_id: '501' }))],
    ['an erp_id sent as text', infoAdmAnswer(infoAdmRecord({ erp_id: '155' }))],
    ['a result that is a list', { ...infoAdmAnswer(), result: [infoAdmRecord()] }],
  ])('%s fails the whole call, and nothing is stored', async (_, answer) => {
    fakeHttp.replyJson(answer);
    await expect(new InfoAddApi().getinfoAdm()).rejects.toBeInstanceOf(DecodeError);
    // Decoding finishes before the first put, so a bad field cannot leave a partly written record.
    expect(box.log).toEqual([]);
  });
});
