import type { FastifyInstance } from 'fastify';

import { sessionOf } from '../auth/guard';
import type { Db } from '../db';
import { listAnswer } from '../http/envelope';
import { drawnPictureRoute, encodePng } from '../http/images';
import { originOf } from '../http/origin';

interface MembroRow {
  classificausu_ds: string;
  nome_txt: string;
  email_txt: string | null;
  predio_ds: string | null;
  apto_num: string | null;
  usuario_id: number | null;
  sexo_txt: string | null;
  avatar_arquivo: string;
}

/** Where the members' pictures are served, under the hub host. */
export const AVATAR_PATH = '/apps/clientes/imagem/corpodiretivo/';

/**
 * "corpodiretivo": the board of the condominium in the caller's token, in the board's order (an
 * empty list when it has none). `avatar` is the full address of the member's picture.
 */
export function corpoDiretivoRoutes(api: FastifyInstance, deps: { db: Db }): void {
  const board = deps.db.prepare<[number], MembroRow>(
    `SELECT classificausu_ds, nome_txt, email_txt, predio_ds, apto_num, usuario_id, sexo_txt, avatar_arquivo
       FROM corpo_diretivo
      WHERE condominio_id = ?
      ORDER BY posicao, corpodiretivo_id`,
  );

  api.get('/corpodiretivo', async (request) => {
    const origin = originOf(request);
    return listAnswer(
      board.all(sessionOf(request).condominium.condominio_id).map(({ avatar_arquivo, ...member }) => ({
        ...member,
        avatar: `${origin}${AVATAR_PATH}${avatar_arquivo}.png`,
      })),
    );
  });
}

type Rgb = readonly [number, number, number];

const BACKGROUNDS: readonly Rgb[] = [
  [178, 223, 219],
  [197, 202, 233],
  [255, 224, 178],
  [248, 187, 208],
  [200, 230, 201],
];

/** A drawn portrait: a head and shoulders on a background tinted by the file's name. */
export function memberPicture(name: string): Buffer {
  let key = 0;
  for (const c of name) key = (key * 31 + c.charCodeAt(0)) >>> 0;
  const size = 160;
  const background = BACKGROUNDS[key % BACKGROUNDS.length];
  const figure: Rgb = [84, 110, 122];
  return encodePng(size, size, (x, y) => {
    const head = (x - 80) ** 2 + (y - 62) ** 2 <= 30 ** 2;
    const shoulders = y >= 104 && (x - 80) ** 2 / 58 ** 2 + (y - 160) ** 2 / 56 ** 2 <= 1;
    return head || shoulders ? figure : background;
  });
}

/** The members' pictures, on the hub host; no session, as the app loads them as images. */
export function corpoDiretivoPictureRoutes(hub: FastifyInstance): void {
  drawnPictureRoute(hub, '/clientes/imagem/corpodiretivo', memberPicture);
}
