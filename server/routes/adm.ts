import type { FastifyInstance } from 'fastify';

import { sessionOf } from '../auth/guard';
import type { Db } from '../db';
import { objectAnswer, refusal } from '../http/envelope';

/** SuperLogica's code; only its condominiums need the firm's SuperLogica credentials on the device. */
const SUPERLOGICA = 155;

const NOT_YOUR_FIRM = 'Administradora não encontrada para este condomínio.';

/**
 * "adm?id=": the firm that administers the condominium in effect. Asking for any other firm is
 * refused with qtd 0 and no `result`, which the app treats as "no firm data".
 *
 * Never answered: the mail-server and finance-system secrets (`smtp...`, `erptoken_txt`), which the
 * app does not use; the firm's SuperLogica credentials only where the condominium uses SuperLogica.
 */
export function admRoutes(api: FastifyInstance, deps: { db: Db }): void {
  const select = deps.db.prepare<[number], Record<string, string | number | null>>(
    `SELECT adm_id, descricao_txt, email_txt, url_txt, cep_txt, endereco_txt, bairro_txt, cidade_txt, uf_txt,
            NULL AS usuario_id, fone_txt, link_boleto_txt, link_fale_txt, parceiro_flg,
            abreviado_txt AS condo_abreviado_txt, cnpj_txt, info_boleto_txt, link_financeiro, creditoapp_txt,
            NULL AS smtphost_txt, NULL AS smtpuser_txt, NULL AS smtptoke_txt, NULL AS smptconta_txt,
            nomecnscliente_txt, erp_id, NULL AS erptoken_txt, erplogin_txt, erpsenha_txt, corpadrao_txt, corapp_txt,
            erpdominio_txt, NULL AS keyappandroid_txt, NULL AS keyappios_txt, NULL AS keyappdesktop_txt
       FROM administradora WHERE adm_id = ?`,
  );

  api.get<{ Querystring: { id?: string } }>('/adm', async (request, reply) => {
    const { condominium, firm } = sessionOf(request);
    const id = request.query.id;
    if (id === undefined || !/^\d{1,15}$/.test(id) || Number(id) !== firm.adm_id) {
      return reply.code(403).send(refusal(NOT_YOUR_FIRM));
    }
    const row = select.get(firm.adm_id)!;
    if (condominium.erp_id !== SUPERLOGICA) {
      row.erplogin_txt = null;
      row.erpsenha_txt = null;
    }
    return objectAnswer(row);
  });
}
