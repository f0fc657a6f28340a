import type { FastifyInstance } from 'fastify';

import { sessionOf } from '../auth/guard';
import type { Db } from '../db';
import { FAILED, listAnswer, MESSAGES, refusal } from '../http/envelope';
import { originOf } from '../http/origin';

const ID = /^\d{1,15}$/;

/** The ticket columns served as they are, in the order of the app's record. */
const TICKET = `t.Sac_Id, t.Dt_Interacao, t.dt_inclusao, t.Titulo_txt, t.CategoriaSac_Ds, t.Mensagem_txt,
  t.statussac_id, t.Prioridade_Ds, t.id_terceiro, t.local_txt, s.StatusSac_Ds, t.Sac_Id_Detalhe,
  t.mensagem_ultima_txt AS mensagem_txt, t.dt_ocorrencia, t.idusu_atende, t.nomeusu_atende,
  t.prediousu_atende, t.unidusu_atende, CAST(t.idusu_solicita AS TEXT) AS idusu_solicita,
  t.nomeusu_solicita, t.prediousu_solicita, t.unidusu_solicita, t.idusu_mencionado,
  t.nomeusu_mencionado, t.unidadeusu_mencionado, t.prediousu_mencionado, t.usulogin_mencionado,
  t.nomeusu_intr, t.prediousu_intr, t.unidadeusu_intr, t.flg_solicita_atende_igual, t.flg_sac,
  t.url_destino_caminho`;

/**
 * The access rule of both: the caller's own tickets (those they asked for) in the condominium of
 * their token. Staff, who ask for none, see none.
 */
const OWN = 't.condominio_id = @condominio AND t.idusu_solicita = @usuario';

/**
 * "SacListaTicket?id=<status>": the caller's tickets in that status, newest first, each with the
 * full address of its page (null when it has none). "saclistastatus": one count per status that
 * holds any of the caller's tickets, in status order; an empty list when they have none.
 */
export function sacRoutes(api: FastifyInstance, deps: { db: Db }): void {
  const tickets = deps.db.prepare<[Record<string, unknown>], Record<string, unknown>>(
    `SELECT ${TICKET} FROM sac_ticket t JOIN sac_status s ON s.statussac_id = t.statussac_id
      WHERE ${OWN} AND t.statussac_id = @status
      ORDER BY t.Sac_Id DESC`,
  );
  const counts = deps.db.prepare<[Record<string, unknown>], Record<string, unknown>>(
    `SELECT s.statussac_id, s.StatusSac_Ds, COUNT(*) AS qtd
       FROM sac_ticket t JOIN sac_status s ON s.statussac_id = t.statussac_id
      WHERE ${OWN}
      GROUP BY s.statussac_id, s.StatusSac_Ds
      ORDER BY s.statussac_id`,
  );
  const caller = (request: Parameters<typeof sessionOf>[0]) => {
    const session = sessionOf(request);
    return { condominio: session.condominium.condominio_id, usuario: session.user.usuario_id };
  };

  api.get<{ Querystring: { id?: string | string[] } }>('/SacListaTicket', async (request, reply) => {
    const { id } = request.query;
    if (typeof id !== 'string' || !ID.test(id))
      return reply.code(400).send(refusal(MESSAGES.badRequest, FAILED));
    const origin = originOf(request);
    return listAnswer(
      tickets.all({ ...caller(request), status: Number(id) }).map(({ url_destino_caminho, ...ticket }) => ({
        ...ticket,
        url_destino: url_destino_caminho === null ? null : `${origin}${String(url_destino_caminho)}`,
      })),
    );
  });

  api.get('/saclistastatus', async (request) => listAnswer(counts.all(caller(request))));
}
