import type { FastifyInstance } from 'fastify';

import { sessionOf } from '../auth/guard';
import type { Db } from '../db';
import { FAILED, listAnswer, MESSAGES, refusal } from '../http/envelope';

/** The lists of the app's two booking tabs: "R" the booked ones, "C" the refused ones. */
const LISTS = new Set(['R', 'C']);

/**
 * The access rule: only the caller's own bookings, and only in the condominium of the token, so
 * that staff who switch condominium see theirs there and residents never see a neighbour's.
 */
const OWN = 'r.usuariosolicita_id = @usuario AND r.condominio_id = @condominio';

const BOOKING_COLUMNS = `r.reserva_id, r.condominio_id, r.espacopublico_id, e.espacopublico_ds, r.statusreserva_id,
  u.nome_txt AS usuariosolicita_ds, u.flg_ativo AS flg_usuario_ativo, r.usuariosolicita_id,
  r.dt_reserva_ini, r.dt_reserva_fim, r.hr_reserva_ini, r.hr_reserva_fim, s.statusreserva_ds,
  r.dt_cancelamento, r.usuariocancela_ds, r.flg_vencida, e.flg_reserva, r.motivo_convite,
  r.flg_condo_cancelar, r.max_convidado, r.motivo_reprova, r.usuarioaprova_ds, r.flg_lista_obrigatoria,
  r.flg_pagseguro, r.flg_usu_cancela_aprovada, r.estadoreserva, r.path_imagem1, r.path_imagem2`;

/** The keys of a space record that this back end always sends as null. */
const ALWAYS_NULL = `NULL AS texto_artigo_ri, NULL AS flg_aprovacao, NULL AS flg_ativo, NULL AS tipo_reserva,
  NULL AS data_min, NULL AS data_max, NULL AS qrcode_flg, NULL AS param_gate_garagem_vi,
  NULL AS param_sd_email_aprovacao`;

const SPACE_COLUMNS = `e.espacopublico_id, e.espacopublico_ds, e.flg_reserva, e.dias_min AS Dias_Min,
  e.max_convidado, ${ALWAYS_NULL}`;

/** The grid's entry that stands for every social space of the condominium. */
const SOCIAL_ENTRY = `SELECT 0 AS espacopublico_id, 'Espaço Social' AS espacopublico_ds, 'S' AS flg_reserva,
  NULL AS Dias_Min, NULL AS max_convidado, ${ALWAYS_NULL}`;

/**
 * "agendamento?id=0&status=<R|C>": the caller's bookings of that list, soonest first (an empty
 * list when there are none). "espacosocialnovo/?espaco_id=0": the new-booking grid, the entry 0
 * for the social spaces (when the condominium has any) and then every other space;
 * "espaco_id=1": every space of the condominium, social or not.
 */
export function agendamentoRoutes(api: FastifyInstance, deps: { db: Db }): void {
  const bookings = deps.db.prepare<[Record<string, unknown>], Record<string, unknown>>(
    `SELECT ${BOOKING_COLUMNS}
       FROM reserva r
       JOIN espaco_publico e ON e.espacopublico_id = r.espacopublico_id
       JOIN status_reserva s ON s.statusreserva_id = r.statusreserva_id
       JOIN usuario u ON u.usuario_id = r.usuariosolicita_id
      WHERE ${OWN} AND s.codigo_lista = @lista
      ORDER BY substr(r.dt_reserva_ini, 7, 4) || substr(r.dt_reserva_ini, 4, 2) || substr(r.dt_reserva_ini, 1, 2),
               r.hr_reserva_ini, r.reserva_id`,
  );
  const grid = deps.db.prepare<[Record<string, unknown>], Record<string, unknown>>(
    `SELECT * FROM (
       ${SOCIAL_ENTRY}
        WHERE EXISTS (SELECT 1 FROM espaco_publico WHERE condominio_id = @condominio AND flg_reserva = 'S')
       UNION ALL
       SELECT ${SPACE_COLUMNS} FROM espaco_publico e WHERE e.condominio_id = @condominio AND e.flg_reserva <> 'S'
     ) ORDER BY espacopublico_id`,
  );
  const all = deps.db.prepare<[Record<string, unknown>], Record<string, unknown>>(
    `SELECT ${SPACE_COLUMNS} FROM espaco_publico e WHERE e.condominio_id = @condominio ORDER BY e.espacopublico_id`,
  );

  api.get<{ Querystring: { id?: string | string[]; status?: string | string[] } }>(
    '/agendamento',
    async (request, reply) => {
      const { id, status } = request.query;
      if (id !== '0' || typeof status !== 'string' || !LISTS.has(status)) {
        return reply.code(400).send(refusal(MESSAGES.badRequest, FAILED));
      }
      const session = sessionOf(request);
      return listAnswer(
        bookings.all({
          usuario: session.user.usuario_id,
          condominio: session.condominium.condominio_id,
          lista: status,
        }),
      );
    },
  );

  api.get<{ Querystring: { espaco_id?: string | string[] } }>(
    '/espacosocialnovo/',
    async (request, reply) => {
      const { espaco_id: espacoId } = request.query;
      const query = espacoId === '0' ? grid : espacoId === '1' ? all : null;
      if (query === null) return reply.code(400).send(refusal(MESSAGES.badRequest, FAILED));
      return listAnswer(query.all({ condominio: sessionOf(request).condominium.condominio_id }));
    },
  );
}
