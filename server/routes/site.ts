/*
 * Serves one fixed legal notice page. Its plain-text sections are escaped and joined into an HTML
 * body once, when the module loads, so a request only sends the finished string and reads no input
 * or stored data.
 */
import type { FastifyInstance } from 'fastify';

import { escapeHtml, sendHtml } from '../http/html';

/**
 * Goes into the `<h1>` unescaped, so it must stay free of markup characters such as "<" and "&".
 */
const TITLE = 'Aviso legal';

/** The sections of the legal notice, as heading and paragraphs. */
const SECTIONS: [string, string[]][] = [
  [
    'Sobre este aviso',
    [
      'Este aviso descreve as condições de uso do aplicativo Habitra e a forma como tratamos os dados pessoais dos moradores, proprietários e colaboradores das administradoras que o utilizam.',
    ],
  ],
  [
    'Dados que tratamos',
    [
      'Tratamos os dados de identificação e contato informados pela administradora do seu condomínio, os dados da sua unidade e os registros de acesso ao aplicativo, apenas para prestar os serviços do condomínio.',
      'Não vendemos nem compartilhamos seus dados com terceiros para fins de publicidade.',
    ],
  ],
  [
    'Privacidade e LGPD',
    [
      'O tratamento de dados segue a Lei Geral de Proteção de Dados Pessoais (Lei nº 13.709/2018). Você pode pedir acesso, correção ou exclusão dos seus dados e revogar consentimentos a qualquer momento, pelo próprio aplicativo ou pela administradora do seu condomínio.',
    ],
  ],
  [
    'Termos e condições',
    [
      'O acesso é pessoal e intransferível. Guarde sua senha em segurança e encerre a sessão em aparelhos compartilhados.',
      'As informações financeiras e os documentos exibidos são de responsabilidade da administradora do condomínio.',
    ],
  ],
  [
    'Contato',
    ['Dúvidas sobre este aviso podem ser enviadas ao suporte pelo próprio aplicativo, na opção Suporte.'],
  ],
];

/**
 * `flatMap` keeps each heading directly ahead of its own paragraphs: "Dados que tratamos" yields
 * one `<h2>` and two `<p>`, and the five sections with the title make 13 lines.
 */
const BODY = [
  `<h1>${TITLE}</h1>`,
  ...SECTIONS.flatMap(([heading, paragraphs]) => [
    `<h2>${escapeHtml(heading)}</h2>`,
    ...paragraphs.map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`),
  ]),
].join('\n');

/** The maker's web site: the legal notice at "aviso-legal/". */
export function siteRoutes(site: FastifyInstance): void {
  site.get('/aviso-legal/', async (_request, reply) => sendHtml(reply, 200, `${TITLE} – Habitra`, BODY));
  // Fastify by default treats the path without the slash as a separate route. The target is
  // root-relative, so a prefix put on these routes would have to be added here too.
  site.get('/aviso-legal', async (_request, reply) => reply.redirect('/aviso-legal/', 301));
}
