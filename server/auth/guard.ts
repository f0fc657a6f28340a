import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { MESSAGES, refusal } from '../http/envelope';
import { isStaffProfile, type Account, type AccessRules, type Condominium } from './access';
import type { SessionStore } from './sessions';
import { readToken } from './token';

/** Who is calling, attached by the guard to every guarded request. */
export interface SessionContext {
  /** The identifier the client holds; kept in memory only. */
  sessaoId: string;
  account: Account;
  user: Pick<
    Account,
    'usuario_id' | 'nome_txt' | 'apelido_txt' | 'email_txt' | 'sexo_txt' | 'data_nasc' | 'classificausu_id'
  >;
  profile: { perfil_id: number; perfil_ds: string; staff: boolean };
  /** The condominium named by the token (field 9), which the user may see. */
  condominium: Condominium;
  /** The firm that administers that condominium. */
  firm: { adm_id: number; descricao_txt: string };
  /** A resident's own tower and unit; null for staff. */
  tower: { predio_id: number; predio_ds: string } | null;
  unit: { apto_id: number; apto_txt: string; unidade_terceiro: string | null } | null;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the session guard; null on routes it does not cover. */
    session: SessionContext | null;
  }
  interface FastifyContextConfig {
    /** The session guard lets this route through without a session. */
    public?: boolean;
  }
}

export interface GuardDeps {
  rules: AccessRules;
  sessions: SessionStore;
}

export type Authentication = { ok: true; session: SessionContext } | { ok: false; mensagem: string };

interface Match {
  sessaoId: string;
  account: Account;
  condominioId: number | null;
}

/**
 * Judges an "Authorization" value: a live session of the user named in the token, and a
 * condominium in the token that this user may see. See token.ts for tokens with extra "|".
 */
export function authenticate(token: string | undefined, { rules, sessions }: GuardDeps): Authentication {
  if (!token) return { ok: false, mensagem: MESSAGES.noToken };
  // Readings that name a live session of an active user; they must all agree.
  const matches = new Map<string, Match>();
  const accounts = new Map<number, Account | null>();
  const accountOf = (usuarioId: number) => {
    if (!accounts.has(usuarioId)) {
      const account = rules.account(usuarioId);
      accounts.set(usuarioId, account && account.flg_ativo === 'S' ? account : null);
    }
    return accounts.get(usuarioId) ?? null;
  };
  const userOf = (sessaoId: string) => {
    const live = sessions.find(sessaoId);
    return live && accountOf(live.usuario_id) ? live.usuario_id : undefined;
  };
  for (const reading of readToken(token, userOf)) {
    const account = accountOf(reading.usuarioId as number) as Account;
    matches.set(`${reading.sessaoId}/${reading.condominioId}`, { ...reading, account });
  }
  if (matches.size === 0) return { ok: false, mensagem: MESSAGES.noSession };
  // The app's own condominium is one the user may see, so a reading that names another (a number
  // inside a text field read as field 9) cannot be the app's and is dropped before they must agree.
  const usable: { match: Match; condominium: Condominium }[] = [];
  for (const candidate of matches.values()) {
    if (candidate.condominioId === null) continue;
    const condominium = rules.condominium(candidate.condominioId);
    if (condominium && rules.mayUse(candidate.account, condominium))
      usable.push({ match: candidate, condominium });
  }
  if (usable.length > 1) return { ok: false, mensagem: MESSAGES.ambiguous };
  if (usable.length === 0) {
    const named = [...matches.values()].some((candidate) => candidate.condominioId !== null);
    return { ok: false, mensagem: named ? MESSAGES.forbiddenCondominium : MESSAGES.noCondominium };
  }
  const [{ match, condominium }] = usable;
  const { account } = match;
  return {
    ok: true,
    session: {
      sessaoId: match.sessaoId,
      account,
      user: {
        usuario_id: account.usuario_id,
        nome_txt: account.nome_txt,
        apelido_txt: account.apelido_txt,
        email_txt: account.email_txt,
        sexo_txt: account.sexo_txt,
        data_nasc: account.data_nasc,
        classificausu_id: account.classificausu_id,
      },
      profile: {
        perfil_id: account.perfil_id,
        perfil_ds: account.perfil_ds,
        staff: isStaffProfile(account.perfil_ds),
      },
      condominium,
      firm: { adm_id: condominium.adm_id, descricao_txt: condominium.adm_ds },
      tower:
        account.predio_id === null
          ? null
          : { predio_id: account.predio_id, predio_ds: account.predio_ds ?? '' },
      unit:
        account.apto_id === null
          ? null
          : {
              apto_id: account.apto_id,
              apto_txt: account.apto_txt ?? '',
              unidade_terceiro: account.unidade_terceiro,
            },
    },
  };
}

/**
 * Guards every route of the scope (and the scope's not-found answer) unless the route's config says
 * `public: true`. A refused call gets HTTP 401 and the envelope {autorizacao: "NA" ..., qtd: 0}.
 */
export function installSessionGuard(scope: FastifyInstance, deps: GuardDeps): void {
  scope.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.routeOptions.config.public === true) return;
    const outcome = authenticate(request.headers.authorization, deps);
    if (!outcome.ok) return reply.code(401).send(refusal(outcome.mensagem));
    request.session = outcome.session;
  });
}

/** The session of a guarded request; throws when a route outside the guard asks for it. */
export function sessionOf(request: FastifyRequest): SessionContext {
  if (!request.session) throw new Error(`No session on ${request.routeOptions.url ?? 'an unguarded route'}`);
  return request.session;
}
