import type { FastifyInstance, FastifyReply } from 'fastify';

import type { AccessRules, Account, Condominium } from '../auth/access';
import type { DeviceCookies } from '../auth/deviceCookie';
import type { HashGate } from '../auth/hashGate';
import type { PasswordVerifier } from '../auth/password';
import type { DeviceInfo, SessionStore } from '../auth/sessions';
import { WAIT, type SignInThrottle } from '../auth/throttle';
import type { Db } from '../db';
import type { ClientAddresses } from '../http/clientAddress';
import { AUTHORISED, MESSAGES, autorizacao, refusal } from '../http/envelope';
import { SMALL_BODY } from '../http/json';

/**
 * "session": POST signs in and answers the flat login object (not the envelope); DELETE, with the
 * bare session identifier as "Authorization", ends that session. Both run without the token guard.
 *
 * A login is answered "L" once the password matches, because the app reads the outcome fields
 * (`acessa`, `flg_1_acesso`, `flg_ativo`) only after "L". A session is opened only when none of them
 * stops the user; otherwise `sessao_id` is null and no session exists.
 */

/** The keys of the login answer, in the order the app's record writes them, then the QR code flag. */
export const LOGIN_ANSWER_KEYS = [
  'adm_id',
  'administradora_ds',
  'usuario_id',
  'nome_txt',
  'email_txt',
  'classificausu_id',
  'apelido_txt',
  'sexo_txt',
  'data_nasc',
  'flg_1_acesso',
  'flg_ativo',
  'perfil_id',
  'perfil_ds',
  'condominio_id',
  'condominio_ds',
  'id_terceiro_txt',
  'predio_id',
  'predio_ds',
  'apto_id',
  'unidade',
  'tiporetorno',
  'mensagem',
  'atualizadisp_flg',
  'atualizadisp_txt',
  'flg_app',
  'corapp_txt',
  'contratocnsadm_id',
  'sessao_id',
  'datainicio',
  'datafim',
  'login_txt',
  'senha_txt',
  'registration_ids',
  'sistemaoperacional_txt',
  'tipo_txt',
  'dispositivo_id',
  'modelo_txt',
  'acessa',
  'unidade_terceiro',
  'cod_cliente',
  'param_qrcode_unidade',
] as const;

export type LoginAnswer = Record<(typeof LOGIN_ANSWER_KEYS)[number], string | number | null>;

export const LOGIN_MESSAGES = {
  refused: 'Login ou senha inválidos.',
  incomplete: 'Informe o login e a senha.',
  welcome: 'Login efetuado com sucesso.',
  noAccess: 'Seu condomínio não possui acesso ao aplicativo.',
  firstAccess: 'Primeiro acesso: complete o seu cadastro.',
  inactive: 'Usuário inativo.',
  failed: 'Não foi possível efetuar o login. Tente novamente.',
  wait: 'Muitas tentativas de acesso. Aguarde alguns minutos e tente novamente.',
  tooLarge: 'Os dados de acesso enviados são longos demais.',
  unsupported: 'Os dados de acesso devem ser enviados em JSON.',
} as const;

/** No login or password is longer; a longer one is refused before anything is kept or checked. */
export const MAX_CREDENTIAL_LENGTH = 256;
// Public, and with room for the device fields beside two credentials at their bound, no more.
const SIGN_IN_ROUTE = { config: { public: true }, bodyLimit: 16 * 1024 };

const REFUSED = 'E';
const LOGGED_OUT = 'Sessão encerrada.';

function blankAnswer(): LoginAnswer {
  return Object.fromEntries(LOGIN_ANSWER_KEYS.map((key) => [key, null])) as LoginAnswer;
}

/** A refused login: every key present, all null but the kind and the message. */
export function loginRefusal(mensagem: string): LoginAnswer {
  return { ...blankAnswer(), tiporetorno: REFUSED, mensagem };
}

/**
 * The longest device field kept (model, device id, push token, system, kind, platform): a push
 * token is under 200 characters. A longer value is not kept (null), so signing in can never fill
 * the disk.
 */
export const MAX_DEVICE_FIELD = 256;

function text(value: unknown): string | null {
  return typeof value === 'string' && value.length <= MAX_DEVICE_FIELD ? value : null;
}

function deviceOf(body: Record<string, unknown>): DeviceInfo {
  const prestador = body.prestador_id;
  return {
    prestador_id: typeof prestador === 'number' && Number.isSafeInteger(prestador) ? prestador : null,
    tipo_txt: text(body.tipo_txt),
    plataforma: text(body.plataforma),
    dispositivo_id: text(body.dispositivo_id),
    modelo_txt: text(body.modelo_txt),
    registration_ids: text(body.registration_ids),
    sistemaoperacional_txt: text(body.sistemaoperacional_txt),
  };
}

interface Firm {
  corapp_txt: string | null;
  contratocnsadm_id: number | null;
  cod_cliente: number | null;
}

export function sessionRoutes(
  api: FastifyInstance,
  deps: {
    db: Db;
    rules: AccessRules;
    sessions: SessionStore;
    throttle: SignInThrottle;
    devices: DeviceCookies;
    clients: ClientAddresses;
    hashes: HashGate;
    verifyPassword: PasswordVerifier;
  },
): void {
  const { rules, sessions, throttle, devices, clients, hashes, verifyPassword } = deps;
  const firmOf = deps.db.prepare<[number], Firm>(
    'SELECT corapp_txt, contratocnsadm_id, cod_cliente FROM administradora WHERE adm_id = ?',
  );

  function acceptedAnswer(
    account: Account,
    condominium: Condominium | null,
    device: DeviceInfo,
    login: string,
    opened: { sessaoId: string; inicio: string } | null,
    mensagem: string,
  ): LoginAnswer {
    const firm = condominium ? firmOf.get(condominium.adm_id) : undefined;
    return {
      ...blankAnswer(),
      adm_id: condominium?.adm_id ?? account.staff_adm_id,
      administradora_ds: condominium?.adm_ds ?? null,
      usuario_id: account.usuario_id,
      nome_txt: account.nome_txt,
      email_txt: account.email_txt,
      classificausu_id: account.classificausu_id,
      apelido_txt: account.apelido_txt,
      sexo_txt: account.sexo_txt,
      data_nasc: account.data_nasc,
      flg_1_acesso: account.flg_1_acesso,
      flg_ativo: account.flg_ativo,
      perfil_id: account.perfil_id,
      perfil_ds: account.perfil_ds,
      condominio_id: condominium?.condominio_id ?? null,
      condominio_ds: condominium?.descricao_txt ?? null,
      id_terceiro_txt: condominium?.id_terceiro_txt ?? null,
      predio_id: account.predio_id,
      predio_ds: account.predio_ds,
      apto_id: account.apto_id,
      unidade: account.apto_txt,
      tiporetorno: AUTHORISED,
      mensagem,
      atualizadisp_flg: 'N',
      flg_app: condominium?.flg_app ?? null,
      corapp_txt: firm?.corapp_txt ?? null,
      contratocnsadm_id: firm?.contratocnsadm_id ?? null,
      sessao_id: opened?.sessaoId ?? null,
      datainicio: opened?.inicio ?? null,
      // The login is echoed; the password never is.
      login_txt: login,
      registration_ids: device.registration_ids,
      sistemaoperacional_txt: device.sistemaoperacional_txt,
      tipo_txt: device.tipo_txt,
      dispositivo_id: device.dispositivo_id,
      modelo_txt: device.modelo_txt,
      acessa: condominium?.flg_app === 'S' ? 'S' : 'N',
      unidade_terceiro: account.unidade_terceiro,
      cod_cliente: firm?.cod_cliente ?? null,
      param_qrcode_unidade: condominium?.param_qrcode_unidade ?? null,
    };
  }

  // The honest refusal when the limits hold an attempt back: its password was not judged. The same
  // for every login, known or not, after as long as a check takes.
  async function toldToWait(reply: FastifyReply): Promise<FastifyReply> {
    await throttle.asLongAsACheck();
    return reply.code(429).send(loginRefusal(LOGIN_MESSAGES.wait));
  }

  api.post('/session', SIGN_IN_ROUTE, async (request, reply) => {
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return reply.code(400).send(loginRefusal(LOGIN_MESSAGES.incomplete));
    }
    const fields = body as Record<string, unknown>;
    // Phone keyboards add a blank after a completed word; logins never hold blanks at either end.
    const login = typeof fields.login_txt === 'string' ? fields.login_txt.trim() : '';
    const password = typeof fields.senha_txt === 'string' ? fields.senha_txt : '';
    if (login === '' || password === '') return reply.code(400).send(loginRefusal(LOGIN_MESSAGES.incomplete));
    // No account has such a login or password: refused before anything is kept, looked up or checked.
    if (login.length > MAX_CREDENTIAL_LENGTH || password.length > MAX_CREDENTIAL_LENGTH) {
      await throttle.asLongAsACheck();
      return reply.code(401).send(loginRefusal(LOGIN_MESSAGES.refused));
    }

    const loginKey = throttle.loginKey(login);
    const credentials = rules.credentials(login);
    // Claimed before the password is checked, so that guesses sent together are counted together.
    const claim = await throttle.claim(loginKey, clients.of(request), devices.deviceOf(request, loginKey));
    if (claim === WAIT) return toldToWait(reply);
    if (claim.slowed && !(await throttle.turn(claim))) {
      throttle.turnedAway(claim);
      return toldToWait(reply);
    }
    let matches = false;
    const done = await hashes.enter({
      address: claim.address,
      account: credentials ? `usuario:${credentials.usuario_id}` : `login:${loginKey}`,
      familiar: claim.familiar,
    });
    if (done === null) {
      throttle.turnedAway(claim);
      return toldToWait(reply);
    }
    const started = performance.now();
    try {
      matches = await verifyPassword(password, credentials?.senha_hash);
    } finally {
      done();
      throttle.timed(performance.now() - started);
      // A check that failed to run still counts: it must not become a free guess.
      if (!matches) throttle.failed(claim);
    }
    const account = credentials && matches ? rules.account(credentials.usuario_id) : null;
    if (!account) {
      if (matches) throttle.failed(claim);
      return reply.code(401).send(loginRefusal(LOGIN_MESSAGES.refused));
    }
    throttle.succeeded(claim);
    devices.issue(reply, {
      loginKey,
      device: claim.device,
      address: claim.address,
      path: request.routeOptions.url ?? '/',
      https: clients.isHttps(request),
    });

    const device = deviceOf(fields);
    const condominium = rules.homeCondominium(account);
    // The app checks these in this order; the first that applies is the one the user sees.
    const stop =
      condominium?.flg_app !== 'S'
        ? LOGIN_MESSAGES.noAccess
        : account.flg_1_acesso === 'S'
          ? LOGIN_MESSAGES.firstAccess
          : account.flg_ativo !== 'S'
            ? LOGIN_MESSAGES.inactive
            : null;
    const opened = stop === null ? sessions.open(account.usuario_id, device) : null;
    return reply.send(
      acceptedAnswer(account, condominium, device, login, opened, stop ?? LOGIN_MESSAGES.welcome),
    );
  });

  // No body is sent: one over the small bound is refused before it is read.
  api.delete('/session', { config: { public: true }, bodyLimit: SMALL_BODY }, async (request, reply) => {
    const sessaoId = request.headers.authorization ?? '';
    if (!sessions.end(sessaoId)) return reply.code(401).send(refusal(MESSAGES.noSession));
    return reply.send({ autorizacao: autorizacao(AUTHORISED, LOGGED_OUT), qtd: 0 });
  });
}
