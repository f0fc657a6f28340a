/*
 * Fills an empty database with linked demo rows: firms, their condominiums with towers and units,
 * profiles, users and report selections. The constant tables hold the data, and `seed` reads them
 * in parent-to-child order, deriving further columns such as slugs, links, flags and nicknames on
 * the way. Password hashing and the key setup come first, then one synchronous transaction writes
 * the rows and hands over to the feature seeders, which run last because the base rows are then in
 * place. `isEmpty` tells whether the firm table has no rows; `seed` does not check this itself.
 * The tables refer to each other by literal ids and profile names, so a changed id has to be
 * changed wherever it is named.
 */
import type { Db } from './db';
import { hashPassword } from './auth/password';
import { installKeys } from './auth/secret';
import { seedAgendamento } from './seedAgendamento';
import { seedAvisos } from './seedAvisos';
import { seedComunidade } from './seedComunidade';
import { seedFinanceiro } from './seedFinanceiro';
import { seedMenus } from './seedMenu';
import { seedSuperLogica } from './seedSuperLogica';
import { seedUsuario } from './seedUsuario';

/**
 * The demo data written on the first start of an empty database. Every id is fixed so that tests,
 * the demo script and the README can name rows. Later features add their rows here.
 */

export const DEFAULT_DEMO_PASSWORD = 'habitra123';

/** The demo password: HABITRA_DEMO_PASSWORD, or the default. Only ever stored hashed. */
export function demoPassword(env: Record<string, string | undefined> = process.env): string {
  // `||` rather than `??`, so a variable that is set but empty also falls back to the default
  // instead of giving an empty password.
  return env.HABITRA_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
}

/**
 * The part of a demo user that may be shown: `DEMO_LOGINS` copies just these fields out of
 * `USERS`, leaving names, birth dates and ids behind.
 */
export interface DemoLogin {
  /**
   * Goes into `login_txt` and also forms the user's e-mail address, so two users with the same
   * login would share both.
   */
  login: string;
  /**
   * Has to match a name in `PROFILES` letter for letter, accents included. The type is a plain
   * string, so the compiler does not catch a misspelling.
   */
  perfil: string;
  /**
   * Text for people only; `seed` does not write it to the database.
   */
  description: string;
}

/**
 * `CONDOMINIUMS` and staff users point to these rows by `adm_id`. Each `url_txt` ends in a slash
 * because `seed` appends `boletos` and `fale-conosco` straight to it. `erp_id` here is the firm's
 * own and is not inherited: condominium 203 has null although its firm has 155.
 */
const FIRMS = [
  {
    adm_id: 1,
    descricao_txt: 'Ipê Amarelo Administração de Condomínios Ltda.',
    abreviado_txt: 'Ipê Amarelo',
    email_txt: 'atendimento@ipeamarelo.example',
    url_txt: 'https://ipeamarelo.example/',
    cnpj_txt: '12.345.678/0001-90',
    cep_txt: '01310-100',
    endereco_txt: 'Avenida Paulista, 1000, conjunto 52',
    bairro_txt: 'Bela Vista',
    cidade_txt: 'São Paulo',
    uf_txt: 'SP',
    fone_txt: '(11) 3251-4400',
    parceiro_flg: 'S',
    nomecnscliente_txt: 'Ipê Amarelo',
    erp_id: 154,
    erplogin_txt: null,
    erpsenha_txt: null,
    erpdominio_txt: 'ipeamarelo',
    corpadrao_txt: '#1A2E25',
    corapp_txt: '#1A2E25',
    contratocnsadm_id: 501,
    cod_cliente: 9001,
  },
  {
    adm_id: 2,
    descricao_txt: 'Açaí & Cia Gestão Predial',
    abreviado_txt: 'Açaí & Cia',
    email_txt: 'contato@acaiecia.example',
    url_txt: 'https://acaiecia.example/',
    cnpj_txt: '98.765.432/0001-10',
    cep_txt: '30130-010',
    endereco_txt: 'Rua da Bahia, 1148, sala 1201',
    bairro_txt: 'Centro',
    cidade_txt: 'Belo Horizonte',
    uf_txt: 'MG',
    fone_txt: '(31) 3224-7700',
    parceiro_flg: 'N',
    nomecnscliente_txt: 'Açaí & Cia',
    erp_id: 155,
    // Demo credentials of the SuperLogica stand-in; the app sends them as access_token and app_token.
    erplogin_txt: 'demo-access-acai-2',
    erpsenha_txt: 'demo-app-acai-2',
    erpdominio_txt: 'acaiecia',
    corpadrao_txt: '#6A1B9A',
    corapp_txt: '#6A1B9A',
    contratocnsadm_id: 502,
    cod_cliente: 9002,
  },
  // A firm without demo users, whose condominiums the access forms' search finds ("La Place", "Sol & Mar").
  {
    adm_id: 3,
    descricao_txt: 'Maré Alta Síndicos Associados',
    abreviado_txt: 'Maré Alta',
    email_txt: 'contato@marealta.example',
    url_txt: 'https://marealta.example/',
    cnpj_txt: '45.678.901/0001-23',
    cep_txt: '88015-200',
    endereco_txt: 'Rua Felipe Schmidt, 390, sala 804',
    bairro_txt: 'Centro',
    cidade_txt: 'Florianópolis',
    uf_txt: 'SC',
    fone_txt: '(48) 3222-1900',
    parceiro_flg: 'N',
    nomecnscliente_txt: 'Maré Alta',
    erp_id: null,
    erplogin_txt: null,
    erpsenha_txt: null,
    erpdominio_txt: null,
    corpadrao_txt: '#00695C',
    corapp_txt: '#00695C',
    contratocnsadm_id: 503,
    cod_cliente: 9003,
  },
] as const;

/**
 * One building and its units, nested under its condominium so that the parent ids need not be
 * repeated; `seed` takes them from the enclosing loops.
 */
type Tower = {
  /**
   * Unique over the whole table, not just within one condominium, as it is inserted as the id of
   * the `predio` row.
   */
  predio_id: number;
  predio_ds: string;
  /**
   * Read by position: unit id, printed name, outside code. Unit ids run across all condominiums,
   * since a resident's `apto_id` names a unit without naming its building. The code is null in the
   * condominiums whose `id_terceiro_txt` is null.
   */
  units: [apto_id: number, apto_txt: string, unidade_terceiro: string | null][];
};

/**
 * Twelve rows: seven for firm 1, three for firm 2 and two for firm 3. User descriptions quote the
 * first two counts, so adding a row to either firm makes those texts out of date. Four of firm 1's
 * rows are built by a `map` from short tuples with shared defaults and an empty `towers`, so no
 * resident can be attached to them until they get units.
 */
const CONDOMINIUMS: {
  condominio_id: number;
  /**
   * Has to be an `adm_id` from `FIRMS`; those rows are inserted first.
   */
  adm_id: number;
  descricao_txt: string;
  statuscondominio_id: number;
  /**
   * Also decides the gate column: `seed` stores `flg_possui_gate` as 1 for 'S' and 0 for 'N'.
   */
  flg_app: 'S' | 'N';
  /**
   * The value 154 makes `seed` set both finance flags to 'S'; 155 and null leave them at 'N'.
   */
  erp_id: number | null;
  id_terceiro_txt: string | null;
  /**
   * 'S' only for 101 and 201. The companion column `param_tempo_qrcode` is the same text, '60',
   * for every row, whatever this says.
   */
  param_qrcode_unidade: 'S' | 'N';
  cidade_txt: string;
  bairro_txt: string;
  endereco_txt: string;
  cep_txt: string;
  uf_txt: string;
  /**
   * Split by position into the three `_sindico_txt` columns, so the order name, e-mail, unit
   * matters.
   */
  sindico: [nome: string, email: string, unidade: string];
  towers: Tower[];
}[] = [
  {
    condominio_id: 101,
    adm_id: 1,
    descricao_txt: 'Condomínio São João',
    statuscondominio_id: 1,
    flg_app: 'S',
    erp_id: 154,
    id_terceiro_txt: 'GS-101',
    param_qrcode_unidade: 'S',
    cidade_txt: 'São Paulo',
    bairro_txt: 'Vila Mariana',
    endereco_txt: 'Rua Domingos de Morais, 2500',
    cep_txt: '04036-100',
    uf_txt: 'SP',
    sindico: ['Helena Araújo Prado', 'sindica.saojoao@example.com', 'Torre Ipê 102'],
    towers: [
      {
        predio_id: 1,
        predio_ds: 'Torre Ipê',
        units: [
          [1, '101', '1101'],
          [2, '102', '1102'],
        ],
      },
      {
        predio_id: 2,
        predio_ds: 'Torre Jacarandá',
        units: [
          [3, '201', '1201'],
          [4, '202', '1202'],
        ],
      },
    ],
  },
  {
    condominio_id: 102,
    adm_id: 1,
    descricao_txt: 'Residencial Jardim das Acácias',
    statuscondominio_id: 6,
    flg_app: 'S',
    erp_id: 154,
    id_terceiro_txt: 'GS-102',
    param_qrcode_unidade: 'N',
    cidade_txt: 'Campinas',
    bairro_txt: 'Cambuí',
    endereco_txt: 'Rua Coronel Quirino, 800',
    cep_txt: '13025-001',
    uf_txt: 'SP',
    sindico: ['Otávio Nogueira', 'sindico.acacias@example.com', 'Bloco Único 11'],
    towers: [
      {
        predio_id: 3,
        predio_ds: 'Bloco Único',
        units: [
          [5, '11', '2011'],
          [6, '12', '2012'],
        ],
      },
    ],
  },
  {
    condominio_id: 103,
    adm_id: 1,
    descricao_txt: 'Edifício Pôr do Sol',
    statuscondominio_id: 3,
    flg_app: 'N',
    erp_id: null,
    id_terceiro_txt: null,
    param_qrcode_unidade: 'N',
    cidade_txt: 'Santos',
    bairro_txt: 'Gonzaga',
    endereco_txt: 'Avenida Ana Costa, 455',
    cep_txt: '11060-003',
    uf_txt: 'SP',
    sindico: ['Rita de Cássia Moura', 'sindica.pordosol@example.com', '71'],
    towers: [
      {
        predio_id: 4,
        predio_ds: 'Edifício Pôr do Sol',
        units: [
          [7, '71', null],
          [8, '72', null],
        ],
      },
    ],
  },
  // More of firm 1's condominiums, none of them on the app yet, so the staff's choice has a list
  // to filter: "12" finds 104 by its name and 112 by its code.
  ...(
    [
      [104, 'Edifício 12 de Outubro', 1, 'Santos', 'Boqueirão', 'Rua Oswaldo Cruz, 120', '11045-101'],
      [
        105,
        'Condomínio Morada do Bosque',
        6,
        'Campinas',
        'Taquaral',
        'Rua Dr. Antônio Castro Prado, 455',
        '13076-010',
      ],
      [106, 'Conjunto Bela Vista', 2, 'São Paulo', 'Bela Vista', 'Rua Treze de Maio, 1550', '01327-002'],
      [
        112,
        'Edifício Alto da Boa Vista',
        1,
        'São Paulo',
        'Alto da Boa Vista',
        'Rua Alexandre Dumas, 2100',
        '04717-004',
      ],
    ] as const
  ).map(
    ([condominio_id, descricao_txt, statuscondominio_id, cidade_txt, bairro_txt, endereco_txt, cep_txt]) => ({
      condominio_id,
      adm_id: 1,
      descricao_txt,
      statuscondominio_id,
      flg_app: 'N' as const,
      erp_id: null,
      id_terceiro_txt: null,
      param_qrcode_unidade: 'N' as const,
      cidade_txt,
      bairro_txt,
      endereco_txt,
      cep_txt,
      uf_txt: 'SP',
      sindico: ['Administração Ipê Amarelo', 'atendimento@ipeamarelo.example', ''] as [
        string,
        string,
        string,
      ],
      towers: [],
    }),
  ),
  {
    condominio_id: 201,
    adm_id: 2,
    descricao_txt: 'Condomínio Parque das Araucárias',
    statuscondominio_id: 1,
    flg_app: 'S',
    erp_id: 155,
    id_terceiro_txt: '27',
    param_qrcode_unidade: 'S',
    cidade_txt: 'Belo Horizonte',
    bairro_txt: 'Savassi',
    endereco_txt: 'Rua Pernambuco, 1322',
    cep_txt: '30130-151',
    uf_txt: 'MG',
    sindico: ['Márcio Conceição', 'sindico.araucarias@example.com', 'Bloco A 301'],
    towers: [
      {
        predio_id: 5,
        predio_ds: 'Bloco A',
        units: [
          [9, '301', '1203'],
          [10, '302', '1204'],
        ],
      },
      { predio_id: 6, predio_ds: 'Bloco B', units: [[11, '101', '1301']] },
    ],
  },
  {
    condominio_id: 202,
    adm_id: 2,
    descricao_txt: 'Residencial Coração de Maria',
    statuscondominio_id: 1,
    flg_app: 'S',
    erp_id: 155,
    id_terceiro_txt: '31',
    param_qrcode_unidade: 'N',
    cidade_txt: 'Contagem',
    bairro_txt: 'Eldorado',
    endereco_txt: 'Avenida João César de Oliveira, 1200',
    cep_txt: '32310-000',
    uf_txt: 'MG',
    sindico: ['Célia Regina Antunes', 'sindica.coracao@example.com', 'Rua das Flores 4'],
    towers: [
      {
        predio_id: 7,
        predio_ds: 'Rua das Flores',
        units: [
          [12, 'Casa 4', '3104'],
          [13, 'Casa 5', '3105'],
        ],
      },
    ],
  },
  {
    condominio_id: 203,
    adm_id: 2,
    descricao_txt: 'Condomínio Recanto Verde',
    statuscondominio_id: 1,
    flg_app: 'S',
    erp_id: null,
    id_terceiro_txt: null,
    param_qrcode_unidade: 'N',
    cidade_txt: 'Nova Lima',
    bairro_txt: 'Vila da Serra',
    endereco_txt: 'Alameda do Morro, 85',
    cep_txt: '34006-083',
    uf_txt: 'MG',
    sindico: ['Raimundo Nonato Sá', 'sindico.recanto@example.com', 'Torre Única 502'],
    towers: [{ predio_id: 8, predio_ds: 'Torre Única', units: [[14, '502', null]] }],
  },
  {
    condominio_id: 301,
    adm_id: 3,
    descricao_txt: 'Residencial La Place',
    statuscondominio_id: 1,
    flg_app: 'S',
    erp_id: null,
    id_terceiro_txt: null,
    param_qrcode_unidade: 'N',
    cidade_txt: 'Florianópolis',
    bairro_txt: 'Agronômica',
    endereco_txt: 'Rua Frei Caneca, 1210',
    cep_txt: '88025-000',
    uf_txt: 'SC',
    sindico: ['Açucena Bittencourt', 'sindica.laplace@example.com', 'Torre Íris 12'],
    towers: [
      {
        predio_id: 31,
        predio_ds: 'Torre Íris',
        units: [
          [301, '11', null],
          [302, '12', null],
        ],
      },
      { predio_id: 32, predio_ds: 'Torre Lírio', units: [[303, '11', null]] },
    ],
  },
  {
    condominio_id: 302,
    adm_id: 3,
    descricao_txt: 'Edifício Sol & Mar',
    statuscondominio_id: 1,
    flg_app: 'S',
    erp_id: null,
    id_terceiro_txt: null,
    param_qrcode_unidade: 'N',
    cidade_txt: 'Balneário Camboriú',
    bairro_txt: 'Centro',
    endereco_txt: 'Avenida Atlântica, 3300',
    cep_txt: '88330-010',
    uf_txt: 'SC',
    sindico: ['Jurandir Peçanha', 'sindico.solemar@example.com', 'Casa 2'],
    towers: [
      {
        predio_id: 33,
        predio_ds: 'Rua das Gaivotas',
        units: [
          [304, 'Casa 1', null],
          [305, 'Casa 2', null],
        ],
      },
    ],
  },
];

/**
 * Serves twice: the pairs are inserted into `perfil`, and the names become the keys of
 * `PROFILE_ID`. Renaming a profile therefore means changing `perfil` in `USERS` as well.
 */
const PROFILES = [
  [1, 'Administradora'],
  [2, 'Master'],
  [3, 'Conector'],
  [4, 'Condômino'],
  [5, 'Proprietário'],
] as const;

/**
 * The same pairs turned round, from name to id, so that 'Conector' gives 3. `Object.fromEntries`
 * forgets the literal names, and the cast restores them as the allowed keys.
 */
const PROFILE_ID = Object.fromEntries(PROFILES.map(([id, name]) => [name, id])) as Record<
  (typeof PROFILES)[number][1],
  number
>;

/**
 * A demo login plus the columns of its `usuario` row. Each entry in `USERS` sets either `apto_id`
 * or `adm_id`, never both, and the presence of `adm_id` is what marks a user as staff when the row
 * is written.
 */
type User = DemoLogin & {
  usuario_id: number;
  /**
   * The first word becomes the nickname: 'José Antônio da Conceição' is stored with `apelido_txt`
   * 'José'.
   */
  nome_txt: string;
  sexo_txt: 'M' | 'F';
  /**
   * Text in day/month/year order, as '27/01/1990' shows, and stored unchanged. The fixed dates of
   * the condominium rows use year-month-day instead.
   */
  data_nasc: string;
  /** Residents: their unit. */
  apto_id?: number;
  /** Staff: their firm and the condominium answered at login. */
  adm_id?: number;
  /**
   * In the rows below this is a condominium of the user's own firm: 101 and 102 for firm 1, 201
   * for firm 2.
   */
  condominio_id?: number;
  /**
   * Given only to switch a user off; when left out, `seed` stores 'S'.
   */
  flg_ativo?: 'N';
  /**
   * The opposite default: when left out, `seed` stores 'N', meaning the first access is already
   * done.
   */
  flg_1_acesso?: 'S';
};

/**
 * The position in this array matters while seeding, because each password hash is matched to its
 * user by index. `DEMO_LOGINS` keeps the same order.
 */
const USERS: User[] = [
  {
    usuario_id: 1,
    login: 'morador',
    perfil: 'Condômino',
    description: 'resident of Condomínio São João (GoSoft finance, access QR code on)',
    nome_txt: 'José Antônio da Conceição',
    sexo_txt: 'M',
    data_nasc: '12/04/1978',
    apto_id: 1,
  },
  {
    usuario_id: 2,
    login: 'proprietaria',
    perfil: 'Proprietário',
    description: 'owner in Condomínio São João, Torre Jacarandá 201',
    nome_txt: 'Maria Lúcia Gonçalves',
    sexo_txt: 'F',
    data_nasc: '03/09/1965',
    apto_id: 3,
  },
  {
    usuario_id: 3,
    login: 'araucaria',
    perfil: 'Condômino',
    description: 'resident of Condomínio Parque das Araucárias (SuperLogica finance)',
    nome_txt: 'Luíza Helena Araújo',
    sexo_txt: 'F',
    data_nasc: '27/01/1990',
    apto_id: 9,
  },
  {
    usuario_id: 4,
    login: 'recanto',
    perfil: 'Condômino',
    description: 'resident of Condomínio Recanto Verde (no finance integration)',
    nome_txt: 'Raimundo Nonato Sá',
    sexo_txt: 'M',
    data_nasc: '15/11/1958',
    apto_id: 14,
  },
  {
    usuario_id: 5,
    login: 'adm',
    perfil: 'Administradora',
    description: 'staff of Ipê Amarelo: chooses among its seven condominiums',
    nome_txt: 'Fernanda Ribeiro Assunção',
    sexo_txt: 'F',
    data_nasc: '08/06/1982',
    adm_id: 1,
    condominio_id: 101,
  },
  {
    usuario_id: 6,
    login: 'master',
    perfil: 'Master',
    description: 'master user of Ipê Amarelo',
    nome_txt: 'Cláudio Müller',
    sexo_txt: 'M',
    data_nasc: '21/02/1970',
    adm_id: 1,
    condominio_id: 102,
  },
  {
    usuario_id: 7,
    login: 'conector',
    perfil: 'Conector',
    description: 'staff of Açaí & Cia: chooses among its three condominiums',
    nome_txt: 'Conceição Aparecida Lima',
    sexo_txt: 'F',
    data_nasc: '30/10/1975',
    adm_id: 2,
    condominio_id: 201,
  },
  {
    usuario_id: 8,
    login: 'inativo',
    perfil: 'Condômino',
    description: 'inactive user: the app says the user is inactive',
    nome_txt: 'Sebastião Inácio Dória',
    sexo_txt: 'M',
    data_nasc: '05/05/1960',
    apto_id: 2,
    flg_ativo: 'N',
  },
  {
    usuario_id: 9,
    login: 'primeiro',
    perfil: 'Proprietário',
    description: 'first access: the app opens the first-access form',
    nome_txt: 'Patrícia Simões',
    sexo_txt: 'F',
    data_nasc: '19/12/1988',
    apto_id: 12,
    flg_1_acesso: 'S',
  },
  {
    usuario_id: 10,
    login: 'semacesso',
    perfil: 'Condômino',
    description: 'resident of Edifício Pôr do Sol, a condominium without the app',
    nome_txt: 'Joaquim Estêvão Brandão',
    sexo_txt: 'M',
    data_nasc: '02/07/1972',
    apto_id: 7,
  },
  {
    usuario_id: 11,
    login: 'coracao',
    perfil: 'Condômino',
    description: 'resident of Residencial Coração de Maria, whose menu is empty',
    nome_txt: 'Benedita Aparecida Rocha',
    sexo_txt: 'F',
    data_nasc: '14/03/1984',
    apto_id: 13,
  },
];

/** Every demo login with its profile and what it shows; all share the demo password. */
export const DEMO_LOGINS: readonly DemoLogin[] = USERS.map(({ login, perfil, description }) => ({
  login,
  perfil,
  description,
}));

/** Demo SuperLogica report selections (group 4); an empty caption shows as the app's default. */
const REPORT_SELECTIONS = [
  [1, 201, 'Demonstrativo XXX', 'Demonstrativo'],
  [2, 201, 'Balancete Mensal', 'Prestação de contas'],
  [3, 201, '', 'Prestação de contas'],
  [4, 202, 'Balancete Mensal', 'Prestação de contas'],
] as const;

/**
 * Builds the address from the login alone, so different logins get different addresses.
 */
function userEmail(login: string): string {
  return `${login}@habitra.example`;
}

/** True when the database holds no data yet (only the schema). */
export function isEmpty(db: Db): boolean {
  // `pluck` makes `get` return the bare count instead of a row object, so it can be compared with
  // 0. Looking at one table is enough for `seed`'s own work: firms are written in the same
  // transaction as everything else, so a rolled-back run leaves this count at 0.
  return db.prepare('SELECT COUNT(*) FROM administradora').pluck().get() === 0;
}

/** Writes the demo data into an empty database, in one transaction. */
export async function seed(db: Db, password: string): Promise<void> {
  // Hashing is asynchronous and so has to finish before the transaction, whose body cannot await.
  // `Promise.all` keeps the order of `USERS`, so `hashes[index]` belongs to `USERS[index]`. If one
  // hash fails, the function rejects before it writes any row.
  const hashes = await Promise.all(USERS.map(() => hashPassword(password)));
  // Obtained once, outside the transaction, and passed to the three seeders that take `keys`, so
  // they all work with the same set.
  const keys = installKeys(db);
  // `db.transaction` only wraps the function; the `()` after the closing brace runs it. An
  // exception anywhere inside, including in the feature seeders, rolls back all rows written so
  // far. Keep the body synchronous: work still pending when it returns would fall outside the
  // transaction.
  db.transaction(() => {
    const firm = db.prepare(
      `INSERT INTO administradora (adm_id, descricao_txt, abreviado_txt, email_txt, url_txt, cnpj_txt, cep_txt,
         endereco_txt, bairro_txt, cidade_txt, uf_txt, fone_txt, parceiro_flg, nomecnscliente_txt, erp_id,
         erplogin_txt, erpsenha_txt, erpdominio_txt, corpadrao_txt, corapp_txt, contratocnsadm_id, cod_cliente,
         link_boleto_txt, link_fale_txt, creditoapp_txt)
       VALUES (@adm_id, @descricao_txt, @abreviado_txt, @email_txt, @url_txt, @cnpj_txt, @cep_txt, @endereco_txt,
         @bairro_txt, @cidade_txt, @uf_txt, @fone_txt, @parceiro_flg, @nomecnscliente_txt, @erp_id, @erplogin_txt,
         @erpsenha_txt, @erpdominio_txt, @corpadrao_txt, @corapp_txt, @contratocnsadm_id, @cod_cliente,
         @link_boleto_txt, @link_fale_txt, @creditoapp_txt)`,
    );
    // Firms go in first, then condominiums, towers, units, profiles and users, so every id a row
    // names already exists when that row is inserted.
    for (const row of FIRMS) {
      // The spread supplies the columns that `FIRMS` holds, and the three texts below are derived
      // from them. For firm 1 the credit reads 'Aplicativo oferecido por Ipê Amarelo'.
      firm.run({
        ...row,
        link_boleto_txt: `${row.url_txt}boletos`,
        link_fale_txt: `${row.url_txt}fale-conosco`,
        creditoapp_txt: `Aplicativo oferecido por ${row.abreviado_txt}`,
      });
    }

    // Columns without an `@` name get the same literal in every row, such as the coordinates
    // (NULL), the due day (10) and both dates. To vary one of them, add it to the row type and
    // replace the literal with a parameter.
    const condominium = db.prepare(
      `INSERT INTO condominio (condominio_id, adm_id, descricao_txt, abreviado_txt, statuscondominio_id, flg_app,
         erp_id, id_terceiro_txt, flg_cd_financeiro, flg_api_financeiro, param_qrcode_unidade, param_tempo_qrcode,
         cnpj_txt, cep_txt, endereco_txt, bairro_txt, cidade_txt, uf_txt, latitude_txt, longitude_txt, email_txt,
         url_txt, nome_sindico_txt, email_sindico_txt, unidade_sindico_txt, qtd_apto_andar, andares_num,
         nro_apto_inicio, flg_cobertura, zeladoria_num, portaria_num, flg_possui_gate, estilocondominio_id,
         dia_vecto, data_inclusao, data_contrato, observacao_txt)
       VALUES (@condominio_id, @adm_id, @descricao_txt, @abreviado_txt, @statuscondominio_id, @flg_app, @erp_id,
         @id_terceiro_txt, @flg_cd_financeiro, @flg_api_financeiro, @param_qrcode_unidade, '60', @cnpj_txt, @cep_txt,
         @endereco_txt, @bairro_txt, @cidade_txt, @uf_txt, NULL, NULL, @email_txt, @url_txt, @nome_sindico_txt,
         @email_sindico_txt, @unidade_sindico_txt, 4, 10, 1, 'N', 1, 1, @flg_possui_gate, 1, 10, '2021-03-01',
         '2021-02-15', NULL)`,
    );
    const tower = db.prepare('INSERT INTO predio (predio_id, condominio_id, predio_ds) VALUES (?, ?, ?)');
    // A unit's name is stored twice: as a number in `apto_num` when it is one, and as text in
    // `apto_txt` in every case.
    const unit = db.prepare(
      'INSERT INTO apto (apto_id, predio_id, apto_num, apto_txt, unidade_terceiro) VALUES (?, ?, ?, ?, ?)',
    );
    for (const row of CONDOMINIUMS) {
      // `normalize('NFD')` splits an accented letter into a plain letter and a mark, and the first
      // replace then drops the mark along with digits and punctuation. 'Condomínio São João'
      // becomes 'condominio-sao-joao'; without the split, 'São' would shrink to 'so'. Dropping '&'
      // from 'Edifício Sol & Mar' leaves two spaces, which the last replace joins into one hyphen:
      // 'edificio-sol-mar'.
      const slug = row.descricao_txt
        .normalize('NFD')
        .replace(/[^A-Za-z ]/g, '')
        .trim()
        .toLowerCase()
        .replace(/ +/g, '-');
      // The spread also brings `sindico` and `towers`, which the statement does not name and so
      // does not use. The short name loses one leading kind word: 'Residencial La Place' becomes
      // 'La Place', while 'Conjunto Bela Vista' stays whole because 'Conjunto' is not in the
      // pattern. The registration number ends in the last two digits of the id, so 112 gives 12,
      // and 101, 201 and 301 all give 01.
      condominium.run({
        ...row,
        abreviado_txt: row.descricao_txt.replace(/^(Condomínio|Residencial|Edifício) /, ''),
        flg_cd_financeiro: row.erp_id === 154 ? 'S' : 'N',
        flg_api_financeiro: row.erp_id === 154 ? 'S' : 'N',
        cnpj_txt: `11.222.333/0001-${String(row.condominio_id).slice(-2)}`,
        email_txt: `${slug}@example.com`,
        url_txt: `https://${slug}.example/`,
        nome_sindico_txt: row.sindico[0],
        email_sindico_txt: row.sindico[1],
        unidade_sindico_txt: row.sindico[2],
        flg_possui_gate: row.flg_app === 'S' ? 1 : 0,
      });
      // Does nothing for a condominium with an empty `towers` list, which is then stored without
      // buildings.
      for (const building of row.towers) {
        tower.run(building.predio_id, row.condominio_id, building.predio_ds);
        for (const [aptoId, name, external] of building.units) {
          // Only a name made entirely of digits has a number: '101' gives 101, 'Casa 4' gives
          // null. Without the test, `Number('Casa 4')` would yield NaN.
          const number = /^\d+$/.test(name) ? Number(name) : null;
          unit.run(aptoId, building.predio_id, number, name, external);
        }
      }
    }

    const profile = db.prepare('INSERT INTO perfil (perfil_id, perfil_ds) VALUES (?, ?)');
    for (const [id, name] of PROFILES) profile.run(id, name);

    const user = db.prepare(
      `INSERT INTO usuario (usuario_id, login_txt, senha_hash, nome_txt, apelido_txt, email_txt, sexo_txt, data_nasc,
         classificausu_id, perfil_id, apto_id, adm_id, condominio_id, flg_ativo, flg_1_acesso)
       VALUES (@usuario_id, @login, @senha_hash, @nome_txt, @apelido_txt, @email_txt, @sexo_txt, @data_nasc,
         @classificausu_id, @perfil_id, @apto_id, @adm_id, @condominio_id, @flg_ativo, @flg_1_acesso)`,
    );
    // The index is needed to pick this user's entry from `hashes`, which was built from the same
    // array.
    USERS.forEach((row, index) => {
      // Written out field by field rather than spread, because optional fields need a value:
      // missing ids become null and missing flags get their defaults. `classificausu_id` is 1 for
      // residents and 2 for staff, so 'morador' gets 1 and 'adm' gets 2.
      user.run({
        usuario_id: row.usuario_id,
        login: row.login,
        senha_hash: hashes[index],
        nome_txt: row.nome_txt,
        apelido_txt: row.nome_txt.split(' ')[0],
        email_txt: userEmail(row.login),
        sexo_txt: row.sexo_txt,
        data_nasc: row.data_nasc,
        classificausu_id: row.adm_id === undefined ? 1 : 2,
        perfil_id: PROFILE_ID[row.perfil as keyof typeof PROFILE_ID],
        apto_id: row.apto_id ?? null,
        adm_id: row.adm_id ?? null,
        condominio_id: row.condominio_id ?? null,
        flg_ativo: row.flg_ativo ?? 'S',
        flg_1_acesso: row.flg_1_acesso ?? 'N',
      });
    });

    // The group is the literal 4 inside the statement, so the four values of a selection fill the
    // columns on either side of it.
    const selection = db.prepare(
      `INSERT INTO superlogica_relatorio_selecao (id_selecao_rls, condominio_id, id_grupo_rls, st_nome_rls, st_tipo_rls)
       VALUES (?, ?, 4, ?, ?)`,
    );
    // Each tuple is spread into the placeholders, so its order has to stay id, condominium, name,
    // type.
    for (const row of REPORT_SELECTIONS) selection.run(...row);

    // The feature seeders share this transaction, and their return values are ignored. They have
    // to do their work synchronously and signal failure by throwing, or the commit would go ahead
    // without them.
    seedMenus(db);
    seedUsuario(db);
    seedAvisos(db);
    seedSuperLogica(db, keys);
    seedAgendamento(db);
    seedComunidade(db, keys);
    seedFinanceiro(db, keys);
  })();
}
