import type { FastifyInstance } from 'fastify';

import { sessionOf } from '../auth/guard';
import type { Db } from '../db';
import { FAILED, listAnswer, MESSAGES, NOT_AUTHORISED, refusal } from '../http/envelope';

const ID = /^\d{1,15}$/;

/** The keys of an offer, in the order the app's record lists them. */
const KEYS = [
  'AnuncioCategoria_Ds',
  'NomeFantasia_txt',
  'Email_txt',
  'url_txt',
  'Cep_txt',
  'Endereco_txt',
  'Numero_txt',
  'Complemento_txt',
  'Referencia_txt',
  'Bairro_txt',
  'Cidade_txt',
  'UF_txt',
  'DDD_txt',
  'Fone_txt',
  'DDD1_txt',
  'Fone1_txt',
  'Contato_txt',
  'Horario_txt',
  'Desconto_num',
  'Titulo_txt',
  'Texto_txt',
  'ParceirosAnuncios_Id',
  'Parceiros_Id',
  'anuncio_id',
  'avaliacao_num',
];

export const SERVICOS_FORBIDDEN = 'Você não tem acesso aos serviços deste condomínio.';

/**
 * "servicos?condominio_id=<n>": the partners' offers to that condominium, in the order they were
 * registered. The access rule: only the condominium in the caller's token; another one is refused
 * with HTTP 403 and an envelope without `result`, whether it exists or not.
 */
export function servicosRoutes(api: FastifyInstance, deps: { db: Db }): void {
  // The column list is the fixed table above, never outside input.
  const offers = deps.db.prepare<[number], Record<string, unknown>>(
    `SELECT ${KEYS.join(', ')} FROM servico WHERE condominio_id = ? ORDER BY ParceirosAnuncios_Id`,
  );

  api.get<{ Querystring: { condominio_id?: string | string[] } }>('/servicos', async (request, reply) => {
    const { condominio_id: id } = request.query;
    if (typeof id !== 'string' || !ID.test(id))
      return reply.code(400).send(refusal(MESSAGES.badRequest, FAILED));
    const own = sessionOf(request).condominium.condominio_id;
    if (Number(id) !== own) return reply.code(403).send(refusal(SERVICOS_FORBIDDEN, NOT_AUTHORISED));
    return listAnswer(offers.all(own));
  });
}
