/*
 * Fills the demo tables for documents, board members, offers and support tickets from constant
 * rows held in this module. The one exported function writes the document tables itself, then
 * calls a second function for board and offers, which ends by calling a third for tickets, so an
 * insert that throws stops everything after it. The installation's keys are needed just for
 * document paths. Rows point to each other and to condominiums and users by literal ids, so an id
 * changed in one table must change wherever it is repeated. The inserts are plain, with no check
 * for rows already there, so the tables are expected not to hold these ids yet.
 */
import type { Db } from './db';
import type { InstallKeys } from './auth/secret';
import { demoKey } from './demoKeys';

/**
 * The demo directories. Condomínio São João (101) has documents in several categories, among them
 * "Ata" and "Atas de assembleia" (a name that contains the other); Parque das Araucárias (201)
 * has two documents of its own. Recanto Verde (203) has none, and no board or offers either.
 * The board of São João has four members, that of Araucárias one. Offers are rated from 0 to 5,
 * and their HTML has a link and, in one, a pasted script that the app must never run.
 */

const TIPOS: [id: number, ds: string][] = [[3, 'Documentos']];

const CATEGORIAS: [id: number, tipo: number, ds: string, posicao: number][] = [
  [30, 3, 'Todos', 0],
  [31, 3, 'Ata', 1],
  [32, 3, 'Atas de assembleia', 2],
  [33, 3, 'Regulamentos', 3],
  [34, 3, 'Prestação de contas', 4],
  [35, 3, 'Contratos e Orçamentos', 5],
];

// The files are served by this back end (routes/arquivos.ts) as a PDF of one page; the seed
// stores their paths, which the documents call serves on the caller's origin. Each path is made at
// seed time, from the installation's keys.
function file(condominium: number, name: string, query = ''): (keys: InstallKeys) => string {
  // The condominium goes into the key's label but not into the visible path, and the query goes
  // into the path but not into the label. For document 504 the label is
  // `documento:101/balancete-2026-02.pdf` and the path ends in
  // `/balancete-2026-02.pdf?versao=2&formato=a4`. Renaming a file therefore changes both its key
  // and its last segment. The name is inserted without URL encoding, so keep to characters that
  // are valid in a path.
  return (keys) =>
    `/arquivos/documentos/${demoKey(keys, `documento:${condominium}/${name}`)}/${name}${query}`;
}

/**
 * The first six positions follow the column order of the `documento` insert and are bound
 * unchanged; the seventh is a function that still has to be called with the keys. A field added or
 * moved here also changes the slice and the index used in the insert loop.
 */
type Documento = [
  id: number,
  condominio: number,
  categoria: number,
  ds: string,
  inicio: string,
  url: string | null,
  caminho: (keys: InstallKeys) => string,
];

/**
 * This table is built when the module loads, before any keys exist, which is why its last column
 * holds functions and not finished paths. Dates are written year first, so comparing them as text
 * gives date order. `url` is separate from the file's path: 504 has both, the others have null for
 * `url`.
 */
const DOCUMENTOS: Documento[] = [
  [
    501,
    101,
    32,
    'Ata da Assembleia Geral Ordinária de março',
    '2026-03-15',
    null,
    file(101, 'ata-ago-2026-03.pdf'),
  ],
  [502, 101, 31, 'Ata de eleição do síndico', '2026-01-20', null, file(101, 'ata-eleicao-sindico.pdf')],
  [503, 101, 33, 'Regimento Interno', '2025-11-02', null, file(101, 'regimento-interno.pdf')],
  [
    504,
    101,
    34,
    'Balancete de fevereiro',
    '2026-03-05',
    'https://ipeamarelo.example/balancetes',
    file(101, 'balancete-2026-02.pdf', '?versao=2&formato=a4'),
  ],
  [505, 101, 35, 'Orçamento da reforma da piscina', '2026-02-10', null, file(101, 'orcamento-piscina.pdf')],
  [506, 101, 33, 'Regulamento do salão de festas', '2025-08-19', null, file(101, 'salao-de-festas.pdf')],
  [601, 201, 32, 'Ata da assembleia de instalação', '2025-12-01', null, file(201, 'ata-instalacao.pdf')],
  [602, 201, 34, 'Previsão orçamentária 2026', '2026-01-08', null, file(201, 'previsao-2026.pdf')],
];

/** Writes the directories; runs inside the seed's transaction, after the condominiums and users. */
export function seedComunidade(db: Db, keys: InstallKeys): void {
  // Types are written before categories and categories before documents, because each row names
  // its parent by id. Where the schema enforces foreign keys, another order would make the inserts
  // fail.
  const tipo = db.prepare('INSERT INTO documento_tipo (anunciotipo_id, anunciotipo_ds) VALUES (?, ?)');
  for (const row of TIPOS) tipo.run(...row);
  const categoria = db.prepare(
    `INSERT INTO documento_categoria (anunciocategoria_id, anunciotipo_id, anunciocategoria_ds, posicao)
     VALUES (?, ?, ?, ?)`,
  );
  for (const row of CATEGORIAS) categoria.run(...row);
  const documento = db.prepare(
    `INSERT INTO documento (anuncio_id, condominio_id, anunciocategoria_id, anuncio_ds, dt_inicio_anuncio, url_txt, caminho)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // `slice(0, 6)` takes id through url, and `row[6](keys)` builds the path for the seventh
  // placeholder. Row 502 thus binds 502, 101, 31, its title, '2026-01-20', null and the generated
  // path.
  for (const row of DOCUMENTOS) documento.run(...row.slice(0, 6), row[6](keys));
  // No keys are passed on, since the remaining tables store no path derived from them.
  seedDiretorios(db);
}

/**
 * The eleven positions match the columns of the `corpo_diretivo` insert one for one, so reordering
 * them needs the same change in the SQL. `posicao` starts again at 1 in each condominium: member 5
 * is first in 201. `usuario` links a member to a user account and is null where there is none;
 * members 2 and 3 point to users 1 and 2, which must already have been written.
 */
type Membro = [
  id: number,
  condominio: number,
  posicao: number,
  cargo: string,
  nome: string,
  email: string | null,
  predio: string | null,
  apto: string | null,
  usuario: number | null,
  sexo: 'M' | 'F' | null,
  avatar: string,
];

/** São João has a board of four; Parque das Araucárias a board of one; Recanto Verde none. */
const CORPO_DIRETIVO: Membro[] = [
  [
    1,
    101,
    1,
    'Síndica',
    'Helena Araújo Prado',
    'helena.prado@example.com',
    'Torre Ipê',
    '101',
    null,
    'F',
    'helena-prado',
  ],
  [2, 101, 2, 'Subsíndico', 'José Antônio da Conceição', null, 'Torre Ipê', '102', 1, 'M', 'jose-conceicao'],
  [
    3,
    101,
    3,
    'Conselheira fiscal',
    'Maria Lúcia Gonçalves',
    null,
    'Torre Jacarandá',
    '201',
    2,
    'F',
    'maria-goncalves',
  ],
  [
    4,
    101,
    4,
    'Conselheiro',
    'Érico Magalhães Böhm',
    'erico@example.com',
    'Torre Jacarandá',
    '204',
    null,
    'M',
    'erico-bohm',
  ],
  [
    5,
    201,
    1,
    'Síndico profissional',
    'Otávio Sampaio Nóbrega',
    'otavio@example.com',
    'Bloco A',
    '11',
    null,
    'M',
    'otavio-nobrega',
  ],
];

/** The demo offers; each belongs to one condominium. */
const SERVICOS: Record<string, string | number | null>[] = [
  {
    ParceirosAnuncios_Id: 1,
    condominio_id: 101,
    Parceiros_Id: 11,
    anuncio_id: null,
    AnuncioCategoria_Ds: 'Alimentação',
    NomeFantasia_txt: 'Padaria Pão de Açúcar',
    Email_txt: 'contato@paodeacucar.example',
    url_txt: 'https://paodeacucar.example/',
    Cep_txt: '01310-200',
    Endereco_txt: 'Rua Haddock Lobo',
    Numero_txt: '595',
    Complemento_txt: 'Loja 2',
    Referencia_txt: 'Em frente à praça',
    Bairro_txt: 'Cerqueira César',
    Cidade_txt: 'São Paulo',
    UF_txt: 'SP',
    DDD_txt: '11',
    Fone_txt: '3061-2200',
    DDD1_txt: '11',
    Fone1_txt: '99876-5432',
    Contato_txt: 'Joana',
    Horario_txt: 'Todos os dias, das 6h às 21h',
    Desconto_num: '10',
    Titulo_txt: 'Pão francês quentinho com 10% de desconto',
    Texto_txt:
      '<h2>Café da manhã para o condomínio</h2><p>Apresente o aplicativo no caixa e ganhe <strong>10% de desconto</strong> em toda a padaria.</p><p>Veja o cardápio no <a href="https://paodeacucar.example/cardapio">nosso site</a>.</p><script>document.body.innerHTML = "script executado"</script>',
    avaliacao_num: 5,
  },
  {
    ParceirosAnuncios_Id: 2,
    condominio_id: 101,
    Parceiros_Id: 12,
    anuncio_id: null,
    AnuncioCategoria_Ds: 'Serviços domésticos',
    NomeFantasia_txt: 'Lavanderia Água Clara',
    Email_txt: 'ola@aguaclara.example',
    url_txt: 'https://aguaclara.example/promo?cupom=CONDO',
    Cep_txt: '01414-000',
    Endereco_txt: 'Alameda Santos',
    Numero_txt: '1800',
    Complemento_txt: null,
    Referencia_txt: null,
    Bairro_txt: 'Jardim Paulista',
    Cidade_txt: 'São Paulo',
    UF_txt: 'SP',
    DDD_txt: '11',
    Fone_txt: '3284-1010',
    DDD1_txt: null,
    Fone1_txt: null,
    Contato_txt: 'Márcio',
    Horario_txt: 'Segunda a sábado',
    Desconto_num: '15',
    Titulo_txt: 'Coleta e entrega na portaria',
    Texto_txt:
      '<p>Roupas lavadas e passadas em até <em>48 horas</em>, com coleta na portaria do condomínio.</p><ul><li>Edredons</li><li>Ternos</li><li>Tapetes</li></ul>',
    avaliacao_num: 0,
  },
  {
    ParceirosAnuncios_Id: 3,
    condominio_id: 101,
    Parceiros_Id: 13,
    anuncio_id: null,
    AnuncioCategoria_Ds: 'Padaria',
    NomeFantasia_txt: 'Chaveiro São Jorge',
    Email_txt: 'saojorge@chaveiro.example',
    url_txt: 'https://chaveiro.example/',
    Cep_txt: '01415-001',
    Endereco_txt: 'Rua Augusta',
    Numero_txt: '2200',
    Complemento_txt: null,
    Referencia_txt: null,
    Bairro_txt: 'Jardins',
    Cidade_txt: 'São Paulo',
    UF_txt: 'SP',
    DDD_txt: '11',
    Fone_txt: '3081-7000',
    DDD1_txt: null,
    Fone1_txt: null,
    Contato_txt: 'Jorge',
    Horario_txt: '24 horas',
    Desconto_num: '5',
    Titulo_txt: 'Cópias de chaves e aberturas',
    Texto_txt: '<p>Atendimento 24 horas para moradores.</p>',
    avaliacao_num: 3,
  },
  {
    ParceirosAnuncios_Id: 4,
    condominio_id: 201,
    Parceiros_Id: 14,
    anuncio_id: null,
    AnuncioCategoria_Ds: 'Saúde',
    NomeFantasia_txt: 'Farmácia Araucária',
    Email_txt: 'farmacia@araucaria.example',
    url_txt: 'https://farmacia-araucaria.example/',
    Cep_txt: '30130-100',
    Endereco_txt: 'Avenida Afonso Pena',
    Numero_txt: '1500',
    Complemento_txt: null,
    Referencia_txt: null,
    Bairro_txt: 'Centro',
    Cidade_txt: 'Belo Horizonte',
    UF_txt: 'MG',
    DDD_txt: '31',
    Fone_txt: '3222-4000',
    DDD1_txt: null,
    Fone1_txt: null,
    Contato_txt: null,
    Horario_txt: null,
    Desconto_num: '20',
    Titulo_txt: 'Entrega grátis no condomínio',
    Texto_txt: '<p>Entrega grátis para moradores do Parque das Araucárias.</p>',
    avaliacao_num: 4,
  },
];

/**
 * The first offer decides the columns for all of them. A key that appears just in a later offer
 * would be left out of the insert, and the `Record` type does not catch it, so each offer lists
 * the same keys and writes an absent value as null, as offer 2 does for `Complemento_txt`. The
 * list must not be empty: `Object.keys` would throw on undefined while the module loads.
 */
const SERVICO_COLUMNS = Object.keys(SERVICOS[0]);

/**
 * Relies on the caller's transaction and on condominiums and users being there already, as both
 * tables store their ids.
 */
function seedDiretorios(db: Db): void {
  const membro = db.prepare(
    `INSERT INTO corpo_diretivo (corpodiretivo_id, condominio_id, posicao, classificausu_ds, nome_txt, email_txt,
                                 predio_ds, apto_num, usuario_id, sexo_txt, avatar_arquivo)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const row of CORPO_DIRETIVO) membro.run(...row);
  // The column names come from the fixed table above, never from outside input.
  const servico = db.prepare(
    `INSERT INTO servico (${SERVICO_COLUMNS.join(', ')}) VALUES (${SERVICO_COLUMNS.map((key) => `@${key}`).join(', ')})`,
  );
  for (const row of SERVICOS) servico.run(row);
  // Tickets do not refer to board members or offers by id, so this step depends on the earlier
  // condominiums and users, not on the rows just written.
  seedSac(db);
}

/**
 * The ids have a gap (there is no 113), so a status must be looked up by id and not worked out
 * from its place in the list. Each ticket's `statussac_id` has to be one of these.
 */
const STATUS: [id: number, ds: string][] = [
  [111, 'Aberto'],
  [112, 'Aguardando'],
  [114, 'Ocorrência'],
  [115, 'Finalizado'],
];

/**
 * The field names double as the named parameters of the ticket insert, so renaming one means
 * renaming its `@` placeholder too. `dt_ocorrencia` is text with the day first and sometimes a
 * time, as in '14/02/2026 23:40'; sorting it as text is not chronological, since '02/03/2026'
 * comes before '20/02/2026'. The requester's name, building and unit are copied as text beside the
 * user id, so they must be kept in step with that user by hand.
 */
type Ticket = {
  Sac_Id: number;
  condominio_id: number;
  statussac_id: number;
  idusu_solicita: number;
  dt_ocorrencia: string;
  Titulo_txt: string;
  CategoriaSac_Ds: string;
  Mensagem_txt: string;
  mensagem_ultima_txt: string | null;
  nomeusu_solicita: string;
  prediousu_solicita: string;
  unidusu_solicita: string;
  nomeusu_atende: string | null;
  url_destino_caminho: string | null;
};

/**
 * Ends at `id=` so that a ticket's number can be appended: 3120 gives
 * `/apps/sac/ticket.asp?id=3120`. The number is typed again in each row and has to equal that
 * row's `Sac_Id`. The path carries no origin.
 */
const TICKET_PAGE = '/apps/sac/ticket.asp?id=';

/**
 * José (morador) has tickets open, waiting and as occurrences, none finished; one of his open
 * tickets came without a page. Maria (proprietaria) has a finished one, which José never sees.
 */
const TICKETS: Ticket[] = [
  {
    Sac_Id: 3120,
    condominio_id: 101,
    statussac_id: 111,
    idusu_solicita: 1,
    dt_ocorrencia: '09/03/2026',
    Titulo_txt: 'Vazamento na garagem',
    CategoriaSac_Ds: 'Manutenção',
    Mensagem_txt: 'Há água acumulada perto da vaga 12 do subsolo.',
    mensagem_ultima_txt: 'Equipe de manutenção a caminho.',
    nomeusu_solicita: 'José Antônio da Conceição',
    prediousu_solicita: 'Torre Ipê',
    unidusu_solicita: '101',
    nomeusu_atende: 'Cícero Zelador',
    url_destino_caminho: `${TICKET_PAGE}3120`,
  },
  {
    Sac_Id: 3118,
    condominio_id: 101,
    statussac_id: 111,
    idusu_solicita: 1,
    dt_ocorrencia: '02/03/2026',
    Titulo_txt: 'Portão da garagem emperrado',
    CategoriaSac_Ds: 'Segurança',
    Mensagem_txt: 'O portão para no meio do curso.',
    mensagem_ultima_txt: null,
    nomeusu_solicita: 'José Antônio da Conceição',
    prediousu_solicita: 'Torre Ipê',
    unidusu_solicita: '101',
    nomeusu_atende: null,
    url_destino_caminho: null,
  },
  {
    Sac_Id: 3050,
    condominio_id: 101,
    statussac_id: 112,
    idusu_solicita: 1,
    dt_ocorrencia: '20/02/2026',
    Titulo_txt: 'Orçamento para pintura do hall',
    CategoriaSac_Ds: 'Obras',
    Mensagem_txt: 'Quando sai o orçamento?',
    mensagem_ultima_txt: 'Aguardando o retorno da empresa.',
    nomeusu_solicita: 'José Antônio da Conceição',
    prediousu_solicita: 'Torre Ipê',
    unidusu_solicita: '101',
    nomeusu_atende: 'Helena Araújo Prado',
    url_destino_caminho: `${TICKET_PAGE}3050`,
  },
  {
    Sac_Id: 2987,
    condominio_id: 101,
    statussac_id: 114,
    idusu_solicita: 1,
    dt_ocorrencia: '14/02/2026 23:40',
    Titulo_txt: 'Barulho após as 22h',
    CategoriaSac_Ds: 'Convivência',
    Mensagem_txt: 'Música alta no 302.',
    mensagem_ultima_txt: 'Notificação entregue à unidade.',
    nomeusu_solicita: 'José Antônio da Conceição',
    prediousu_solicita: 'Torre Ipê',
    unidusu_solicita: '101',
    nomeusu_atende: 'Helena Araújo Prado',
    url_destino_caminho: `${TICKET_PAGE}2987`,
  },
  {
    Sac_Id: 2900,
    condominio_id: 101,
    statussac_id: 115,
    idusu_solicita: 2,
    dt_ocorrencia: '30/01/2026',
    Titulo_txt: 'Lâmpada queimada no corredor',
    CategoriaSac_Ds: 'Manutenção',
    Mensagem_txt: 'Corredor do 2º andar às escuras.',
    mensagem_ultima_txt: 'Lâmpada trocada.',
    nomeusu_solicita: 'Maria Lúcia Gonçalves',
    prediousu_solicita: 'Torre Jacarandá',
    unidusu_solicita: '201',
    nomeusu_atende: 'Cícero Zelador',
    url_destino_caminho: `${TICKET_PAGE}2900`,
  },
  {
    Sac_Id: 4001,
    condominio_id: 201,
    statussac_id: 111,
    idusu_solicita: 3,
    dt_ocorrencia: '05/03/2026',
    Titulo_txt: 'Interfone sem som',
    CategoriaSac_Ds: 'Manutenção',
    Mensagem_txt: 'O interfone do apartamento não toca.',
    mensagem_ultima_txt: null,
    nomeusu_solicita: 'Luíza Helena Araújo',
    prediousu_solicita: 'Bloco A',
    unidusu_solicita: '11',
    nomeusu_atende: null,
    url_destino_caminho: `${TICKET_PAGE}4001`,
  },
];

/**
 * Statuses go in first because each ticket refers to one by id.
 */
function seedSac(db: Db): void {
  const status = db.prepare('INSERT INTO sac_status (statussac_id, StatusSac_Ds) VALUES (?, ?)');
  for (const row of STATUS) status.run(...row);
  const ticket = db.prepare(
    `INSERT INTO sac_ticket (Sac_Id, condominio_id, statussac_id, idusu_solicita, Dt_Interacao, dt_inclusao,
                             dt_ocorrencia, Titulo_txt, CategoriaSac_Ds, Mensagem_txt, mensagem_ultima_txt,
                             Prioridade_Ds, nomeusu_solicita, prediousu_solicita, unidusu_solicita,
                             nomeusu_atende, flg_solicita_atende_igual, flg_sac, url_destino_caminho)
     VALUES (@Sac_Id, @condominio_id, @statussac_id, @idusu_solicita, @dt_ocorrencia, @dt_ocorrencia,
             @dt_ocorrencia, @Titulo_txt, @CategoriaSac_Ds, @Mensagem_txt, @mensagem_ultima_txt,
             'Normal', @nomeusu_solicita, @prediousu_solicita, @unidusu_solicita,
             @nomeusu_atende, 'N', 'S', @url_destino_caminho)`,
  );
  // The whole object is bound at once, so nullable fields are spelled out as null in the rows:
  // ticket 3118 stores NULL for its last message, its attendant and its page.
  for (const row of TICKETS) ticket.run(row);
}
