import type { FastifyInstance } from 'fastify';

import type { Db } from '../db';
import { sendHtml } from '../http/html';

/**
 * The hub's legacy page for a SuperLogica document: "legado155/docpost.asp?id=<document>&adm=<firm>
 * &ext=<extension>". The address carries no session (the app has always opened it so), so the page
 * serves a document only together with the firm it belongs to; any other pairing is not found.
 * The extension the app sends is cut from the file name and is not relied on.
 */
export function legado155Routes(hub: FastifyInstance, deps: { db: Db }): void {
  const documentOf = deps.db.prepare<[number, number], { st_arquivo_imp: string; conteudo: string }>(
    `SELECT d.st_arquivo_imp, d.conteudo
       FROM superlogica_documento d JOIN condominio c ON c.condominio_id = d.condominio_id
      WHERE d.id_arquivo_imp = ? AND c.adm_id = ? AND c.erp_id = 155`,
  );

  hub.get<{ Querystring: { id?: string; adm?: string; ext?: string } }>(
    '/legado155/docpost.asp',
    async (request, reply) => {
      const { id, adm } = request.query;
      const row =
        typeof id === 'string' && typeof adm === 'string' && /^\d{1,15}$/.test(id) && /^\d{1,15}$/.test(adm)
          ? documentOf.get(Number(id), Number(adm))
          : undefined;
      if (!row) {
        return sendHtml(
          reply,
          404,
          'Documento não encontrado',
          '<h1>Documento não encontrado</h1>\n<p>O documento solicitado não existe ou não está mais disponível.</p>',
        );
      }
      // Served as text, whatever the name says: the stand-in keeps only each file's text.
      const name = row.st_arquivo_imp.replace(/[^\w.\- ]/g, '_');
      return reply
        .type('text/plain; charset=utf-8')
        .header('Content-Disposition', `inline; filename="${name}"`)
        .header('Cache-Control', 'no-store')
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Security-Policy', "default-src 'none'; sandbox")
        .send(`${row.conteudo}\n`);
    },
  );
}
