import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from '../db';

/**
 * The SuperLogica stand-in under "/v2/condor/". Every call carries the firm's SuperLogica
 * credentials as the headers "app_token" and "access_token"; the firm they belong to may read only
 * its own condominiums, which SuperLogica knows by their finance-system id (`id_terceiro_txt`).
 * Answers are SuperLogica's own: bare JSON, no envelope.
 */

declare module 'fastify' {
  interface FastifyRequest {
    /** The firm whose SuperLogica credentials came with the call; set by the SuperLogica guard. */
    superLogicaFirm: number | null;
  }
}

const SUPERLOGICA = 155;

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

// Compared as digests so that neither the length nor the content leaks through timing.
function same(given: string, stored: string): boolean {
  return timingSafeEqual(digest(given), digest(stored));
}

function refuse(reply: FastifyReply, status: number, msg: string): FastifyReply {
  return reply.code(status).send({ status: String(status), msg });
}

export function superLogicaRoutes(condor: FastifyInstance, deps: { db: Db }): void {
  const firms = deps.db.prepare<[], { adm_id: number; erplogin_txt: string; erpsenha_txt: string }>(
    'SELECT adm_id, erplogin_txt, erpsenha_txt FROM administradora WHERE erplogin_txt IS NOT NULL',
  );
  const condominiumOf = deps.db.prepare<[number, string, number], { condominio_id: number }>(
    'SELECT condominio_id FROM condominio WHERE adm_id = ? AND id_terceiro_txt = ? AND erp_id = ?',
  );
  const selections = deps.db.prepare<
    [number, number],
    { id_selecao_rls: number; id_grupo_rls: number; st_nome_rls: string; st_tipo_rls: string | null }
  >(
    `SELECT id_selecao_rls, id_grupo_rls, st_nome_rls, st_tipo_rls FROM superlogica_relatorio_selecao
      WHERE condominio_id = ? AND id_grupo_rls = ? ORDER BY id_selecao_rls`,
  );

  condor.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const appToken = request.headers['app_token'];
    const accessToken = request.headers['access_token'];
    if (typeof appToken !== 'string' || typeof accessToken !== 'string') {
      return refuse(reply, 401, 'Credenciais de acesso ausentes.');
    }
    // Every firm is compared, so the time taken does not tell which credential was close.
    let firm: number | null = null;
    for (const row of firms.all()) {
      const matches = same(accessToken, row.erplogin_txt) && same(appToken, row.erpsenha_txt);
      if (matches && firm === null) firm = row.adm_id;
    }
    if (firm === null) return refuse(reply, 401, 'Credenciais de acesso inválidas.');
    request.superLogicaFirm = firm;
  });

  /** Report selections of one group for a condominium: the tiles of the SuperLogica finance menu. */
  condor.get<{ Querystring: { ID_SELECAO_RLS?: string; ID_EMPRESA_RLS?: string } }>(
    '/relatoriosselecao/index',
    async (request, reply) => {
      const group = Number(request.query.ID_SELECAO_RLS);
      const external = request.query.ID_EMPRESA_RLS;
      if (!Number.isSafeInteger(group) || typeof external !== 'string' || external === '') {
        return refuse(reply, 400, 'Parâmetros inválidos.');
      }
      const condominium = condominiumOf.get(request.superLogicaFirm!, external, SUPERLOGICA);
      if (!condominium) return refuse(reply, 404, 'Condomínio não encontrado.');
      // The app reads the seventh member of each object as the caption: keep `st_nome_rls` there.
      return selections.all(condominium.condominio_id, group).map((row) => ({
        id_selecao_rls: String(row.id_selecao_rls),
        id_empresa_rls: external,
        id_grupo_rls: String(row.id_grupo_rls),
        fl_publica_rls: '1',
        st_tipo_rls: row.st_tipo_rls ?? '',
        dt_criacao_rls: '01/01/2024 00:00:00',
        st_nome_rls: row.st_nome_rls,
        st_descricao_rls: row.st_nome_rls === '' ? '' : `Relatório ${row.st_nome_rls}`,
      }));
    },
  );

  condor.setNotFoundHandler(async (_request, reply) => refuse(reply, 404, 'Recurso não encontrado.'));
}
