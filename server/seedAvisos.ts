/*
 * Fills three tables with fixed demo rows: the news categories, the news items and the condominium
 * notices. The rows are constants built when the module loads, and the seeding function at the end
 * only prepares one insert per table and runs it for each row on the connection it is given.
 * Categories go in first because news items carry their ids. News rows are tuples bound by
 * position, while notices are objects bound by name, so the two kinds break in different ways when
 * a column changes.
 */
import type { Db } from './db';

/**
 * The demo feed and notices. Condomínio São João (101) has notices to the whole condominium, to
 * Torre Ipê and to three of its units; Torre Jacarandá has none, so its residents see an empty tab.
 * Bodies are HTML as the hub's editor writes it: accents, a drawn picture on the hub host, a link,
 * and one pasted with a script, which the app must never run. Category 21 has no items.
 */

const CATEGORIES: [id: number, ds: string][] = [
  [3, 'Notícias'],
  [13, 'Dicas Legais'],
  [21, 'Comunicados da Administradora'],
];

/**
 * The slots follow the column order of the noticia insert, because each tuple is spread into its
 * placeholders. Most slots are strings, so two swapped ones would still compile and land in the
 * wrong columns: data goes to datapost and autor to criado_por.
 */
type News = [
  id: number,
  category: number,
  titulo: string,
  url: string | null,
  fonte: string,
  data: string,
  autor: string,
];

/**
 * The url slot holds either a string of digits (items 1 to 3) or a full address (items 4 to 6), so
 * a reader of url_txt has to handle both. Dates fall within each category but not across the list:
 * item 4 is from 2026-02-04, later than item 1, so ordering by id and ordering by date give
 * different results.
 */
const NEWS: News[] = [
  [
    1,
    13,
    'Barulho depois das 22h: o que diz a lei',
    '76979871',
    'Habitra Jurídico',
    '2026-02-02',
    'Dra. Inês Camargo',
  ],
  [
    2,
    13,
    'Animais de estimação nas áreas comuns',
    '148751763',
    'Habitra Jurídico',
    '2026-01-20',
    'Dra. Inês Camargo',
  ],
  [
    3,
    13,
    'Quem paga o conserto da infiltração?',
    '357274789',
    'Habitra Jurídico',
    '2026-01-05',
    'Dr. Conrado Brás',
  ],
  [
    4,
    3,
    'Vacinação contra a gripe começa no bairro',
    'https://www.youtube.com/watch?v=habitra-vacina',
    'TV Comunitária',
    '2026-02-04',
    'Redação',
  ],
  [
    5,
    3,
    'Coleta seletiva ganha novos pontos de entrega',
    'https://noticias.example/coleta-seletiva',
    'Jornal do Bairro',
    '2026-01-28',
    'Márcia Guimarães',
  ],
  [
    6,
    3,
    'Economia de água: dicas para o verão',
    'https://noticias.example/economia-agua',
    'Jornal do Bairro',
    '2026-01-15',
    'Redação',
  ],
];

type Notice = {
  aviso_id: number;
  condominio_id: number;
  /**
   * Decides which target ids are filled: C rows leave all three null, T rows set prediopara_id,
   * and U rows set prediopara_id and aptopara_id. The type does not enforce this, so a new row has
   * to keep to it by hand.
   */
  destino_txt: 'C' | 'T' | 'U';
  prediopara_id: number | null;
  aptopara_id: number | null;
  /**
   * Optional even for a single unit: notices 5 and 7 set it, while notice 6 is also a U row and
   * leaves it null.
   */
  usuariopara_id: number | null;
  titulo_txt: string;
  texto_txt: string;
  /**
   * ISO text of fixed width, so comparing strings gives date order. Ids do not follow it: notice 5
   * is the newest.
   */
  dt_reg: string;
  enviado_por: string;
};

/**
 * Omit followed by Partial makes just the three target ids optional; the intersection keeps the
 * other fields required, so a notice without a title does not compile.
 */
function notice(
  fields: Omit<Notice, 'prediopara_id' | 'aptopara_id' | 'usuariopara_id'> & Partial<Notice>,
): Notice {
  // The nulls come before the spread so that given values replace them: notice 4 passes
  // prediopara_id 1 and keeps null for the other two. Every named parameter of the insert thus has
  // a property to bind.
  return { prediopara_id: null, aptopara_id: null, usuariopara_id: null, ...fields };
}

export const NOTICES: Notice[] = [
  notice({
    aviso_id: 1,
    condominio_id: 101,
    destino_txt: 'C',
    titulo_txt: 'Assembleia Geral Ordinária de 2026',
    texto_txt: [
      '<h2>Convocação</h2>',
      '<p>Prezados condôminos, convidamos todos para a <strong>Assembleia Geral Ordinária</strong>, no salão de festas, em 26/02/2026 às 19h30.</p>',
      '<p><img src="/apps/clientes/imagem/avisos/assembleia.png" alt="Quadro de avisos do condomínio" width="320" height="160"></p>',
      '<p>Pauta: prestação de contas, previsão orçamentária e eleição do síndico. Leia o <a href="https://sao-joao.example/edital-2026">edital completo</a>.</p>',
    ].join('\n'),
    dt_reg: '2026-02-10T18:00:00',
    enviado_por: 'Helena Araújo Prado (síndica)',
  }),
  notice({
    aviso_id: 2,
    condominio_id: 101,
    destino_txt: 'C',
    titulo_txt: 'Manutenção dos elevadores',
    texto_txt:
      '<p>Na terça-feira, 17/02, das 8h às 12h, os elevadores passarão por manutenção preventiva:</p>\n<ul><li>Torre Ipê: elevador social</li><li>Torre Jacarandá: elevador de serviço</li></ul>\n<p>Pedimos a compreensão de todos.</p>',
    dt_reg: '2026-02-09T10:15:00',
    enviado_por: 'Administração',
  }),
  notice({
    aviso_id: 3,
    condominio_id: 101,
    destino_txt: 'C',
    titulo_txt: 'Coleta seletiva: novos horários',
    // Pasted from a newsletter, tracking script included.
    texto_txt:
      '<p>A partir de março a coleta de recicláveis passa a ser às <em>quintas-feiras</em>, a partir das 7h.</p>\n<script>document.body.innerHTML = "script executado";</script>\n<p>Separe papel, plástico, metal e vidro.</p>',
    dt_reg: '2026-02-02T09:00:00',
    enviado_por: 'Administração',
  }),
  notice({
    aviso_id: 4,
    condominio_id: 101,
    destino_txt: 'T',
    prediopara_id: 1,
    titulo_txt: 'Pintura da fachada da Torre Ipê',
    texto_txt:
      '<p>A pintura da fachada começa em 02/03. Mantenham as janelas fechadas durante o serviço.</p>',
    dt_reg: '2026-02-05T14:30:00',
    enviado_por: 'Otávio Conceição (zelador)',
  }),
  notice({
    aviso_id: 5,
    condominio_id: 101,
    destino_txt: 'U',
    prediopara_id: 1,
    aptopara_id: 1,
    usuariopara_id: 1,
    titulo_txt: 'Encomenda na portaria',
    texto_txt: '<p>Chegou uma encomenda para o apartamento 101. Retire na portaria até sexta-feira.</p>',
    dt_reg: '2026-02-11T16:45:00',
    enviado_por: 'Portaria',
  }),
  notice({
    aviso_id: 6,
    condominio_id: 101,
    destino_txt: 'U',
    prediopara_id: 1,
    aptopara_id: 2,
    titulo_txt: 'Vazamento no apartamento 102',
    texto_txt:
      '<p>Identificamos um vazamento vindo do apartamento 102. Favor entrar em contato com a administração.</p>',
    dt_reg: '2026-02-08T11:20:00',
    enviado_por: 'Administração',
  }),
  notice({
    aviso_id: 7,
    condominio_id: 101,
    destino_txt: 'U',
    prediopara_id: 2,
    aptopara_id: 3,
    usuariopara_id: 2,
    titulo_txt: 'Leitura do medidor de gás',
    texto_txt: '<p>A leitura do medidor de gás do apartamento 201 será feita em 20/02, às 10h.</p>',
    dt_reg: '2026-02-07T08:00:00',
    enviado_por: 'Administração',
  }),
  notice({
    aviso_id: 8,
    condominio_id: 201,
    destino_txt: 'C',
    titulo_txt: 'Reunião do conselho consultivo',
    texto_txt: '<p>O conselho consultivo se reúne na próxima segunda-feira, às 20h, no salão de jogos.</p>',
    dt_reg: '2026-02-06T20:00:00',
    enviado_por: 'Márcio Conceição (síndico)',
  }),
];

/** Writes the feed and the notices; runs inside the seed's transaction, after the condominiums and users. */
export function seedAvisos(db: Db): void {
  const category = db.prepare(
    'INSERT INTO aviso_categoria (avisocategoria_id, avisocategoria_ds) VALUES (?, ?)',
  );
  // Runs before the news loop, whose rows refer to categories 3 and 13.
  for (const row of CATEGORIES) category.run(...row);
  const news = db.prepare(
    `INSERT INTO noticia (noticia_id, avisocategoria_id, titulo_txt, url_txt, fonte, datapost, criado_por)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const row of NEWS) news.run(...row);
  // Here row is the prepared statement, not a data row as in the loops above, where the name is
  // scoped to the loop.
  const row = db.prepare(
    `INSERT INTO aviso (aviso_id, condominio_id, destino_txt, prediopara_id, aptopara_id, usuariopara_id, titulo_txt,
       texto_txt, dt_reg, enviado_por)
     VALUES (@aviso_id, @condominio_id, @destino_txt, @prediopara_id, @aptopara_id, @usuariopara_id, @titulo_txt,
       @texto_txt, @dt_reg, @enviado_por)`,
  );
  // Plain inserts with fixed ids update nothing, so a second run on the same database would add
  // the rows again or fail on a unique key.
  for (const item of NOTICES) row.run(item);
}
