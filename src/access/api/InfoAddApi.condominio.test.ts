/*
 * Covers the read of the current condominium's record: the request sent, the answer without a
 * record and the answers that must not decode. A full valid record is the starting point, and a
 * test changes one value of it or wraps it in a list, so a failure can be traced to that change.
 * Requests go to a fake HTTP layer that keeps them for comparison, with the session seeded in the
 * store beforehand.
 */
import { DecodeError } from '../../core/records';
import { getToken } from '../../core/token';
import { http } from '../../platform/http';
import type { FakeHttp } from '../../platform/http/fake';
import { storeWith } from '../../test/store';
import { InfoAddApi } from './InfoAddApi';

const fakeHttp = http as FakeHttp;
const MAIN = 'http://127.0.0.1:9001/api/api/';

/** A my-condominium record with every key the back end sends. */
function condominioRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last so that they replace the defaults: `{ cota_num: 0 }` gives a
  // record that differs from the valid one in that field alone. Keep the defaults decodable, or
  // the failing cases below would pass for the wrong reason.
  return {
    adm_id: 1,
    condominio_id: 101,
    descricao_txt: 'Condomínio São João',
    cep_txt: '04036-100',
    endereco_txt: 'Rua Domingos de Morais, 2500',
    bairro_txt: 'Vila Mariana',
    cidade_txt: 'São Paulo',
    uf_txt: 'SP',
    flg_condominio_ativo: 'S',
    statuscondominio_id: 1,
    nome_sindico_txt: 'Helena',
    email_sindico_txt: 'h@example.com',
    torre_sindico_txt: null,
    unidade_sindico_txt: 'Torre Ipê 102',
    cnpj_txt: '11.222.333/0001-01',
    latitude_txt: null,
    longitude_txt: null,
    caminhologo: 'clientes/imagem/condos/logo_101.jpg',
    creditoapp: 'Aplicativo oferecido por Ipê Amarelo',
    email_txt: 'sao-joao@example.com',
    url_txt: 'https://sao-joao.example/',
    abreviado_txt: 'São João',
    qtd_torres_num: 2,
    qtd_apto_andar: 4,
    flg_cobertura: 'N',
    cota_num: null,
    data_inclusao: '2021-03-01',
    data_contrato: '2021-02-15',
    estilocondominio_id: 1,
    estilocondominio_ds: null,
    qtde_espaco_num: 0,
    andares_num: 10,
    zeladoria_num: 1,
    portaria_num: 1,
    nro_apto_inicio: 1,
    observacao_txt: null,
    flg_possui_gate: true,
    flg_app: 'S',
    id_terceiro: 'GS-101',
    flg_condo_torres: null,
    flg_api_financeiro: null,
    flg_cd_financeiro: null,
    dia_vecto: 10,
    erp_id: 154,
    param_txt: null,
    valor_txt: null,
    param_qrcode_unidade: null,
    param_tempo_qrcode: null,
    ...overrides,
  };
}

beforeEach(async () => {
  fakeHttp.reset();
  await storeWith({ sessao_id: 'abc123', condominio_id: 101 });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('InfoAddApi.condominio', () => {
  test('GET "condominio" in the common form, answering the one record', async () => {
    fakeHttp.replyJson({ autorizacao: null, qtd: 1, result: condominioRecord() });
    const record = await new InfoAddApi().condominio();
    // Compares three fields of different types (text, boolean, number) and leaves the rest of the
    // record open.
    expect(record).toMatchObject({
      descricao_txt: 'Condomínio São João',
      flg_possui_gate: true,
      qtd_torres_num: 2,
    });
    expect(fakeHttp.requests).toEqual([
      {
        method: 'GET',
        url: `${MAIN}condominio`,
        headers: { 'Content-Type': 'application/json', Authorization: getToken() },
      },
    ]);
  });

  // The "NA" refusal is not an error for this call; the missing record is simply passed on as
  // null.
  test('an answer without result gives null', async () => {
    fakeHttp.replyJson({ autorizacao: { tiporetorno: 'NA' }, qtd: 0 });
    await expect(new InfoAddApi().condominio()).resolves.toBeNull();
  });

  // The value 0 is refused where null is expected, so the check is on the type and not on whether
  // the value is falsy. Likewise the gate flag must be a real boolean, although other flags in the
  // record use 'S' and 'N'.
  test.each([
    ['a value in an always-null field', { cota_num: 0 }],
    ['a text in the gate flag', { flg_possui_gate: 'S' }],
    ['a list as the record', null],
  ])('fails on %s', async (_, overrides) => {
    // A null in the table means "no overrides": the valid record is then sent inside a list, where
    // a single object is expected.
    fakeHttp.replyJson({ result: overrides === null ? [condominioRecord()] : condominioRecord(overrides) });
    await expect(new InfoAddApi().condominio()).rejects.toBeInstanceOf(DecodeError);
  });
});
