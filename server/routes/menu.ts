import type { FastifyInstance } from 'fastify';

import { sessionOf } from '../auth/guard';
import type { Db } from '../db';
import { FAILED, listAnswer, MESSAGES, refusal } from '../http/envelope';

interface MenuRow {
  funcoes_id: number;
  funcoes_ds: string;
  url_txt: string | null;
  icone_txt: string | null;
  url_net: string | null;
  url_app: string | null;
  icone_app: string | null;
  tag_name: string | null;
}

/**
 * "menu?flgapp=S": the app's menu for the caller's profile in the condominium of the token, which
 * the guard has already checked the caller may see; in menu order, the heading first. A menu
 * without entries is an empty list, not a refusal. Only the app's menu exists here (`flgapp` "S").
 */
export function menuRoutes(api: FastifyInstance, deps: { db: Db }): void {
  const select = deps.db.prepare<[number, number], MenuRow>(
    `SELECT f.funcoes_id, f.funcoes_ds, f.url_txt, f.icone_txt, f.url_net, f.url_app, f.icone_app, f.tag_name
       FROM menu_item i JOIN menu_funcao f ON f.funcoes_id = i.funcoes_id
      WHERE i.condominio_id = ? AND i.perfil_id = ?
      ORDER BY i.ordem`,
  );

  api.get<{ Querystring: { flgapp?: string } }>('/menu', async (request, reply) => {
    if (request.query.flgapp !== 'S') return reply.code(400).send(refusal(MESSAGES.badRequest, FAILED));
    const { condominium, profile } = sessionOf(request);
    return listAnswer(select.all(condominium.condominio_id, profile.perfil_id));
  });
}
