/*
 * Asks for the condominium record twice with one staff session, each time with another condominium
 * in the token, and compares keys and selected values. The server is started once, and both
 * requests run in parallel from the same login answer.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { mainApi, session, startTestServer, tokenOf, type Json, type TestServer } from './helpers';

/** The my-condominium record's keys, in the order the app declares them. */
// prettier-ignore
const CONDOMINIO_KEYS = [
  'adm_id', 'condominio_id', 'descricao_txt', 'cep_txt', 'endereco_txt', 'bairro_txt', 'cidade_txt', 'uf_txt',
  'flg_condominio_ativo', 'statuscondominio_id', 'nome_sindico_txt', 'email_sindico_txt', 'torre_sindico_txt',
  'unidade_sindico_txt', 'cnpj_txt', 'latitude_txt', 'longitude_txt', 'caminhologo', 'creditoapp', 'email_txt',
  'url_txt', 'abreviado_txt', 'qtd_torres_num', 'qtd_apto_andar', 'flg_cobertura', 'cota_num', 'data_inclusao',
  'data_contrato', 'estilocondominio_id', 'estilocondominio_ds', 'qtde_espaco_num', 'andares_num',
  'zeladoria_num', 'portaria_num', 'nro_apto_inicio', 'observacao_txt', 'flg_possui_gate', 'flg_app',
  'id_terceiro', 'flg_condo_torres', 'flg_api_financeiro', 'flg_cd_financeiro', 'dia_vecto', 'erp_id',
  'param_txt', 'valor_txt', 'param_qrcode_unidade', 'param_tempo_qrcode',
];

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

describe('condominio', () => {
  test('the record has every key the app reads, in order, and follows the chosen condominium', async () => {
    const { answer } = await session(server, 'adm');
    // `Promise.all` returns the bodies in the order of the ids, not of arrival, so 101 stays first
    // in the comparison below.
    const answers = await Promise.all(
      [101, 112].map(
        async (id) => (await mainApi(server, 'condominio', tokenOf(answer, { condominio_id: id }))).body,
      ),
    );
    // The comparison of key arrays fails on a missing, extra or moved key, whatever the values
    // are.
    for (const body of answers) assert.deepEqual(Object.keys(body.result as Json), CONDOMINIO_KEYS);
    assert.deepEqual(
      answers.map((body) => {
        const row = body.result as Json;
        // Just these six fields are compared by value; the others are covered by the key check
        // alone. Condominium 112 shows that having no towers or spaces gives 0, not null.
        return [
          row.condominio_id,
          row.descricao_txt,
          row.endereco_txt,
          row.url_txt,
          row.qtd_torres_num,
          row.qtde_espaco_num,
        ];
      }),
      [
        [
          101,
          'Condomínio São João',
          'Rua Domingos de Morais, 2500',
          'https://condominio-sao-joao.example/',
          2,
          // Its social spaces only: "Salão de Festas" and "Churrasqueira".
          2,
        ],
        [
          112,
          'Edifício Alto da Boa Vista',
          'Rua Alexandre Dumas, 2100',
          'https://edificio-alto-da-boa-vista.example/',
          0,
          0,
        ],
      ],
    );
  });
});
