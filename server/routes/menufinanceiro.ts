import type { FastifyInstance } from 'fastify';

import { sessionOf } from '../auth/guard';
import type { Db } from '../db';
import { listAnswer } from '../http/envelope';

interface MenuFinanceiroRow {
  ordem: number;
  titulo: string;
  rellegado_txt: string | null;
  erpdominio_txt: string | null;
  link_api_cns: string | null;
  flg_api_financeiro: string | null;
}

/**
 * "menufinanceiro": the finance functions of the condominium in the token, which the guard has
 * already checked the caller may see, in their order; an empty list for a condominium without any.
 */
export function menuFinanceiroRoutes(api: FastifyInstance, deps: { db: Db }): void {
  const select = deps.db.prepare<[number], MenuFinanceiroRow>(
    `SELECT ordem, titulo, rellegado_txt, erpdominio_txt, link_api_cns, flg_api_financeiro
       FROM financeiro_menu WHERE condominio_id = ? ORDER BY ordem`,
  );

  api.get('/menufinanceiro', async (request) =>
    listAnswer(select.all(sessionOf(request).condominium.condominio_id)),
  );
}
