import type { FastifyInstance } from 'fastify';

import { sessionOf } from '../auth/guard';
import type { Db } from '../db';
import { objectAnswer } from '../http/envelope';

/**
 * "CondominioInfoAdicional": the additional data of the condominium in effect (the token's), which
 * the guard has already checked the caller may see. `result` is one object, not a list.
 */
export function condominioInfoAdicionalRoutes(api: FastifyInstance, deps: { db: Db }): void {
  const select = deps.db.prepare<[number], Record<string, string | number | null>>(
    `SELECT param_qrcode_unidade, param_tempo_qrcode, erp_id, flg_cd_financeiro, flg_api_financeiro
       FROM condominio WHERE condominio_id = ?`,
  );

  api.get('/CondominioInfoAdicional', async (request) => {
    const { condominium } = sessionOf(request);
    return objectAnswer(select.get(condominium.condominio_id));
  });
}
