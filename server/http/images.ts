import { deflateSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

/**
 * Pictures the hub host serves: drawn here as small PNG files, so the demo needs no image assets.
 * Each drawing depends only on its arguments, so the same address always yields the same bytes.
 */

type Rgb = readonly [number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes an RGB picture given as a function of the pixel position. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      const at = y * stride + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit depth, truecolour, deflate, adaptive filters, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A colour picked from the key, saturated enough to read as a brand colour. */
function colourOf(key: number, offset = 0): Rgb {
  const hue = ((key * 137 + offset) % 360) / 60;
  const x = 1 - Math.abs((hue % 2) - 1);
  const [r, g, b] =
    hue < 1
      ? [1, x, 0]
      : hue < 2
        ? [x, 1, 0]
        : hue < 3
          ? [0, 1, x]
          : hue < 4
            ? [0, x, 1]
            : hue < 5
              ? [x, 0, 1]
              : [1, 0, x];
  return [Math.round(60 + r * 150), Math.round(60 + g * 150), Math.round(60 + b * 150)];
}

const WHITE: Rgb = [242, 242, 242];

/** A user's picture: a light silhouette on a background chosen by user and sex code. */
export function userPicture(userKey: number, sex: string, size: number): Buffer {
  const background: Rgb = sex === 'F' ? [216, 112, 147] : sex === 'M' ? [66, 133, 190] : colourOf(userKey);
  const headRadius = size * 0.2;
  return encodePng(size, size, (x, y) => {
    const head = (x - size / 2) ** 2 + (y - size * 0.38) ** 2 <= headRadius ** 2;
    const body = ((x - size / 2) / (size * 0.34)) ** 2 + ((y - size) / (size * 0.36)) ** 2 <= 1;
    return head || body ? WHITE : background;
  });
}

/** A condominium's picture: towers with lit windows against a sky, coloured by the condominium. */
export function condominiumPicture(condominioId: number): Buffer {
  const width = 400;
  const height = 200;
  const facade = colourOf(condominioId);
  const towers = [
    [40, 60, 110],
    [150, 25, 100],
    [270, 80, 90],
  ] as const;
  return encodePng(width, height, (x, y) => {
    for (const [left, top, w] of towers) {
      if (x >= left && x < left + w && y >= top) {
        const window =
          (x - left) % 20 >= 6 && (x - left) % 20 < 14 && (y - top) % 22 >= 8 && (y - top) % 22 < 16;
        return window ? [250, 224, 130] : facade;
      }
    }
    const shade = Math.round(150 + (105 * y) / height);
    return [Math.round(shade * 0.55), Math.round(shade * 0.8), shade];
  });
}

/** A firm's logo: a band in the firm's colour with a lighter stripe. */
export function firmLogo(admId: number): Buffer {
  const colour = colourOf(admId, 40);
  const darker: Rgb = [
    Math.round(colour[0] * 0.85),
    Math.round(colour[1] * 0.85),
    Math.round(colour[2] * 0.85),
  ];
  return encodePng(240, 80, (x, y) => {
    if (y >= 30 && y < 50 && x >= 20 && x < 220) return WHITE;
    return (x + y) % 24 < 12 ? colour : darker;
  });
}

const PICTURE_FILE = /^([a-z0-9-]{1,40})\.png$/;

/**
 * Serves the drawn pictures of one folder of the hub host, `<folder>/<key>.png`, each drawn from
 * its key. No session: the app loads them as plain images.
 */
export function drawnPictureRoute(hub: FastifyInstance, folder: string, draw: (key: string) => Buffer): void {
  hub.get<{ Params: { file: string } }>(`${folder}/:file`, async (request, reply) => {
    const match = PICTURE_FILE.exec(request.params.file);
    if (!match) return reply.code(404).type('text/plain; charset=utf-8').send('Imagem não encontrada.');
    return reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .send(draw(match[1]));
  });
}
