import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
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

type Lookup = { file: string; size: number } | 'missing' | 'refused';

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
    return { file: realFile, size: info.size };
  } catch {
    return 'missing';
  }
}

function sendFile(
  reply: FastifyReply,
  found: { file: string; size: number },
  headers: Record<string, string>,
): FastifyReply {
  const type = CONTENT_TYPES[extname(found.file).toLowerCase()] ?? 'application/octet-stream';
  reply.type(type).header('Content-Length', found.size).headers(headers);
  // The entry page names the hashed bundles of the current build, so it must be fetched afresh.
  if (found.file.endsWith(`${sep}index.html`)) reply.header('Cache-Control', 'no-cache');
  return reply.send(createReadStream(found.file));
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
    if (found !== 'missing') return sendFile(reply, found, headers);
    // A missing asset is an error; any other address is a page of the app.
    const lastSegment = path.slice(path.lastIndexOf('/') + 1);
    if (extname(lastSegment) !== '') return notFound(reply, headers);
    const entry = await lookUp(deps.webRoot, '/index.html');
    return typeof entry === 'object' ? sendFile(reply, entry, headers) : notFound(reply, headers);
  });
}
