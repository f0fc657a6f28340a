import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Db } from '../db';
import { sendHtml } from '../http/html';
import { sendPdf, simplePdf } from '../http/pdf';

/**
 * The file host of the condominiums' documents: "arquivos/documentos/<key>/<file>", the address a
 * document's `caminho` holds. A browser opens it without a session, as it would a file host's
 * link, so only an address the documents table holds is served (its key is not guessed from the
 * name), with any query the address carries ignored. Each file is drawn on request as a PDF of
 * one page that names the document and its condominium.
 */
export function arquivosRoutes(files: FastifyInstance, deps: { db: Db }): void {
  const documentAt = deps.db.prepare<
    [{ path: string }],
    { anuncio_ds: string; dt_inicio_anuncio: string; condominio_ds: string; categoria_ds: string }
  >(
    `SELECT d.anuncio_ds, strftime('%d/%m/%Y', d.dt_inicio_anuncio) AS dt_inicio_anuncio,
            c.descricao_txt AS condominio_ds, k.anunciocategoria_ds AS categoria_ds
       FROM documento d
       JOIN condominio c ON c.condominio_id = d.condominio_id
       JOIN documento_categoria k ON k.anunciocategoria_id = d.anunciocategoria_id
      WHERE d.caminho = @path OR substr(d.caminho, 1, length(@path) + 1) = @path || '?'`,
  );

  const notFound = (reply: FastifyReply) =>
    sendHtml(
      reply,
      404,
      'Arquivo não encontrado',
      '<h1>Arquivo não encontrado</h1>\n<p>O arquivo solicitado não existe ou não está mais disponível.</p>',
    );

  // Any other address on the file host names no file: never the app's page.
  files.get('/arquivos/*', async (_request, reply) => notFound(reply));
  files.get<{ Params: { key: string; file: string } }>(
    '/arquivos/documentos/:key/:file',
    async (request, reply) => {
      const { key, file } = request.params;
      const row = /^[0-9a-f]{16}$/.test(key)
        ? documentAt.get({ path: `/arquivos/documentos/${key}/${file}` })
        : undefined;
      if (!row) return notFound(reply);
      return sendPdf(
        reply,
        file,
        simplePdf(row.anuncio_ds, [
          row.condominio_ds,
          `Categoria: ${row.categoria_ds}`,
          `Publicado em ${row.dt_inicio_anuncio}`,
          '',
          'Documento de demonstração do Habitra.',
        ]),
      );
    },
  );
}
