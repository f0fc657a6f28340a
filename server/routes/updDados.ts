import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Db } from '../db';
import type { ClientAddresses } from '../http/clientAddress';

/**
 * The hub form endpoint "aplicativos/upd_dados.asp" of the access forms, open to anyone (there is
 * no session yet). It takes a form post with `tsq` (the kind: "lembrarsenha" for a forgotten
 * login or password, "naotenhologin" for a first access), `id` (the condominium) and `dados`
 * (the form's values joined by "#"), keeps an accepted request in `solicitacao_acesso` for the
 * firm's staff, and answers a plain text "status|message|date": "ok" when the request was kept,
 * "erro" with the reason otherwise.
 *
 * The reminder's answer never says whether the e-mail or unit has an account, so the form cannot
 * be used to find out who lives where. What is kept is bounded per client address and per
 * condominium within a window (`FormLimits`); past either the request is answered "erro" with
 * HTTP 429 and nothing is kept.
 */

export const TSQ = { lembrarSenha: 'lembrarsenha', primeiroAcesso: 'naotenhologin' } as const;

export const ANSWERS = {
  lembrarSenha:
    'Solicitação registrada. Se os dados conferirem com o cadastro, os dados de acesso serão enviados ao e-mail cadastrado.',
  primeiroAcesso:
    'Solicitação de primeiro acesso registrada. A administradora conferirá os dados e enviará o login ao e-mail informado.',
  invalid: 'Requisição inválida.',
  unknownKind: 'Tipo de solicitação desconhecido.',
  noCondominium: 'Condomínio não encontrado.',
  inconsistent: 'Os dados não correspondem ao condomínio informado.',
  noTower: 'Torre ou rua não encontrada neste condomínio.',
  noUnitInTower: 'Unidade não encontrada nesta torre ou rua.',
  noUnit: 'Unidade não encontrada neste condomínio.',
  unitOrEmail: 'Informe a torre/rua e unidade ou o e-mail cadastrado.',
  badEmail: 'E-mail inválido.',
  noName: 'Informe o seu nome.',
  noResidents: 'Informe os moradores desta unidade.',
  tooLong: 'Dados muito extensos.',
  tooMany: 'Muitas solicitações recebidas. Aguarde alguns minutos e tente novamente.',
} as const;

/** How many requests are kept from one client address, and for one condominium, within a window. */
export interface FormLimits {
  perAddress: number;
  perCondominium: number;
  windowMs: number;
}

/**
 * Ten requests an hour from one address (a building's Wi-Fi included), a hundred an hour for one
 * condominium: far more than its residents forget their passwords, and at most a few hundred
 * kilobytes an hour kept.
 */
export const DEFAULT_FORM_LIMITS: FormLimits = {
  perAddress: 10,
  perCondominium: 100,
  windowMs: 60 * 60 * 1000,
};

/** Longest `dados` kept; the forms' values fit many times over. */
export const MAX_DADOS = 2000;

/**
 * Fifteen digits at most keeps `Number()` exact: 999999999999999 is below 2^53.
 */
const ID = /^\d{1,15}$/;
// As lenient as the app: only the start must look like an e-mail address.
const EMAIL_START = /^[^\s@#]+@[^\s@#]+\.[^\s@#]+/;
// condominium#tower#unit#e-mail## (the e-mail may hold "#").
const REMINDER = /^([^#]*)#([^#]*)#([^#]*)#([\s\S]*)##$/;
// condominium#unit#e-mail#name#residents (the residents, last, may hold "#").
const FIRST_ACCESS = /^([^#]*)#([^#]*)#([^#]*)#([^#]*)#([\s\S]*)$/;

/** The date shown to the person, "dd/MM/yyyy HH:mm", in Brasília time. */
export function answerDate(now: Date = new Date()): string {
  // Parts are keyed by type, so the separators overwrite one another under "literal" and are
  // ignored. "h23" makes midnight "00", not "24".
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'America/Sao_Paulo',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(now)
      .map(({ type, value }) => [type, value]),
  );
  return `${parts.day}/${parts.month}/${parts.year} ${parts.hour}:${parts.minute}`;
}

interface Request {
  tsq: string;
  condominio_id: number;
  predio_id: number | null;
  apto_id: number | null;
  /**
   * The unit as typed in a reminder, kept even when no tower was given to look it up; a first
   * access leaves it null because its unit comes as an id.
   */
  apto_txt: string | null;
  email_txt: string | null;
  nome_txt: string | null;
  moradores_txt: string | null;
  /**
   * The form's values exactly as received, kept beside the fields split from them.
   */
  dados_txt: string;
}

type Outcome = { ok: true; request: Request } | { ok: false; message: string };

function refuse(message: string): Outcome {
  return { ok: false, message };
}

function send(reply: FastifyReply, status: number, answer: string): FastifyReply {
  return reply
    .code(status)
    .type('text/plain; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('X-Content-Type-Options', 'nosniff')
    .send(answer);
}

export function updDadosRoutes(
  forms: FastifyInstance,
  deps: { db: Db; clients: ClientAddresses; formLimits: FormLimits },
): void {
  const { db, clients, formLimits } = deps;
  const keptFrom = db
    .prepare<[string, string], number>(
      'SELECT COUNT(*) FROM solicitacao_acesso WHERE endereco = ? AND recebida_em > ?',
    )
    .pluck();
  const keptFor = db
    .prepare<[number, string], number>(
      'SELECT COUNT(*) FROM solicitacao_acesso WHERE condominio_id = ? AND recebida_em > ?',
    )
    .pluck();
  const condominium = db.prepare<[number], { condominio_id: number }>(
    `SELECT condominio_id FROM condominio WHERE condominio_id = ? AND flg_app = 'S'`,
  );
  const tower = db.prepare<[number, number], { predio_id: number }>(
    'SELECT predio_id FROM predio WHERE predio_id = ? AND condominio_id = ?',
  );
  const unitByName = db.prepare<[number, string], { apto_id: number }>(
    'SELECT apto_id FROM apto WHERE predio_id = ? AND apto_txt = ? ORDER BY apto_id LIMIT 1',
  );
  const unitInCondominium = db.prepare<[number, number], { apto_id: number; predio_id: number }>(
    `SELECT a.apto_id, a.predio_id FROM apto a JOIN predio p ON p.predio_id = a.predio_id
      WHERE a.apto_id = ? AND p.condominio_id = ?`,
  );
  const insert = db.prepare<Request & { recebida_em: string; endereco: string }>(
    `INSERT INTO solicitacao_acesso (tsq, condominio_id, predio_id, apto_id, apto_txt, email_txt, nome_txt,
       moradores_txt, dados_txt, recebida_em, endereco)
     VALUES (@tsq, @condominio_id, @predio_id, @apto_id, @apto_txt, @email_txt, @nome_txt, @moradores_txt,
       @dados_txt, @recebida_em, @endereco)`,
  );
  // Counted and written in one transaction, so that requests sent together cannot all slip in.
  const keep = db.transaction((request: Request, endereco: string): boolean => {
    const now = Date.now();
    const windowStart = new Date(now - formLimits.windowMs).toISOString();
    if ((keptFrom.get(endereco, windowStart) ?? 0) >= formLimits.perAddress) return false;
    if ((keptFor.get(request.condominio_id, windowStart) ?? 0) >= formLimits.perCondominium) return false;
    insert.run({ ...request, recebida_em: new Date(now).toISOString(), endereco });
    return true;
  });

  function reminder(condominioId: number, dados: string): Outcome {
    const match = REMINDER.exec(dados);
    if (!match) return refuse(ANSWERS.invalid);
    const [, c, t, u, e] = match;
    if (c !== String(condominioId)) return refuse(ANSWERS.inconsistent);
    let predioId: number | null = null;
    let aptoId: number | null = null;
    if (t !== '') {
      predioId = ID.test(t) ? (tower.get(Number(t), condominioId)?.predio_id ?? null) : null;
      if (predioId === null) return refuse(ANSWERS.noTower);
      if (u !== '') {
        aptoId = unitByName.get(predioId, u)?.apto_id ?? null;
        if (aptoId === null) return refuse(ANSWERS.noUnitInTower);
      }
    }
    if (e === '' && (t === '' || u === '')) return refuse(ANSWERS.unitOrEmail);
    if (e !== '' && !EMAIL_START.test(e)) return refuse(ANSWERS.badEmail);
    return {
      ok: true,
      request: {
        tsq: TSQ.lembrarSenha,
        condominio_id: condominioId,
        predio_id: predioId,
        apto_id: aptoId,
        apto_txt: u === '' ? null : u,
        email_txt: e === '' ? null : e,
        nome_txt: null,
        moradores_txt: null,
        dados_txt: dados,
      },
    };
  }

  function firstAccess(condominioId: number, dados: string): Outcome {
    const match = FIRST_ACCESS.exec(dados);
    if (!match) return refuse(ANSWERS.invalid);
    const [, c, u, e, n, r] = match;
    if (c !== String(condominioId)) return refuse(ANSWERS.inconsistent);
    const unit = ID.test(u) ? unitInCondominium.get(Number(u), condominioId) : undefined;
    if (!unit) return refuse(ANSWERS.noUnit);
    if (!EMAIL_START.test(e)) return refuse(ANSWERS.badEmail);
    if (n.trim() === '') return refuse(ANSWERS.noName);
    if (r.trim() === '') return refuse(ANSWERS.noResidents);
    return {
      ok: true,
      request: {
        tsq: TSQ.primeiroAcesso,
        condominio_id: condominioId,
        predio_id: unit.predio_id,
        apto_id: unit.apto_id,
        apto_txt: null,
        email_txt: e,
        nome_txt: n,
        moradores_txt: r,
        dados_txt: dados,
      },
    };
  }

  function judge(body: unknown): Outcome {
    if (!(body instanceof URLSearchParams)) return refuse(ANSWERS.invalid);
    const tsq = body.get('tsq');
    const id = body.get('id');
    const dados = body.get('dados');
    if (tsq === null || id === null || dados === null) return refuse(ANSWERS.invalid);
    if (tsq !== TSQ.lembrarSenha && tsq !== TSQ.primeiroAcesso) return refuse(ANSWERS.unknownKind);
    if (dados.length > MAX_DADOS) return refuse(ANSWERS.tooLong);
    const condominioId = ID.test(id) ? (condominium.get(Number(id))?.condominio_id ?? null) : null;
    if (condominioId === null) return refuse(ANSWERS.noCondominium);
    return tsq === TSQ.lembrarSenha ? reminder(condominioId, dados) : firstAccess(condominioId, dados);
  }

  forms.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, new URLSearchParams(body as string)),
  );

  forms.post('/aplicativos/upd_dados.asp', { bodyLimit: 16 * 1024 }, async (request, reply) => {
    const outcome = judge(request.body);
    const date = answerDate();
    if (!outcome.ok) return send(reply, 422, `erro|${outcome.message}|${date}`);
    if (!keep.immediate(outcome.request, clients.of(request)))
      return send(reply, 429, `erro|${ANSWERS.tooMany}|${date}`);
    const message = outcome.request.tsq === TSQ.lembrarSenha ? ANSWERS.lembrarSenha : ANSWERS.primeiroAcesso;
    return send(reply, 200, `ok|${message}|${date}`);
  });
}
