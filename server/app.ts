import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { existsSync, realpathSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basename, dirname, join, resolve, sep } from 'node:path';

import { AccessRules } from './auth/access';
import { installSessionGuard } from './auth/guard';
import { DeviceCookies } from './auth/deviceCookie';
import { HashGate } from './auth/hashGate';
import { verifyPassword, type PasswordVerifier } from './auth/password';
import { installKeys } from './auth/secret';
import { DEFAULT_SESSION_IDLE_MS, DEFAULT_SESSIONS_PER_USER, SessionStore } from './auth/sessions';
import { DEFAULT_THROTTLE, SignInThrottle, type ThrottleSettings } from './auth/throttle';
import { openDatabase, type Db } from './db';
import { ClientAddresses } from './http/clientAddress';
import { FAILED, MESSAGES, refusal } from './http/envelope';
import {
  SAFE_HEADERS,
  answerClientError,
  answerUnmetExpectation,
  installNoStore,
  installSafeHeaders,
} from './http/framing';
import { depthBoundedJson, SMALL_BODY } from './http/json';
import { framesOf, loggerSettings, pathOf, type LogLevel } from './http/log';
import { admRoutes } from './routes/adm';
import { agendamentoRoutes } from './routes/agendamento';
import { arquivosRoutes } from './routes/arquivos';
import { avisoPictureRoutes, avisoRoutes } from './routes/aviso';
import { bancoRoutes } from './routes/banco';
import { condominioRoutes } from './routes/condominio';
import { condominioInfoAdicionalRoutes } from './routes/condominioInfoAdicional';
import { corpoDiretivoPictureRoutes, corpoDiretivoRoutes } from './routes/corpodiretivo';
import { documentoRoutes } from './routes/documento';
import { financeiroRoutes } from './routes/financeiro';
import { hubRoutes } from './routes/hub';
import { lembrarSenhaPrimeiroAcessoRoutes } from './routes/lembrarSenhaPrimeiroAcesso';
import { menuRoutes } from './routes/menu';
import { menuFinanceiroRoutes } from './routes/menufinanceiro';
import { noticiasRoutes } from './routes/noticias';
import { sacRoutes } from './routes/sac';
import { servicosRoutes } from './routes/servicos';
import { LOGIN_MESSAGES, MAX_CREDENTIAL_LENGTH, loginRefusal, sessionRoutes } from './routes/session';
import { siteRoutes } from './routes/site';
import { superLogicaRoutes } from './routes/superlogica';
import { legado155Routes } from './routes/legado155';
import { DEFAULT_FORM_LIMITS, updDadosRoutes, type FormLimits } from './routes/updDados';
import { usuarioRoutes } from './routes/usuario';
import { usuarioadmRoutes } from './routes/usuarioadm';
import { webRoutes } from './routes/web';
import { demoPassword, isEmpty, seed } from './seed';

export interface AppOptions {
  databasePath: string;
  /** Folder of the app's web build; default "dist". */
  webRoot?: string;
  /** One log line per request on standard output (or `logStream`); default off. */
  logger?: boolean;
  /** Takes the log lines instead of standard output, for tests that read them. */
  logStream?: { write(line: string): void };
  /** `info` (default): a line for every request; `warn` or `error`: for the failed ones only. */
  logLevel?: LogLevel;
  /** Password of the demo users when the database is seeded; default HABITRA_DEMO_PASSWORD or "habitra123". */
  demoPassword?: string;
  /** A session unused for this long has ended; default 30 days. */
  sessionIdleMs?: number;
  /** Live sessions one user may have; a new one past it ends the oldest. Default 20. */
  sessionsPerUser?: number;
  /** Bounds of the access forms (first access, reminder); default `DEFAULT_FORM_LIMITS`. */
  accessFormLimits?: Partial<FormLimits>;
  /** Sign-in throttling, each setting defaulting to `DEFAULT_THROTTLE`'s. */
  signInThrottle?: Partial<ThrottleSettings>;
  /**
   * Proxies (addresses or networks) whose X-Forwarded-For names the client the sign-in limit
   * counts; default none, so the socket's peer is the client.
   */
  trustedProxies?: readonly string[];
  /** Checks sign-in passwords; default the scrypt check. Tests wrap it to count the checks. */
  passwordVerifier?: PasswordVerifier;
  /** A request whose headers and body have not all arrived in this time is cut off; default 30 s. */
  requestTimeoutMs?: number;
  /** Origins besides this server's that the web build speaks to, let through by its pages' policy. */
  webOrigins?: readonly string[];
}

/** Long enough for a picture sent over a slow mobile network, short enough to free the socket. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

export interface ServerOptions extends AppOptions {
  /** 0 picks a free port. */
  port: number;
  /** Default 127.0.0.1. */
  host?: string;
}

export interface RunningServer {
  /** Origin of every service, e.g. "http://127.0.0.1:8080" (no trailing slash). */
  url: string;
  port: number;
  /** Stops listening, then closes the database. */
  close(): Promise<void>;
}

const MAIN_API = '/api/api';
const FINANCE_API = '/apiFinanceiro/api/WsGS';
const SUPERLOGICA_API = '/v2/condor';
const HUB = '/apps';

/** Failures answer in the form of the service that failed, and log their kind, never their message. */
function handleError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const status =
    error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 600
      ? error.statusCode
      : 500;
  const path = pathOf(request.url);
  if (status >= 500) request.log.error({ path, err: error, frames: framesOf(error) }, 'handler failed');
  reply.code(status);
  if (request.method === 'POST' && path === `${MAIN_API}/session`) {
    const mensagem =
      status >= 500
        ? LOGIN_MESSAGES.failed
        : status === 413
          ? LOGIN_MESSAGES.tooLarge
          : status === 415
            ? LOGIN_MESSAGES.unsupported
            : LOGIN_MESSAGES.incomplete;
    return reply.send(loginRefusal(mensagem));
  }
  if (path.startsWith(`${MAIN_API}/`) || path.startsWith('/apiFinanceiro/')) {
    return reply.send(refusal(status >= 500 ? MESSAGES.internal : MESSAGES.badRequest, FAILED));
  }
  if (path.startsWith(`${SUPERLOGICA_API}/`)) {
    return reply.send({
      status: String(status),
      msg: status >= 500 ? 'Erro interno.' : 'Requisição inválida.',
    });
  }
  return reply
    .type('text/plain; charset=utf-8')
    .send(status >= 500 ? 'Erro interno.' : 'Requisição inválida.');
}

/**
 * Builds the server without listening: opens and migrates the database, seeds it when empty, and
 * registers every service. The database closes with the app.
 */
export async function buildApp(options: AppOptions): Promise<{ app: FastifyInstance; db: Db }> {
  const webRoot = options.webRoot ?? 'dist';
  refuseUnsafeSetup(options.databasePath, webRoot, options.demoPassword ?? demoPassword());
  const db = openDatabase(options.databasePath);
  try {
    if (isEmpty(db)) await seed(db, options.demoPassword ?? demoPassword());
  } catch (error) {
    db.close();
    throw error;
  }

  const requestTimeout = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const app = Fastify({
    ...loggerSettings(options.logger ?? false, options.logStream, options.logLevel),
    // A body that trickles in holds its socket as an idle one would; both are cut off.
    requestTimeout,
    // Node looks for requests past their time on this beat (30 s unless told), so a short limit
    // needs a shorter beat to take effect near its time; and it applies the limit only when the
    // headers' own limit is not longer.
    http: {
      connectionsCheckingInterval: Math.min(30_000, Math.max(50, Math.floor(requestTimeout / 4))),
      headersTimeout: Math.min(60_000, requestTimeout),
      // Node would answer a request without a Host itself, bare; the hook below answers it instead.
      requireHostHeader: false,
    },
    // A route that takes a body says how large; every other one (the logout, an unknown address)
    // refuses one over this before reading it.
    bodyLimit: SMALL_BODY,
    // Answers made before any route is found (a bad %-escape, a parameter too long) and those of
    // requests the HTTP server could not take: in the service's form, with every answer's headers.
    frameworkErrors: (error, request, reply) => {
      reply.headers(SAFE_HEADERS);
      handleError(error, request, reply);
    },
    clientErrorHandler: answerClientError,
  });
  app.addHook('onClose', async () => db.close());
  app.decorateRequest('session', null);
  app.decorateRequest('superLogicaFirm', null);
  app.setErrorHandler(handleError);
  installSafeHeaders(app);
  installNoStore(app, [`${MAIN_API}/`, '/apiFinanceiro/', `${SUPERLOGICA_API}/`]);
  app.server.on('checkExpectation', answerUnmetExpectation);
  app.addHook('onRequest', async (request) => {
    if (request.raw.httpVersionMajor === 1 && request.raw.httpVersionMinor >= 1 && !request.headers.host) {
      throw Object.assign(new Error('Host header missing'), { statusCode: 400 });
    }
  });
  // The app labels every request JSON, the body-less logout included: an empty body is no body.
  const parseJson = depthBoundedJson(app.getDefaultJsonParser('error', 'error'));
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') done(null, undefined);
    else parseJson(request, body as string, done);
  });

  const rules = new AccessRules(db);
  const sessions = new SessionStore(
    db,
    options.sessionIdleMs ?? DEFAULT_SESSION_IDLE_MS,
    Date.now,
    options.sessionsPerUser ?? DEFAULT_SESSIONS_PER_USER,
  );
  const keys = installKeys(db);
  const limits = { ...DEFAULT_THROTTLE, ...options.signInThrottle };
  const throttle = new SignInThrottle(db, keys, limits);
  const deps = {
    db,
    rules,
    sessions,
    throttle,
    devices: new DeviceCookies(keys),
    clients: new ClientAddresses(options.trustedProxies ?? []),
    formLimits: { ...DEFAULT_FORM_LIMITS, ...options.accessFormLimits },
    conflictLimit: { max: limits.maxFailures, windowMs: limits.windowMs },
    hashes: new HashGate({
      atOnce: limits.checksAtOnce,
      perAddress: limits.checksPerAddress,
      perAccount: limits.checksPerAccount,
      maxWaitMs: limits.checkMaxWaitMs,
    }),
    verifyPassword: options.passwordVerifier ?? verifyPassword,
  };

  app.register(
    async (api) => {
      installSessionGuard(api, deps);
      sessionRoutes(api, deps);
      condominioInfoAdicionalRoutes(api, deps);
      admRoutes(api, deps);
      usuarioadmRoutes(api, deps);
      usuarioRoutes(api, deps);
      condominioRoutes(api, deps);
      lembrarSenhaPrimeiroAcessoRoutes(api, deps);
      menuRoutes(api, deps);
      noticiasRoutes(api, deps);
      avisoRoutes(api, deps);
      agendamentoRoutes(api, deps);
      documentoRoutes(api, deps);
      corpoDiretivoRoutes(api, deps);
      servicosRoutes(api, deps);
      sacRoutes(api, deps);
      menuFinanceiroRoutes(api, deps);
      api.setNotFoundHandler(async (_request, reply) => reply.code(404).send(refusal(MESSAGES.notFound)));
    },
    { prefix: MAIN_API },
  );
  app.register(
    async (finance) => {
      installSessionGuard(finance, deps);
      financeiroRoutes(finance, deps);
    },
    { prefix: FINANCE_API },
  );
  app.register(async (condor) => superLogicaRoutes(condor, deps), { prefix: SUPERLOGICA_API });
  app.register(async (hub) => hubRoutes(hub, deps), { prefix: HUB });
  app.register(async (pictures) => avisoPictureRoutes(pictures), { prefix: HUB });
  app.register(async (pictures) => corpoDiretivoPictureRoutes(pictures), { prefix: HUB });
  app.register(async (legacy) => legado155Routes(legacy, deps), { prefix: HUB });
  // The access forms' endpoint has a form-body parser of its own, so it gets its own scope.
  app.register(async (forms) => updDadosRoutes(forms, deps), { prefix: HUB });
  app.register(async (site) => siteRoutes(site));
  // The demo's outside hosts: the documents' file host and the bank's bill pages.
  app.register(async (files) => arquivosRoutes(files, deps));
  app.register(async (bank) => bancoRoutes(bank, deps));
  webRoutes(app, { webRoot, extraOrigins: options.webOrigins ?? [] });

  await app.ready();
  return { app, db };
}

/** The path with every symbolic link of its existing part followed; the rest as written. */
function followed(path: string): string {
  const absolute = resolve(path);
  if (existsSync(absolute)) return realpathSync(absolute);
  const parent = dirname(absolute);
  return parent === absolute ? absolute : join(followed(parent), basename(absolute));
}

/**
 * Settings the server must not start with: a database folder the web root serves (the file, its
 * WAL and its secret would be anyone's to download), or a demo password no sign-in accepts (every
 * demo user would be locked out without a word).
 */
function refuseUnsafeSetup(databasePath: string, webRoot: string, password: string): void {
  const data = followed(dirname(databasePath));
  const root = followed(webRoot);
  if (data === root || data.startsWith(root.endsWith(sep) ? root : root + sep)) {
    throw new Error(`the database folder ${data} is inside the web root ${root}: move one of them`);
  }
  if (password.length > MAX_CREDENTIAL_LENGTH) {
    throw new Error(
      `the demo password is longer than ${MAX_CREDENTIAL_LENGTH} characters: no sign-in takes it`,
    );
  }
}

/** Builds the server and listens; `port` 0 takes a free port. */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const { app } = await buildApp(options);
  const host = options.host ?? '127.0.0.1';
  // Node ends the kept-alive connections that are idle when the server closes, and no others: one
  // still sending an answer then (its client may already hold every byte) would stay open for its
  // keep-alive time, 72 s, and hold the close all along. Such a connection ends with its answer.
  let closing = false;
  app.server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    response.once('finish', () => {
      if (closing) request.socket.end();
    });
  });
  try {
    await app.listen({ port: options.port, host });
  } catch (error) {
    await app.close();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    close: () => {
      closing = true;
      return app.close();
    },
  };
}
