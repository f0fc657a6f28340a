import type { Db } from './db';

/**
 * The demo directories. Condomínio São João (101) has documents in several categories, among them
 * "Ata" and "Atas de assembleia" (a name that contains the other); Parque das Araucárias (201)
 * has two documents of its own. Recanto Verde (203) has none.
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

const FILES = 'https://arquivos.habitra.example/documentos';

type Documento = [
  id: number,
  condominio: number,
  categoria: number,
  ds: string,
  inicio: string,
  url: string | null,
  caminho: string,
];

const DOCUMENTOS: Documento[] = [
  [
    501,
    101,
    32,
    'Ata da Assembleia Geral Ordinária de março',
    '2026-03-15',
    null,
    `${FILES}/101/ata-ago-2026-03.pdf`,
  ],
  [502, 101, 31, 'Ata de eleição do síndico', '2026-01-20', null, `${FILES}/101/ata-eleicao-sindico.pdf`],
  [503, 101, 33, 'Regimento Interno', '2025-11-02', null, `${FILES}/101/regimento-interno.pdf`],
  [
    504,
    101,
    34,
    'Balancete de fevereiro',
    '2026-03-05',
    'https://ipeamarelo.example/balancetes',
    `${FILES}/101/balancete-2026-02.pdf?versao=2&formato=a4`,
  ],
  [505, 101, 35, 'Orçamento da reforma da piscina', '2026-02-10', null, `${FILES}/101/orcamento-piscina.pdf`],
  [506, 101, 33, 'Regulamento do salão de festas', '2025-08-19', null, `${FILES}/101/salao-de-festas.pdf`],
  [601, 201, 32, 'Ata da assembleia de instalação', '2025-12-01', null, `${FILES}/201/ata-instalacao.pdf`],
  [602, 201, 34, 'Previsão orçamentária 2026', '2026-01-08', null, `${FILES}/201/previsao-2026.pdf`],
];

/** Writes the directories; runs inside the seed's transaction, after the condominiums and users. */
export function seedComunidade(db: Db): void {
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
  for (const row of DOCUMENTOS) documento.run(...row);
}
