import type { FastifyInstance } from 'fastify';

import type { Db } from '../db';
import { FAILED, listAnswer, MESSAGES, refusal } from '../http/envelope';

interface NoticiaRow {
  avisocategoria_ds: string;
  titulo_txt: string;
  url_txt: string | null;
  fonte: string | null;
  datapost: string;
  criado_por: string | null;
}

const ID = /^\d{1,15}$/;

/**
 * "noticias?id=<category>": the educational feed's items of one category, newest first, the same
 * for every caller. A category without items, or one that does not exist, is an empty list.
 */
export function noticiasRoutes(api: FastifyInstance, deps: { db: Db }): void {
  const select = deps.db.prepare<[number], NoticiaRow>(
    `SELECT c.avisocategoria_ds, n.titulo_txt, n.url_txt, n.fonte,
            strftime('%d/%m/%Y', n.datapost) AS datapost, n.criado_por
       FROM noticia n JOIN aviso_categoria c ON c.avisocategoria_id = n.avisocategoria_id
      WHERE n.avisocategoria_id = ?
      ORDER BY n.datapost DESC, n.noticia_id DESC`,
  );

  api.get<{ Querystring: { id?: string | string[] } }>('/noticias', async (request, reply) => {
    const { id } = request.query;
    if (typeof id !== 'string' || !ID.test(id))
      return reply.code(400).send(refusal(MESSAGES.badRequest, FAILED));
    return listAnswer(select.all(Number(id)));
  });
}
