/*
 * Serves one GET route whose answer is a single row, chosen by the condominium id in the session
 * and not by anything the request sends. The statement is prepared once, when the route is
 * registered; the handler runs it, turns one numeric flag into a boolean and wraps the result as
 * an object.
 */
import type { FastifyInstance } from 'fastify';

import { sessionOf } from '../auth/guard';
import type { Db } from '../db';
import { objectAnswer } from '../http/envelope';

/**
 * "condominio": the record of the condominium in effect for the my-condominium screen. `result` is
 * one object. Fields the app declares always null are answered null; `flg_possui_gate` is a boolean.
 */
export function condominioRoutes(api: FastifyInstance, deps: { db: Db }): void {
  // The column aliases are the answer's field names, because the row is spread into the answer
  // unchanged. A `statuscondominio_id` other than 1, NULL included, gives 'N'. The inner join
  // means a condominium without a matching `administradora` gives no row.
  const select = deps.db.prepare<[number], Record<string, string | number | boolean | null>>(
    `SELECT c.adm_id, c.condominio_id, c.descricao_txt, c.cep_txt, c.endereco_txt, c.bairro_txt, c.cidade_txt,
            c.uf_txt, CASE WHEN c.statuscondominio_id = 1 THEN 'S' ELSE 'N' END AS flg_condominio_ativo,
            c.statuscondominio_id, c.nome_sindico_txt, c.email_sindico_txt, NULL AS torre_sindico_txt,
            c.unidade_sindico_txt, c.cnpj_txt, c.latitude_txt, c.longitude_txt,
            'clientes/imagem/condos/logo_' || c.condominio_id || '.jpg' AS caminhologo,
            adm.creditoapp_txt AS creditoapp, c.email_txt, c.url_txt, c.abreviado_txt,
            (SELECT COUNT(*) FROM predio p WHERE p.condominio_id = c.condominio_id) AS qtd_torres_num,
            c.qtd_apto_andar, c.flg_cobertura, NULL AS cota_num, c.data_inclusao, c.data_contrato,
            c.estilocondominio_id, NULL AS estilocondominio_ds,
            (SELECT COUNT(*) FROM espaco_publico e
              WHERE e.condominio_id = c.condominio_id AND e.flg_reserva = 'S') AS qtde_espaco_num,
            c.andares_num, c.zeladoria_num, c.portaria_num, c.nro_apto_inicio, c.observacao_txt,
            c.flg_possui_gate, c.flg_app, c.id_terceiro_txt AS id_terceiro, NULL AS flg_condo_torres,
            NULL AS flg_api_financeiro, NULL AS flg_cd_financeiro, c.dia_vecto, c.erp_id, NULL AS param_txt,
            NULL AS valor_txt, NULL AS param_qrcode_unidade, NULL AS param_tempo_qrcode
       FROM condominio c
       JOIN administradora adm ON adm.adm_id = c.adm_id
      WHERE c.condominio_id = ?`,
  );

  api.get('/condominio', async (request) => {
    const { condominium } = sessionOf(request);
    // The `!` relies on the join finding a row; without one, reading `row.flg_possui_gate` below
    // would throw.
    const row = select.get(condominium.condominio_id)!;
    // The flag must come after the spread to replace the stored number: 1 becomes true, 0 and null
    // become false.
    return objectAnswer({ ...row, flg_possui_gate: row.flg_possui_gate === 1 });
  });
}
