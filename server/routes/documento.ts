import type { FastifyInstance } from 'fastify';

import { sessionOf } from '../auth/guard';
import type { Db } from '../db';
import { FAILED, listAnswer, MESSAGES, refusal } from '../http/envelope';
import { servedAddress } from '../http/origin';

interface DocumentoRow {
  condominio_id: number;
  anunciotipo_id: number;
  anunciotipo_ds: string;
  anunciocategoria_id: number;
  anunciocategoria_ds: string;
  anuncio_id: number;
  anuncio_ds: string;
  dt_inicio_anuncio: string;
  url_txt: string | null;
  caminho: string;
}

const ID = /^\d{1,15}$/;

/**
 * "documento": the documents of the condominium in the caller's token, newest first (an empty
 * list when it has none). The token's condominium is one the caller may see (the session guard),
 * so the rule is that condominium and no other.
 *
 * "categoria?id=<kind>": the categories of one kind of publication, in their order, each with its
 * name under `ordem` as well; the same for every caller. A kind without categories is an empty list.
 */
export function documentoRoutes(api: FastifyInstance, deps: { db: Db }): void {
  const documents = deps.db.prepare<[number], DocumentoRow>(
    `SELECT d.condominio_id, t.anunciotipo_id, t.anunciotipo_ds, c.anunciocategoria_id, c.anunciocategoria_ds,
            d.anuncio_id, d.anuncio_ds, strftime('%d/%m/%Y', d.dt_inicio_anuncio) AS dt_inicio_anuncio,
            d.url_txt, d.caminho
       FROM documento d
       JOIN documento_categoria c ON c.anunciocategoria_id = d.anunciocategoria_id
       JOIN documento_tipo t ON t.anunciotipo_id = c.anunciotipo_id
      WHERE d.condominio_id = ?
      ORDER BY d.dt_inicio_anuncio DESC, d.anuncio_id DESC`,
  );
  const categories = deps.db.prepare<[number], Record<string, unknown>>(
    `SELECT anunciocategoria_id, anunciotipo_id, anunciocategoria_ds, anunciocategoria_ds AS ordem
       FROM documento_categoria
      WHERE anunciotipo_id = ?
      ORDER BY posicao, anunciocategoria_id`,
  );

  api.get('/documento', async (request) =>
    listAnswer(
      documents
        .all(sessionOf(request).condominium.condominio_id)
        .map((row) => ({ ...row, caminho: servedAddress(request, row.caminho) })),
    ),
  );

  api.get<{ Querystring: { id?: string | string[] } }>('/categoria', async (request, reply) => {
    const { id } = request.query;
    if (typeof id !== 'string' || !ID.test(id))
      return reply.code(400).send(refusal(MESSAGES.badRequest, FAILED));
    return listAnswer(categories.all(Number(id)));
  });
}
