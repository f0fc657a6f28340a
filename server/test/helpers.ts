import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer, type ServerOptions } from '../app';

/** The demo password the test servers seed with; deliberately not the default one. */
export const PASSWORD = 'senha-de-teste-1';

export interface TestServer {
  url: string;
  dir: string;
  databasePath: string;
  webRoot: string;
  /** A second connection to the server's database, for checks the API cannot make. */
  db(): Database.Database;
  close(): Promise<void>;
}

/** A server on a free port over a fresh database file and a small web root in a temporary folder. */
export async function startTestServer(overrides: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'habitra-server-'));
  const webRoot = join(dir, 'web');
  mkdirSync(join(webRoot, 'assets'), { recursive: true });
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Habitra</title><div id="root"></div>');
  writeFileSync(join(webRoot, 'app.js'), 'console.log("habitra");');
  writeFileSync(join(webRoot, 'assets', 'style.css'), 'body { margin: 0 }');
  writeFileSync(join(webRoot, '.env'), 'SEGREDO=dentro-mas-oculto');
  writeFileSync(join(dir, 'secret.txt'), 'SEGREDO-FORA-DA-RAIZ');
  const databasePath = join(dir, 'data', 'habitra.sqlite');
  const server = await startServer({ port: 0, databasePath, webRoot, demoPassword: PASSWORD, ...overrides });
  let second: Database.Database | null = null;
  return {
    url: server.url,
    dir,
    databasePath,
    webRoot,
    db() {
      second ??= new Database(databasePath);
      return second;
    },
    async close() {
      second?.close();
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export type Json = Record<string, unknown>;

/** The login body the app sends. */
export function loginBody(login: string, password: string = PASSWORD): Json {
  return {
    adm_id: 0,
    prestador_id: 1413,
    login_txt: login,
    senha_txt: password,
    tipo_txt: 'M',
    plataforma: 'Android',
    dispositivo_id: '7d0c6f1e-3a58-4b8e-9a43-2f1d5c9b7e21',
    modelo_txt: 'Android',
    registration_ids: 'push-token-de-teste',
    sistemaoperacional_txt: 'Android',
  };
}

export interface Answer {
  status: number;
  headers: Headers;
  body: Json;
}

export async function getJson(url: string, init: RequestInit = {}): Promise<Answer> {
  const response = await fetch(url, init);
  const text = await response.text();
  return { status: response.status, headers: response.headers, body: JSON.parse(text) as Json };
}

export function signIn(server: TestServer, login: string, password: string = PASSWORD): Promise<Answer> {
  return getJson(`${server.url}/api/api/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(loginBody(login, password)),
  });
}

/** The nineteen keys of the session token, in order. */
export const TOKEN_KEYS = [
  'adm_id',
  'administradora_ds',
  'usuario_id',
  'nome_txt',
  'email_txt',
  'classificausu_id',
  'sexo_txt',
  'perfil_id',
  'perfil_ds',
  'condominio_id',
  'condominio_ds',
  'predio_id',
  'predio_ds',
  'apto_id',
  'unidade',
  'sessao_id',
  'id_terceiro_txt',
  'corapp_txt',
  'contratocnsadm_id',
] as const;

/**
 * The token the app would send for this login answer, with some values replaced (a condominium
 * choice, say). Accents are stripped the simple way; dots and grave accents removed as the app does.
 */
export function tokenOf(
  answer: Json,
  overrides: Partial<Record<(typeof TOKEN_KEYS)[number], unknown>> = {},
): string {
  const values = TOKEN_KEYS.map((key) => {
    const value = key in overrides ? overrides[key] : answer[key];
    return value === null || value === undefined ? 'null' : String(value);
  });
  return values
    .join('|')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[`.]/g, '');
}

export interface Session {
  answer: Json;
  token: string;
}

/** Signs in and returns the answer and the token for it. */
export async function session(server: TestServer, login: string): Promise<Session> {
  const { status, body } = await signIn(server, login);
  if (status !== 200 || typeof body.sessao_id !== 'string')
    throw new Error(`login ${login} failed: ${status}`);
  return { answer: body, token: tokenOf(body) };
}

/** Signs each login in once, one after the other, for the calls of a test file. */
export async function sessionsOf(
  server: TestServer,
  logins: Iterable<string>,
): Promise<Map<string, Session>> {
  const sessions = new Map<string, Session>();
  for (const login of logins) sessions.set(login, await session(server, login));
  return sessions;
}

export function mainApi(
  server: TestServer,
  path: string,
  token?: string,
  init: RequestInit = {},
): Promise<Answer> {
  return getJson(`${server.url}/api/api/${path}`, {
    ...init,
    headers: { 'Content-Type': 'application/json', ...(token === undefined ? {} : { Authorization: token }) },
  });
}

/** A request with the path sent exactly as given: fetch would tidy away "..". */
export function rawGet(url: string, path: string): Promise<{ status: number; type: string; body: string }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const request = httpRequest({ hostname, port, path, method: 'GET' }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          type: String(response.headers['content-type'] ?? ''),
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

/** The refusal every guarded call answers. */
export function refusalShape(body: Json): Json {
  return { ...body, autorizacao: { ...(body.autorizacao as Json), mensagem: '<text>' } };
}
