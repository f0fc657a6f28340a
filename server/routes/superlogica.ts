import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from '../db';
import { escapeHtml, sendHtml } from '../http/html';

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

/** "yyyy-MM-dd..." → "MM/dd/yyyy...", as SuperLogica writes dates. */
export function monthFirst(iso: string): string {
  return `${iso.slice(5, 7)}/${iso.slice(8, 10)}/${iso.slice(0, 4)}${iso.slice(10)}`;
}

/** "MM/dd/yyyy" → "yyyy-MM-dd"; null for anything else. */
function isoDay(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const match = /^(0[1-9]|1[0-2])\/(0[1-9]|[12]\d|3[01])\/(\d{4})$/.exec(text);
  return match ? `${match[3]}-${match[1]}-${match[2]}` : null;
}

/** Who a document is published for, by the audience word of the search: '' asks for every one. */
const AUDIENCES: Readonly<Record<string, readonly string[]>> = {
  '': ['', 'condominos', 'administracao'],
  condominos: ['', 'condominos'],
  administracao: ['', 'administracao'],
};

const CHARGE_STATUS: Readonly<Record<string, number>> = { pendentes: 0, liquidadas: 1 };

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

  const charges = deps.db.prepare<
    [number, string, number, string, string],
    {
      id_recebimento_recb: number;
      vencimento: string;
      st_documento_recb: string;
      vl_total_recb: string;
      st_tokendaconta_recb: string;
      condominio_ds: string;
      predio_ds: string;
      apto_txt: string;
    }
  >(
    `SELECT r.id_recebimento_recb, r.vencimento, r.st_documento_recb, r.vl_total_recb, r.st_tokendaconta_recb,
            c.descricao_txt AS condominio_ds, p.predio_ds, a.apto_txt
       FROM superlogica_cobranca r
       JOIN apto a ON a.apto_id = r.apto_id
       JOIN predio p ON p.predio_id = a.predio_id
       JOIN condominio c ON c.condominio_id = r.condominio_id
      WHERE r.condominio_id = ? AND a.unidade_terceiro = ? AND p.condominio_id = r.condominio_id
        AND r.liquidada = ? AND r.vencimento BETWEEN ? AND ?
      ORDER BY r.vencimento, r.id_recebimento_recb`,
  );
  const billCopy = deps.db.prepare<
    [string],
    {
      id_recebimento_recb: number;
      vencimento: string;
      st_documento_recb: string;
      vl_total_recb: string;
      condominio_ds: string;
    }
  >(
    `SELECT r.id_recebimento_recb, r.vencimento, r.st_documento_recb, r.vl_total_recb, c.descricao_txt AS condominio_ds
       FROM superlogica_cobranca r JOIN condominio c ON c.condominio_id = r.condominio_id
      WHERE r.st_tokendaconta_recb = ?`,
  );
  const report = deps.db.prepare<[number], { id_impressao: number; html: string }>(
    'SELECT id_impressao, html FROM superlogica_relatorio WHERE condominio_id = ?',
  );
  const documents = deps.db.prepare<
    [number, string, string, string],
    {
      id_arquivo_imp: number;
      st_categoria: string;
      st_publicado_para: string;
      st_assunto_imp: string;
      st_arquivo_imp: string;
      st_usuario_imp: string;
      cadastro: string;
      condominio_ds: string;
    }
  >(
    `SELECT d.id_arquivo_imp, d.st_categoria, d.st_publicado_para, d.st_assunto_imp, d.st_arquivo_imp,
            d.st_usuario_imp, d.cadastro, c.descricao_txt AS condominio_ds
       FROM superlogica_documento d JOIN condominio c ON c.condominio_id = d.condominio_id
      WHERE d.condominio_id = ? AND d.st_publicado_para IN (SELECT value FROM json_each(?))
        AND substr(d.cadastro, 1, 10) BETWEEN ? AND ?
      ORDER BY d.cadastro, d.id_arquivo_imp`,
  );

  // The bill copy is a page of its own that SuperLogica hands out by its unguessable key: the
  // resident opens it in a browser, which carries no credentials.
  condor.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.routeOptions.url === '/v2/condor/segundavia/:key') return;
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

  /** The charges of one unit of a condominium of the firm, of one status, due within the dates. */
  condor.get<{ Querystring: Record<string, string | undefined> }>(
    '/cobranca/index',
    async (request, reply) => {
      const query = request.query;
      const status = query.status;
      const paid =
        typeof status === 'string' && Object.hasOwn(CHARGE_STATUS, status)
          ? CHARGE_STATUS[status]
          : undefined;
      const from = isoDay(query.dtInicio);
      const to = isoDay(query.dtFim);
      const external = query.idCondominio;
      const unit = query['unidades[0]'];
      if (
        paid === undefined ||
        from === null ||
        to === null ||
        typeof external !== 'string' ||
        typeof unit !== 'string' ||
        unit === ''
      ) {
        return refuse(reply, 400, 'Parâmetros inválidos.');
      }
      const condominium = condominiumOf.get(request.superLogicaFirm!, external, SUPERLOGICA);
      if (!condominium) return refuse(reply, 404, 'Condomínio não encontrado.');
      const origin = `${request.protocol}://${request.host}`;
      return charges.all(condominium.condominio_id, unit, paid, from, to).map((row) => ({
        id_recebimento_recb: row.id_recebimento_recb,
        dt_vencimento_recb: `${monthFirst(row.vencimento)} 00:00:00`,
        st_documento_recb: row.st_documento_recb,
        vl_total_recb: row.vl_total_recb,
        st_nome_con: `${row.condominio_ds} - ${row.predio_ds} ${row.apto_txt}`,
        link_segundavia: `${origin}/v2/condor/segundavia/${row.st_tokendaconta_recb}`,
        st_tokendaconta_recb: row.st_tokendaconta_recb,
      }));
    },
  );

  /** A charge's bill copy, by its key. */
  condor.get<{ Params: { key: string } }>('/segundavia/:key', async (request, reply) => {
    const row = /^[0-9a-f]{16}$/.test(request.params.key) ? billCopy.get(request.params.key) : undefined;
    if (!row) {
      return sendHtml(reply, 404, 'Boleto não encontrado', '<h1>Boleto não encontrado</h1>');
    }
    return sendHtml(
      reply,
      200,
      'Segunda via do boleto',
      `<h1>Segunda via do boleto</h1>
<dl>
<dt>Condomínio</dt><dd>${escapeHtml(row.condominio_ds)}</dd>
<dt>Cobrança</dt><dd>${row.id_recebimento_recb}</dd>
<dt>Nosso número</dt><dd>${escapeHtml(row.st_documento_recb)}</dd>
<dt>Vencimento</dt><dd>${escapeHtml(monthFirst(row.vencimento).replace(/^(\d{2})\/(\d{2})/, '$2/$1'))}</dd>
<dt>Valor</dt><dd>R$ ${escapeHtml(row.vl_total_recb)}</dd>
</dl>`,
    );
  });

  /** The accounts report of a condominium of the firm: one object, the print id first, then its HTML. */
  condor.get<{ Querystring: Record<string, string | undefined> }>('/relatorios', async (request, reply) => {
    const { id, ID_CONDOMINIO_COND: external, render } = request.query;
    if (id !== '016A' || render !== 'html' || typeof external !== 'string') {
      return refuse(reply, 400, 'Parâmetros inválidos.');
    }
    const condominium = condominiumOf.get(request.superLogicaFirm!, external, SUPERLOGICA);
    if (!condominium) return refuse(reply, 404, 'Condomínio não encontrado.');
    const row = report.get(condominium.condominio_id);
    if (!row) return refuse(reply, 404, 'Relatório não encontrado.');
    return [{ id_impressao: row.id_impressao, html: row.html }];
  });

  /**
   * The documents published for a condominium of the firm within the dates, for the audience asked
   * ('' every document). Members in SuperLogica's fixed order: the app reads them by position.
   */
  condor.get<{ Querystring: Record<string, string | undefined> }>(
    '/impressoes/index',
    async (request, reply) => {
      const { idCondominio: external, publicadoApenasPara: audience = '' } = request.query;
      const from = isoDay(request.query.dtInicio);
      const to = isoDay(request.query.dtFim);
      if (
        typeof external !== 'string' ||
        from === null ||
        to === null ||
        !Object.hasOwn(AUDIENCES, audience)
      ) {
        return refuse(reply, 400, 'Parâmetros inválidos.');
      }
      const condominium = condominiumOf.get(request.superLogicaFirm!, external, SUPERLOGICA);
      if (!condominium) return refuse(reply, 404, 'Condomínio não encontrado.');
      return documents
        .all(condominium.condominio_id, JSON.stringify(AUDIENCES[audience]), from, to)
        .map((row) => ({
          // SuperLogica numbers its condominiums.
          id_condominio_cond: /^\d+$/.test(external) ? Number(external) : external,
          st_nome_cond: row.condominio_ds,
          id_categoria_imp: 1,
          fl_publicado_imp: 1,
          st_categoria: row.st_categoria,
          st_publicado_para: row.st_publicado_para,
          nm_tamanho_imp: 20480,
          id_arquivo_imp: row.id_arquivo_imp,
          st_assunto_imp: row.st_assunto_imp,
          st_arquivo_imp: row.st_arquivo_imp,
          st_usuario_imp: row.st_usuario_imp,
          dt_cadastro_imp: monthFirst(row.cadastro),
          fl_status_imp: 1,
        }));
    },
  );

  condor.setNotFoundHandler(async (_request, reply) => refuse(reply, 404, 'Recurso não encontrado.'));
}
