import type { FastifyInstance } from 'fastify';

import { sessionOf, type SessionContext } from '../auth/guard';
import type { Db } from '../db';
import { FAILED, listAnswer, MESSAGES, NOT_AUTHORISED, objectAnswer, refusal } from '../http/envelope';
import { drawnPictureRoute, encodePng } from '../http/images';

interface AvisoRow {
  condominio_id: number;
  prediopara_id: number | null;
  usuariopara_id: number | null;
  aviso_id: number;
  titulo_txt: string;
  texto_txt: string;
  dt_reg: string;
  dt_reg_br: string;
  enviado_por: string;
}

/** The answer to a notice the caller may not see, the same as to one that does not exist. */
export const AVISO_NOT_FOUND = 'Aviso não encontrado.';

const DESTINATIONS = new Set(['C', 'T', 'U']);
const ID = /^\d{1,15}$/;

const COLUMNS = `a.condominio_id, a.prediopara_id, a.usuariopara_id, a.aviso_id, a.titulo_txt, a.texto_txt,
                 a.dt_reg, strftime('%d/%m/%Y', a.dt_reg) AS dt_reg_br, a.enviado_por`;

/**
 * The access rule: the notices of the condominium in the token that are addressed to it whole, to
 * the caller's own building or to the caller's own unit. Staff have neither building nor unit.
 */
const VISIBLE = `a.condominio_id = @condominio
   AND (a.destino_txt = 'C'
        OR (a.destino_txt = 'T' AND a.prediopara_id = @predio)
        OR (a.destino_txt = 'U' AND a.aptopara_id = @apto))`;

function caller(session: SessionContext) {
  return {
    condominio: session.condominium.condominio_id,
    predio: session.tower?.predio_id ?? null,
    apto: session.unit?.apto_id ?? null,
  };
}

/**
 * "aviso?id=0&destino=<C|T|U>": the caller's notices of one destination, newest first (an empty
 * list when there are none). "aviso?id=<n>": one notice as a single object, if the caller may see
 * it; otherwise HTTP 404 with an envelope without `result`, whether the notice exists or not.
 */
export function avisoRoutes(api: FastifyInstance, deps: { db: Db }): void {
  const list = deps.db.prepare<[Record<string, unknown>], AvisoRow>(
    `SELECT ${COLUMNS} FROM aviso a
      WHERE ${VISIBLE} AND a.destino_txt = @destino
      ORDER BY a.dt_reg DESC, a.aviso_id DESC`,
  );
  const one = deps.db.prepare<[Record<string, unknown>], AvisoRow>(
    `SELECT ${COLUMNS} FROM aviso a WHERE ${VISIBLE} AND a.aviso_id = @id`,
  );

  api.get<{ Querystring: { id?: string | string[]; destino?: string | string[] } }>(
    '/aviso',
    async (request, reply) => {
      const { id, destino } = request.query;
      const bad = () => reply.code(400).send(refusal(MESSAGES.badRequest, FAILED));
      if (typeof id !== 'string' || !ID.test(id)) return bad();
      const who = caller(sessionOf(request));
      if (destino !== undefined) {
        if (id !== '0' || typeof destino !== 'string' || !DESTINATIONS.has(destino)) return bad();
        return listAnswer(list.all({ ...who, destino }));
      }
      const row = one.get({ ...who, id: Number(id) });
      if (!row) return reply.code(404).send(refusal(AVISO_NOT_FOUND, NOT_AUTHORISED));
      return objectAnswer(row);
    },
  );
}

type Rgb = readonly [number, number, number];

const PINS: readonly Rgb[] = [
  [211, 47, 47],
  [25, 118, 210],
  [56, 142, 60],
];

/** A drawn picture for a notice: a cork board with pinned sheets, tinted by the file's name. */
export function noticePicture(name: string): Buffer {
  let key = 0;
  for (const c of name) key = (key * 31 + c.charCodeAt(0)) >>> 0;
  const width = 320;
  const height = 160;
  const pin = PINS[key % PINS.length];
  const sheets = [
    [24, 22, 110, 96],
    [150, 34, 90, 70],
    [256, 18, 48, 110],
  ] as const;
  return encodePng(width, height, (x, y) => {
    if (x < 8 || y < 8 || x >= width - 8 || y >= height - 8) return [121, 85, 72];
    for (const [left, top, w, h] of sheets) {
      if ((x - left - w / 2) ** 2 + (y - top) ** 2 <= 25) return pin;
      if (x >= left && x < left + w && y >= top && y < top + h) {
        const line = (y - top) % 14 === 10 && x > left + 8 && x < left + w - 8;
        return line ? [158, 158, 158] : [250, 250, 245];
      }
    }
    const grain = ((x * 7 + y * 13 + key) % 17) * 2;
    return [196 - grain, 150 - grain, 100 - grain];
  });
}

/** The pictures that notices show, on the hub host; no session, as the view loads them as images. */
export function avisoPictureRoutes(hub: FastifyInstance): void {
  drawnPictureRoute(hub, '/clientes/imagem/avisos', noticePicture);
}
