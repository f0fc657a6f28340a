import type { FastifyInstance, FastifyReply } from 'fastify';

import type { AccessRules, Condominium } from '../auth/access';
import type { SessionStore } from '../auth/sessions';
import type { Db } from '../db';
import { escapeHtml, sendHtml } from '../http/html';
import { condominiumPicture, firmLogo, userPicture } from '../http/images';
import { pictureType } from '../http/pictureType';

/**
 * The hub web host: hub pages "apps/hubapp.asp?p=<sessao_id>&fn=<n>&...", which stand in for the
 * web functions and check `p` against the live sessions and `cd` against the access rule, and the
 * pictures and logos, drawn on request. A user's picture is the one they uploaded from the app, else
 * a drawn one. Pictures need no session: the app loads them as plain images.
 */

/** Hub function numbers and what the page is called. */
export const HUB_FUNCTIONS: Readonly<Record<number, string>> = {
  1: 'Mural de anúncios',
  5: 'Novo aviso',
  6: 'Enquetes',
  7: 'Novo chamado',
  8: 'Reservas',
  26: 'Conexão social',
  29: 'Financeiro',
  30: 'Liberação de login',
  31: 'Meus dados (versão completa)',
  32: 'Pessoas da unidade',
  34: 'Relatórios',
  103: 'Ação social',
  104: 'Facilities',
  126: 'Portaria',
  129: 'Gestão web',
};

export function hubFunctionName(fn: number): string {
  return HUB_FUNCTIONS[fn] ?? `Função ${fn}`;
}

const TEXTS = {
  noSession: ['Sessão expirada', 'Sua sessão expirou ou é inválida. Entre novamente pelo aplicativo.'],
  noFunction: ['Função não informada', 'O endereço não indica a função desejada.'],
  forbidden: ['Acesso negado', 'Você não tem acesso a este condomínio.'],
  notFound: ['Página não encontrada', 'A página solicitada não existe.'],
} as const;

function sendNotice(
  reply: FastifyReply,
  status: number,
  [title, text]: readonly [string, string],
): FastifyReply {
  return sendHtml(reply, status, title, `<h1>${escapeHtml(title)}</h1>\n<p>${escapeHtml(text)}</p>`);
}

const ID = /^\d{1,15}$/;
const MAX_PICTURE = 400;
const MIN_PICTURE = 16;
const DEFAULT_PICTURE = 100;

function sendPng(reply: FastifyReply, image: Buffer): FastifyReply {
  return reply
    .type('image/png')
    .header('Cache-Control', 'public, max-age=86400')
    .header('X-Content-Type-Options', 'nosniff')
    .send(image);
}

/**
 * A picture a user can replace at any moment: the browser and the phone must ask again each time.
 * What was uploaded is served only as the image type its bytes show, never sniffed as anything else.
 */
function sendUserPicture(reply: FastifyReply, image: Buffer, type: string): FastifyReply {
  return reply
    .type(type)
    .header('Cache-Control', 'no-cache')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', "default-src 'none'; sandbox")
    .send(image);
}

export function hubRoutes(
  hub: FastifyInstance,
  deps: { db: Db; rules: AccessRules; sessions: SessionStore },
): void {
  const { db, rules, sessions } = deps;
  const uploadedPicture = db
    .prepare<[number], string>('SELECT foto_base64 FROM usuario_foto WHERE usuario_id = ?')
    .pluck();

  hub.get<{ Querystring: Record<string, string | string[] | undefined> }>(
    '/hubapp.asp',
    async (request, reply) => {
      const query = request.query;
      const p = typeof query.p === 'string' ? query.p : '';
      const live = sessions.find(p);
      const account = live ? rules.account(live.usuario_id) : null;
      if (!account || account.flg_ativo !== 'S') return sendNotice(reply, 401, TEXTS.noSession);

      const fn = typeof query.fn === 'string' && ID.test(query.fn) ? Number(query.fn) : null;
      if (fn === null) return sendNotice(reply, 400, TEXTS.noFunction);

      let condominium: Condominium | null = null;
      const cd = query.cd;
      if (cd !== undefined && cd !== 'null') {
        condominium = typeof cd === 'string' && ID.test(cd) ? rules.condominium(Number(cd)) : null;
        if (!condominium || !rules.mayUse(account, condominium))
          return sendNotice(reply, 403, TEXTS.forbidden);
      }
      const where = condominium ?? rules.homeCondominium(account);

      const title = hubFunctionName(fn);
      const details: [string, string][] = [
        ['Função', `${fn} – ${title}`],
        ...(condominium ? ([['Condomínio', condominium.descricao_txt]] as [string, string][]) : []),
        ['Administradora', where?.adm_ds ?? '—'],
        ['Usuário', `${account.nome_txt} (${account.perfil_ds})`],
        ...Object.entries(query)
          .filter(([key]) => !['p', 'fn', 'cd'].includes(key))
          .map(([key, value]): [string, string] => [`Parâmetro ${key}`, String(value)]),
      ];
      const body = [
        `<h1>${escapeHtml(title)}</h1>`,
        condominium ? `<p>${escapeHtml(condominium.descricao_txt)}</p>` : '',
        '<dl>',
        ...details.map(([term, value]) => `<dt>${escapeHtml(term)}</dt><dd>${escapeHtml(value)}</dd>`),
        '</dl>',
        '<p>Esta é a página de demonstração desta função no portal web. Feche esta janela para voltar ao aplicativo.</p>',
      ].join('\n');
      return sendHtml(reply, 200, `${title} – Habitra`, body);
    },
  );

  hub.get<{ Querystring: { u?: string; s?: string; t?: string } }>(
    '/aplicativos/abre_imagemapp.asp',
    async (request, reply) => {
      const { u, s, t } = request.query;
      const requested = typeof t === 'string' && ID.test(t) ? Number(t) : DEFAULT_PICTURE;
      const size = Math.min(MAX_PICTURE, Math.max(MIN_PICTURE, requested));
      const userKey = typeof u === 'string' && ID.test(u) ? Number(u) : 0;
      const uploaded = userKey === 0 ? undefined : uploadedPicture.get(userKey);
      if (uploaded !== undefined) {
        const image = Buffer.from(uploaded, 'base64');
        // Checked when it was uploaded; a stored picture of no known type is not served as one.
        const type = pictureType(image);
        if (type !== null) return sendUserPicture(reply, image, type);
      }
      return sendUserPicture(reply, userPicture(userKey, typeof s === 'string' ? s : '', size), 'image/png');
    },
  );

  hub.get<{ Params: { file: string } }>('/clientes/imagem/condos/:file', async (request, reply) => {
    const match = /^logo_(\d{1,15})\.jpg$/.exec(request.params.file);
    if (!match) return sendNotice(reply, 404, TEXTS.notFound);
    return sendPng(reply, condominiumPicture(Number(match[1])));
  });

  hub.get<{ Params: { file: string } }>('/clientes/imagem/adms/:file', async (request, reply) => {
    const match = /^logo_adm_(\d{1,15})\.gif$/.exec(request.params.file);
    if (!match) return sendNotice(reply, 404, TEXTS.notFound);
    return sendPng(reply, firmLogo(Number(match[1])));
  });

  hub.setNotFoundHandler(async (_request, reply) => sendNotice(reply, 404, TEXTS.notFound));
}
