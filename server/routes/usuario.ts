import type { FastifyInstance, FastifyReply } from 'fastify';

import { sessionOf, type SessionContext } from '../auth/guard';
import type { HashGate } from '../auth/hashGate';
import { hashPassword } from '../auth/password';
import type { SessionStore } from '../auth/sessions';
import { MAX_TOKEN_LENGTH, tokenLengthBound } from '../auth/token';
import type { Db } from '../db';
import type { ClientAddresses } from '../http/clientAddress';
import { AUTHORISED, autorizacao, FAILED, refusal } from '../http/envelope';
import { pictureType, SIGNATURE_BYTES } from '../http/pictureType';

/** The keys of the user record, in the order the app declares them; a consent option has the same. */
const USER_KEYS = [
  'usuario_id',
  'nome_txt',
  'condominio_id',
  'condominio_ds',
  'classificausu_id',
  'predio_id',
  'apto_id',
  'predio_ds',
  'unidade',
  'classifica_ds',
  'perfil_id',
  'perfil_ds',
  'adm_id',
  'adm_ds',
  'email_txt',
  'apelido_txt',
  'login_txt',
  'senha_txt',
  'sexo_txt',
  'ddd_txt',
  'fone_txt',
  'ddd_1_txt',
  'fone_1_txt',
  'cpfcnpj_txt',
  'data_nasc',
  'flg_ativo',
  'flg_leu_termo',
  'flg_1_acesso',
  'profissao_id',
  'profissao_ds',
  'condominio_abrev_txt',
  'statuscondominio_id',
  'tipousuario_desc',
  'id_terceiro_txt',
  'rg_txt',
  'optin_id',
  'optin_txt',
  'flg_txt',
  'operacao',
  'texto_aceite_lgpd',
  'flg_acessibilidade',
  'param_qrcode_unidade',
  'param_tempo_qrcode',
  'valida_acesso',
  'path',
  'filename',
  'foto',
] as const;

type UserKey = (typeof USER_KEYS)[number];
type Value = string | number | null;

/** The consent option that stands for the accessibility need (`flg_txt` is then a need's id). */
const ACCESSIBILITY_OPTION = 8;

/** What the app shows for a sex not told; stored as NULL (the column holds 'M' or 'F'). */
const SEX_NOT_TOLD = ' - ';

/** A typed text longer than this is refused rather than stored. */
const MAX_TEXT = 200;

/** The largest picture kept, in bytes: a phone camera's full-size photo fits. */
export const MAX_PICTURE_BYTES = 12 * 1024 * 1024;

/** A picture is sent whole as Base64 in the body: room for the largest one and the other fields. */
const MAX_BODY = Math.ceil(MAX_PICTURE_BYTES / 3) * 4 + 64 * 1024;

/** Standard Base64 with its padding, nothing else (no line breaks, no data-type prefix). */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

const CLASSIFICATIONS: Readonly<Record<number, string>> = { 1: 'Morador', 2: 'Equipe da administradora' };

const TERMS_TEXT =
  'Declaro que li e aceito os termos de uso e a política de privacidade do aplicativo, e autorizo o ' +
  'tratamento dos meus dados pessoais pela administradora do meu condomínio nos termos da LGPD.';

const TEXTS = {
  saved: 'Alteração registrada.',
  notYours: 'Você só pode alterar os seus próprios dados.',
  badOperation: 'Operação desconhecida.',
  badField: 'Dados inválidos.',
  loginTaken: 'Este login já está em uso.',
  badOption: 'Opção desconhecida.',
  notAPicture: 'A foto enviada não é uma imagem aceita (PNG, JPEG, GIF, WebP ou HEIC).',
  pictureTooLarge: 'A foto enviada é grande demais.',
  tooLongForToken: 'Os dados ficariam longos demais para a sessão do aplicativo. Encurte o nome ou o e-mail.',
  wait: 'Muitas tentativas. Aguarde alguns minutos e tente novamente.',
} as const;

/**
 * A login change refused because the login is taken tells that the login exists: like guesses at
 * a sign-in, one session gets a few of those within a window, then is told to wait unlooked-up.
 */
class ConflictLimit {
  private readonly seen = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  private recent(sessaoId: string, now: number): number[] {
    const times = (this.seen.get(sessaoId) ?? []).filter((at) => now - at < this.windowMs);
    if (times.length === 0) this.seen.delete(sessaoId);
    else this.seen.set(sessaoId, times);
    return times;
  }

  reached(sessaoId: string): boolean {
    return this.recent(sessaoId, Date.now()).length >= this.max;
  }

  count(sessaoId: string): void {
    const now = Date.now();
    // Sessions that stopped asking are forgotten once their window has passed.
    for (const [key, times] of this.seen)
      if (now - times[times.length - 1] >= this.windowMs) this.seen.delete(key);
    this.seen.set(sessaoId, [...this.recent(sessaoId, now), now]);
  }
}

type Body = Record<string, unknown>;

class Refused extends Error {
  constructor(
    readonly status: number,
    readonly mensagem: string,
  ) {
    super(mensagem);
  }
}

function text(body: Body, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > MAX_TEXT) throw new Refused(400, TEXTS.badField);
  return value;
}

function integer(body: Body, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (!Number.isSafeInteger(value)) throw new Refused(400, TEXTS.badField);
  return value as number;
}

function sex(body: Body): 'M' | 'F' | null {
  const value = text(body, 'sexo_txt');
  if (value === 'M' || value === 'F') return value;
  if (value === null || value.trim() === '' || value.trim() === '-') return null;
  throw new Refused(400, TEXTS.badField);
}

/**
 * The picture of a change "F": Base64 that decodes, no larger than the limit, of an image format
 * accepted (read from its bytes). Kept as it came.
 */
function picture(body: Body): string {
  const foto = body.foto;
  if (typeof foto !== 'string' || foto.length === 0 || foto.length % 4 !== 0) {
    throw new Refused(400, TEXTS.notAPicture);
  }
  const padding = foto.endsWith('==') ? 2 : foto.endsWith('=') ? 1 : 0;
  if ((foto.length / 4) * 3 - padding > MAX_PICTURE_BYTES) throw new Refused(413, TEXTS.pictureTooLarge);
  if (!BASE64.test(foto)) throw new Refused(400, TEXTS.notAPicture);
  const head = Buffer.from(foto.slice(0, Math.ceil(SIGNATURE_BYTES / 3) * 4), 'base64');
  if (pictureType(head) === null) throw new Refused(400, TEXTS.notAPicture);
  return foto;
}

/** The body names its user as the stored integer, or (with a new picture) its decimal text. */
function requireOwnUser(body: Body, session: SessionContext): void {
  const named = body.usuario_id;
  const id = typeof named === 'string' && /^\d{1,15}$/.test(named) ? Number(named) : named;
  if (id !== session.account.usuario_id) throw new Refused(403, TEXTS.notYours);
}

/**
 * "usuario": the signed-in user's own record with the option lists (GET), and the five changes the
 * app makes to it (PUT, named by `operacao`). A user reads and changes only their own record: the
 * `usuario_id` of a change must be the session's user.
 *
 * - "C": the data. Texts are stored as sent; a blank or " - " sex is stored as not told. A change
 *   after which the app's session token (which carries the name, the e-mail and the sex) could pass
 *   `MAX_TOKEN_LENGTH` (4096 characters) is refused: the guard could no longer read it, and every
 *   call of the owner would be refused, the one that could undo it included.
 * - "F": a new picture, Base64 of a PNG, JPEG, GIF, WebP or HEIC file up to 12 MiB, kept whole; the
 *   hub's picture address serves it from then on.
 * - "L": login and password. A blank login keeps the login. The password is hashed; a blank one, or
 *   one equal to the current login, keeps the password: the app sends the login there when the
 *   user typed no new password. A new password ends the user's other sessions; the one that
 *   changed it stays.
 * - "O": one consent ("S"/"N"), or with option 8 the accessibility need's id (null for none).
 */
export function usuarioRoutes(
  api: FastifyInstance,
  deps: {
    db: Db;
    sessions: SessionStore;
    hashes: HashGate;
    clients: ClientAddresses;
    conflictLimit: { max: number; windowMs: number };
  },
): void {
  const { db, sessions, hashes, clients } = deps;
  const conflicts = new ConflictLimit(deps.conflictLimit.max, deps.conflictLimit.windowMs);
  const firmOf = db.prepare<[number], { corapp_txt: string | null; contratocnsadm_id: number | null }>(
    'SELECT corapp_txt, contratocnsadm_id FROM administradora WHERE adm_id = ?',
  );

  /** The nineteen values of the caller's token, as the app builds it, with the user's texts given. */
  function tokenValues(
    session: SessionContext,
    user: { nome_txt: string | null; email_txt: string | null; sexo_txt: string | null },
  ): (string | number | null)[] {
    const { account, condominium, profile } = session;
    const firm = firmOf.get(condominium.adm_id);
    return [
      condominium.adm_id,
      condominium.adm_ds,
      account.usuario_id,
      user.nome_txt,
      user.email_txt,
      account.classificausu_id,
      user.sexo_txt,
      profile.perfil_id,
      profile.perfil_ds,
      condominium.condominio_id,
      condominium.descricao_txt,
      account.predio_id,
      account.predio_ds,
      account.apto_id,
      account.apto_txt,
      session.sessaoId,
      condominium.id_terceiro_txt,
      firm?.corapp_txt ?? null,
      firm?.contratocnsadm_id ?? null,
    ];
  }
  const selectUser = db.prepare<[number], Record<string, Value>>(
    `SELECT u.nome_txt, u.email_txt, u.apelido_txt, u.login_txt, u.sexo_txt, u.ddd_txt, u.fone_txt, u.ddd_1_txt,
            u.fone_1_txt, u.cpfcnpj_txt, u.data_nasc, u.flg_ativo, u.flg_leu_termo, u.flg_1_acesso, u.rg_txt,
            u.profissao_id, p.descricao_txt AS profissao_ds, u.flg_acessibilidade, u.classificausu_id
       FROM usuario u LEFT JOIN profissao p ON p.id = u.profissao_id
      WHERE u.usuario_id = ?`,
  );
  const selectCondominium = db.prepare<
    [number],
    { abreviado_txt: string | null; param_tempo_qrcode: string | null }
  >('SELECT abreviado_txt, param_tempo_qrcode FROM condominio WHERE condominio_id = ?');
  const selectOptions = db.prepare<[number], { optin_id: number; optin_txt: string; flg_txt: string }>(
    `SELECT o.optin_id, o.optin_txt, COALESCE(uo.flg_txt, 'N') AS flg_txt
       FROM optin o LEFT JOIN usuario_optin uo ON uo.optin_id = o.optin_id AND uo.usuario_id = ?
      WHERE o.tipo_txt = 'consentimento' ORDER BY o.optin_id`,
  );
  const selectProfessions = db.prepare<[], { id: number; descricao_txt: string }>(
    'SELECT id, descricao_txt FROM profissao ORDER BY descricao_txt, id',
  );
  const selectNeeds = db.prepare<[], { id: number; descricao_txt: string }>(
    'SELECT id, descricao_txt FROM acessibilidade ORDER BY id',
  );
  const professionExists = db.prepare<[number], number>('SELECT 1 FROM profissao WHERE id = ?').pluck();
  const needExists = db.prepare<[number], number>('SELECT 1 FROM acessibilidade WHERE id = ?').pluck();
  const consentExists = db
    .prepare<[number], number>("SELECT 1 FROM optin WHERE optin_id = ? AND tipo_txt = 'consentimento'")
    .pluck();
  const loginOwner = db
    .prepare<[string], number>('SELECT usuario_id FROM usuario WHERE login_txt = ?')
    .pluck();
  const updateData = db.prepare(
    `UPDATE usuario SET nome_txt = COALESCE(@nome_txt, nome_txt), email_txt = @email_txt, ddd_txt = @ddd_txt,
            fone_txt = @fone_txt, ddd_1_txt = @ddd_1_txt, fone_1_txt = @fone_1_txt, data_nasc = @data_nasc,
            sexo_txt = @sexo_txt, rg_txt = @rg_txt, cpfcnpj_txt = @cpfcnpj_txt, profissao_id = @profissao_id
      WHERE usuario_id = @usuario_id`,
  );
  const savePicture = db.prepare(
    `INSERT INTO usuario_foto (usuario_id, foto_base64, condominio_abrev_txt, enviada_em) VALUES (?, ?, ?, ?)
     ON CONFLICT (usuario_id) DO UPDATE SET foto_base64 = excluded.foto_base64,
       condominio_abrev_txt = excluded.condominio_abrev_txt, enviada_em = excluded.enviada_em`,
  );
  const currentLogin = db
    .prepare<[number], string>('SELECT login_txt FROM usuario WHERE usuario_id = ?')
    .pluck();
  const updateLogin = db.prepare('UPDATE usuario SET login_txt = ? WHERE usuario_id = ?');
  const updatePassword = db.prepare('UPDATE usuario SET senha_hash = ? WHERE usuario_id = ?');
  const updateNeed = db.prepare('UPDATE usuario SET flg_acessibilidade = ? WHERE usuario_id = ?');
  const saveConsent = db.prepare(
    `INSERT INTO usuario_optin (usuario_id, optin_id, flg_txt, alterado_em) VALUES (?, ?, ?, ?)
     ON CONFLICT (usuario_id, optin_id) DO UPDATE SET flg_txt = excluded.flg_txt, alterado_em = excluded.alterado_em`,
  );

  api.get('/usuario', async (request) => {
    const session = sessionOf(request);
    const { account, condominium, profile } = session;
    const user = selectUser.get(account.usuario_id)!;
    const condo = selectCondominium.get(condominium.condominio_id)!;
    const shared: Partial<Record<UserKey, Value>> = {
      condominio_id: condominium.condominio_id,
      classificausu_id: account.classificausu_id,
      apto_id: account.apto_id,
      perfil_id: profile.perfil_id,
      adm_id: condominium.adm_id,
      profissao_id: user.profissao_id,
      statuscondominio_id: condominium.statuscondominio_id,
    };
    const values: Partial<Record<UserKey, Value>> = {
      ...user,
      ...shared,
      usuario_id: account.usuario_id,
      condominio_ds: condominium.descricao_txt,
      predio_id: account.predio_id,
      predio_ds: account.predio_ds,
      unidade: account.apto_txt,
      classifica_ds: CLASSIFICATIONS[account.classificausu_id] ?? null,
      perfil_ds: profile.perfil_ds,
      adm_ds: condominium.adm_ds,
      // The password is never answered.
      senha_txt: null,
      sexo_txt: user.sexo_txt ?? SEX_NOT_TOLD,
      condominio_abrev_txt: condo.abreviado_txt,
      tipousuario_desc: profile.staff ? 'Administração' : 'Condômino',
      id_terceiro_txt: condominium.id_terceiro_txt,
      texto_aceite_lgpd: TERMS_TEXT,
      flg_acessibilidade: user.flg_acessibilidade === null ? null : String(user.flg_acessibilidade),
      param_qrcode_unidade: condominium.param_qrcode_unidade,
      param_tempo_qrcode: condo.param_tempo_qrcode,
      valida_acesso: 'S',
      foto: `apps/aplicativos/abre_imagemapp.asp?u=${account.usuario_id}&s=${user.sexo_txt ?? ''}&t=100`,
    };
    const recordOf = (fields: Partial<Record<UserKey, Value>>) =>
      Object.fromEntries(USER_KEYS.map((key) => [key, fields[key] ?? null]));
    return {
      autorizacao: autorizacao(AUTHORISED, null),
      result: recordOf(values),
      resultoptin: selectOptions.all(account.usuario_id).map((option) => recordOf({ ...shared, ...option })),
      resultprofissao: selectProfessions.all(),
      resultacessibildade: selectNeeds.all(),
    };
  });

  /**
   * Checks a change and prepares its writes, which then run together in one transaction. Throws
   * Refused for a change the user may not make or a value of the wrong form.
   */
  async function prepare(body: Body, session: SessionContext, address: string): Promise<() => void> {
    const usuarioId = session.account.usuario_id;
    const now = new Date().toISOString();
    switch (body.operacao) {
      case 'C': {
        const profissaoId = integer(body, 'profissao_id');
        if (profissaoId !== null && professionExists.get(profissaoId) === undefined) {
          throw new Refused(400, TEXTS.badOption);
        }
        const nome = text(body, 'nome_txt');
        const stored = {
          nome_txt: nome === null || nome.trim() === '' ? session.account.nome_txt : nome,
          email_txt: text(body, 'email_txt'),
          sexo_txt: sex(body),
        };
        if (tokenLengthBound(tokenValues(session, stored)) > MAX_TOKEN_LENGTH) {
          throw new Refused(400, TEXTS.tooLongForToken);
        }
        const row = {
          usuario_id: usuarioId,
          nome_txt: nome === null || nome.trim() === '' ? null : nome,
          email_txt: text(body, 'email_txt'),
          ddd_txt: text(body, 'ddd_txt'),
          fone_txt: text(body, 'fone_txt'),
          ddd_1_txt: text(body, 'ddd_1_txt'),
          fone_1_txt: text(body, 'fone_1_txt'),
          data_nasc: text(body, 'data_nasc'),
          sexo_txt: sex(body),
          rg_txt: text(body, 'rg_txt'),
          cpfcnpj_txt: text(body, 'cpfcnpj_txt'),
          profissao_id: profissaoId,
        };
        return () => updateData.run(row);
      }
      case 'F': {
        const foto = picture(body);
        const abbreviation = text(body, 'condominio_abrev_txt');
        return () => savePicture.run(usuarioId, foto, abbreviation, now);
      }
      case 'L': {
        const login = text(body, 'login_txt')?.trim() ?? '';
        const senha = text(body, 'senha_txt') ?? '';
        if (login !== '') {
          if (conflicts.reached(session.sessaoId)) throw new Refused(429, TEXTS.wait);
          const owner = loginOwner.get(login);
          if (owner !== undefined && owner !== usuarioId) {
            conflicts.count(session.sessaoId);
            throw new Refused(409, TEXTS.loginTaken);
          }
        }
        const keepPassword = senha === '' || senha === currentLogin.get(usuarioId);
        let hash: string | null = null;
        if (!keepPassword) {
          // The same workers and bounds as the sign-in's checks: one account's changes cannot
          // hold them all.
          const done = await hashes.enter({ address, account: `usuario:${usuarioId}`, familiar: true });
          if (done === null) throw new Refused(429, TEXTS.wait);
          try {
            hash = await hashPassword(senha);
          } finally {
            done();
          }
        }
        return () => {
          if (login !== '') updateLogin.run(login, usuarioId);
          if (hash === null) return;
          updatePassword.run(hash, usuarioId);
          // The change carries no current password (the app's request has none), so a stolen
          // session could make it; at least every other device signed in with the old one is out.
          sessions.endOthers(usuarioId, session.sessaoId);
        };
      }
      case 'O': {
        const optinId = integer(body, 'optin_id');
        if (optinId === ACCESSIBILITY_OPTION) {
          const need = integer(body, 'flg_txt');
          if (need !== null && needExists.get(need) === undefined) throw new Refused(400, TEXTS.badOption);
          return () => updateNeed.run(need, usuarioId);
        }
        if (optinId === null || consentExists.get(optinId) === undefined)
          throw new Refused(400, TEXTS.badOption);
        const flg = body.flg_txt;
        if (flg !== 'S' && flg !== 'N') throw new Refused(400, TEXTS.badField);
        return () => saveConsent.run(usuarioId, optinId, flg, now);
      }
      default:
        throw new Refused(400, TEXTS.badOperation);
    }
  }

  api.put<{ Body: unknown }>('/usuario', { bodyLimit: MAX_BODY }, async (request, reply: FastifyReply) => {
    const session = sessionOf(request);
    const body = request.body;
    try {
      if (typeof body !== 'object' || body === null || Array.isArray(body))
        throw new Refused(400, TEXTS.badField);
      requireOwnUser(body as Body, session);
      const write = await prepare(body as Body, session, clients.of(request));
      db.transaction(write)();
    } catch (error) {
      // Another user took the login between the check and the write.
      if ((error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        conflicts.count(session.sessaoId);
        return reply.code(409).send(refusal(TEXTS.loginTaken, FAILED));
      }
      if (!(error instanceof Refused)) throw error;
      return reply.code(error.status).send(refusal(error.mensagem, FAILED));
    }
    return { autorizacao: autorizacao(AUTHORISED, TEXTS.saved), qtd: 1 };
  });
}
