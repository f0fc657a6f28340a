import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { basename, extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { MESSAGES, refusal } from '../http/envelope';
import { pathOf } from '../http/log';
import { webPageHeaders } from '../http/webHeaders';

/**
 * The app's web build at "/": files from the web root, and index.html for any other page address,
 * so the browser app can open on a deep link. Only regular files inside the web root are served:
 * no "..", no hidden files, no symbolic link that leads out.
 */

export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

/** Paths that belong to the services; an unknown address there is an error, never the app's page. */
const SERVICE_PREFIXES = ['/api/', '/apiFinanceiro/', '/v2/', '/apps/', '/aviso-legal'];

type Found = { file: string; size: number; mtimeMs: number };
type Lookup = Found | 'missing' | 'refused';

function isInside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + sep);
}

/** Finds the file a URL path names inside the web root. */
export async function lookUp(webRoot: string, urlPath: string): Promise<Lookup> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return 'refused';
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return 'refused';
  const segments = decoded.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment.startsWith('.'))) return 'refused';

  const root = resolve(webRoot);
  let candidate = join(root, ...segments);
  if (!isInside(root, candidate)) return 'refused';
  try {
    let info = await stat(candidate);
    if (info.isDirectory()) {
      candidate = join(candidate, 'index.html');
      info = await stat(candidate);
    }
    if (!info.isFile()) return 'missing';
    // A link inside the root may point anywhere; judge where it really leads.
    const [realRoot, realFile] = await Promise.all([realpath(root), realpath(candidate)]);
    if (!isInside(realRoot, realFile)) return 'refused';
    return { file: realFile, size: info.size, mtimeMs: info.mtimeMs };
  } catch {
    return 'missing';
  }
}

// The build names each bundle and asset after a hash of its content ("index-<32 hex>.js",
// "la-solid-900.<32 hex>.woff2"): a new content is a new address, so the old one never changes.
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Types worth compressing: text, and the fonts and binaries that are not compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json|xml|wasm)|image\/svg\+xml|font\/(ttf|otf))/;
const SMALLEST_COMPRESSED = 1024;

type Encoding = 'br' | 'gzip';

const ENCODERS: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  // Quality 5 compresses the 1 MB bundle in tens of milliseconds to within a tenth of the best.
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length },
    }),
  gzip: (data) => promisify(gzip)(data, { level: 9 }),
};

/** The encoding the client prefers among those offered, brotli first; null for none. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Set<string>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return null;
}

// Each file is compressed once per content and encoding; the build is small and fixed while the
// server runs, and a rebuild changes the files' times, which makes new keys.
const compressed = new Map<string, Promise<Buffer>>();

function compressedCopy(found: Found, encoding: Encoding): Promise<Buffer> {
  const key = `${found.file}\0${found.mtimeMs}\0${found.size}\0${encoding}`;
  let copy = compressed.get(key);
  if (!copy) {
    copy = readFile(found.file).then(ENCODERS[encoding]);
    copy.catch(() => compressed.delete(key));
    compressed.set(key, copy);
  }
  return copy;
}

async function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  found: Found,
  headers: Record<string, string>,
): Promise<FastifyReply> {
  const type = CONTENT_TYPES[extname(found.file).toLowerCase()] ?? 'application/octet-stream';
  reply.type(type).headers(headers);
  // The entry page names the hashed bundles of the current build, so it must be fetched afresh.
  if (found.file.endsWith(`${sep}index.html`)) reply.header('Cache-Control', 'no-cache');
  else if (HASHED_NAME.test(basename(found.file))) reply.header('Cache-Control', IMMUTABLE);
  const compressible = COMPRESSIBLE.test(type) && found.size >= SMALLEST_COMPRESSED;
  if (compressible) reply.header('Vary', 'Accept-Encoding');
  const encoding = compressible ? chooseEncoding(request.headers['accept-encoding']) : null;
  if (encoding === null) return reply.header('Content-Length', found.size).send(createReadStream(found.file));
  const body = await compressedCopy(found, encoding);
  return reply.header('Content-Encoding', encoding).header('Content-Length', body.length).send(body);
}

function notFound(reply: FastifyReply, headers: Record<string, string>): FastifyReply {
  return reply.code(404).headers(headers).type('text/plain; charset=utf-8').send('Não encontrado.');
}

/**
 * `extraOrigins`: origins other than this server's that the build speaks to (its API and hub
 * hosts), which the pages' content policy lets them reach.
 */
export function webRoutes(
  app: FastifyInstance,
  deps: { webRoot: string; extraOrigins?: readonly string[] },
): void {
  const headers = webPageHeaders(deps.extraOrigins);
  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request.url);
    if (SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix))) {
      return reply.code(404).send(refusal(MESSAGES.notFound));
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') return notFound(reply, headers);

    const found = await lookUp(deps.webRoot, path);
    if (found === 'refused') return notFound(reply, headers);
    if (found !== 'missing') return sendFile(request, reply, found, headers);
    // A missing asset is an error; any other address is a page of the app.
    const lastSegment = path.slice(path.lastIndexOf('/') + 1);
    if (extname(lastSegment) !== '') return notFound(reply, headers);
    const entry = await lookUp(deps.webRoot, '/index.html');
    return typeof entry === 'object' ? sendFile(request, reply, entry, headers) : notFound(reply, headers);
  });
}
