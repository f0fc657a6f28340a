/**
 * The long lists the browser benchmarks fill the reference back end's database with, each written
 * straight into the SQLite file before any page asks for it, for the demo users that see them:
 * notices for "morador" (Condomínio São João, 101) and "araucaria" (Parque das Araucárias, 201),
 * documents and bookings for "morador", bill units owned by "proprietaria".
 */
import Database from 'better-sqlite3';

const SAO_JOAO = 101;
const ARAUCARIAS = 201;
const MORADOR = 1;
const PROPRIETARIA = 2;

type Db = InstanceType<typeof Database>;

function inOneTransaction(databasePath: string, fill: (db: Db) => void): void {
  const db = new Database(databasePath);
  try {
    db.transaction(() => fill(db))();
  } finally {
    db.close();
  }
}

function noticeBody(index: number): string {
  return [
    `<h2>Comunicado nº ${index}</h2>`,
    '<p>Prezados condôminos, informamos que a manutenção preventiva das áreas comuns acontecerá na próxima semana.</p>',
    '<p><img src="/apps/clientes/imagem/avisos/comunicado.png" alt="Quadro de avisos"></p>',
    '<p>Mais detalhes no <a href="https://condominio.example/comunicados">portal</a>.</p>',
  ].join('\n');
}

/**
 * Replaces every notice: `sao` to the whole of Condomínio São João and `araucarias` to the whole
 * of Parque das Araucárias, newest first by number, each with an HTML body like the demo's.
 */
export function fillNotices(databasePath: string, sao: number, araucarias: number): void {
  inOneTransaction(databasePath, (db) => {
    const insert = db.prepare(
      `INSERT INTO aviso (condominio_id, destino_txt, titulo_txt, texto_txt, dt_reg, enviado_por)
       VALUES (?, 'C', ?, ?, ?, 'Administração')`,
    );
    db.prepare('DELETE FROM aviso').run();
    for (const [condominio, notices] of [
      [SAO_JOAO, sao],
      [ARAUCARIAS, araucarias],
    ]) {
      for (let index = 1; index <= notices; index++) {
        const when = new Date(Date.UTC(2026, 0, 1) + index * 3_600_000).toISOString().slice(0, 19);
        insert.run(condominio, `Aviso ${index}: manutenção das áreas comuns`, noticeBody(index), when);
      }
    }
  });
}

const DOCUMENT_KINDS = [
  'Ata da assembleia',
  'Balancete',
  'Regulamento',
  'Contrato',
  'Orçamento',
  'Relatório',
  'Comunicado',
  'Edital',
];
const DOCUMENT_SUBJECTS = [
  'de março',
  'da piscina',
  'do salão de festas',
  'da portaria',
  'de manutenção dos elevadores',
  'da reforma da fachada',
  'das áreas comuns',
  'de eleição do síndico',
];
// The demo's document categories of Condomínio São João, "Todos" left out.
const DOCUMENT_CATEGORIES = [31, 32, 33, 34, 35];

/** Replaces Condomínio São João's documents with `count` of the benchmark's, one a day. */
export function fillDocuments(databasePath: string, count: number): void {
  inOneTransaction(databasePath, (db) => {
    const insert = db.prepare(
      `INSERT INTO documento (condominio_id, anunciocategoria_id, anuncio_ds, dt_inicio_anuncio, url_txt, caminho)
       VALUES (?, ?, ?, ?, NULL, ?)`,
    );
    db.prepare('DELETE FROM documento WHERE condominio_id = ?').run(SAO_JOAO);
    for (let index = 0; index < count; index++) {
      const name = `${DOCUMENT_KINDS[index % DOCUMENT_KINDS.length]} ${
        DOCUMENT_SUBJECTS[Math.floor(index / DOCUMENT_KINDS.length) % DOCUMENT_SUBJECTS.length]
      } nº ${index + 1}`;
      const day = new Date(Date.UTC(2020, 0, 1) + index * 86_400_000).toISOString().slice(0, 10);
      insert.run(
        SAO_JOAO,
        DOCUMENT_CATEGORIES[index % DOCUMENT_CATEGORIES.length],
        name,
        day,
        `https://condominio.example/documentos/${index + 1}.pdf`,
      );
    }
  });
}

/** Gives "proprietaria" `count` more units with bills in Condomínio São João, ten towers of them. */
export function fillBillUnits(databasePath: string, count: number): void {
  inOneTransaction(databasePath, (db) => {
    const insert = db.prepare(
      `INSERT INTO gosoft_unidade (baseunidadeterceiro_id, condominio_id, torre, unidade_ori, tipo, apto_id, proprietario_id)
       VALUES (?, ?, ?, ?, ?, NULL, ?)`,
    );
    for (let index = 0; index < count; index++) {
      const tower = `Torre ${String.fromCharCode(65 + (index % 10))}`;
      const unit = String(1_000 + index);
      insert.run(
        80_000 + index,
        SAO_JOAO,
        tower,
        unit,
        index % 7 === 0 ? 'Garagem' : 'Apartamento',
        PROPRIETARIA,
      );
    }
  });
}

/**
 * Gives "morador" `count` more bookings in the "Agendado" list, one a day over the condominium's
 * spaces and the states of that list.
 */
export function fillBookings(databasePath: string, count: number): void {
  inOneTransaction(databasePath, (db) => {
    const spaces = db
      .prepare<[number], { espacopublico_id: number }>(
        'SELECT espacopublico_id FROM espaco_publico WHERE condominio_id = ? ORDER BY espacopublico_id',
      )
      .all(SAO_JOAO)
      .map((row) => row.espacopublico_id);
    const states = db
      .prepare<[], { statusreserva_id: number }>(
        "SELECT statusreserva_id FROM status_reserva WHERE codigo_lista = 'R' ORDER BY statusreserva_id",
      )
      .all()
      .map((row) => row.statusreserva_id);
    const insert = db.prepare(
      `INSERT INTO reserva (condominio_id, espacopublico_id, statusreserva_id, usuariosolicita_id, dt_reserva_ini,
         dt_reserva_fim, hr_reserva_ini, hr_reserva_fim, motivo_convite, flg_condo_cancelar, max_convidado)
       VALUES (?, ?, ?, ?, ?, ?, '10:00', '14:00', 'Aniversário', 'S', 20)`,
    );
    for (let index = 0; index < count; index++) {
      const day = new Date(Date.UTC(2026, 4, 1) + index * 86_400_000);
      const text = `${String(day.getUTCDate()).padStart(2, '0')}/${String(day.getUTCMonth() + 1).padStart(2, '0')}/${day.getUTCFullYear()}`;
      insert.run(SAO_JOAO, spaces[index % spaces.length], states[index % states.length], MORADOR, text, text);
    }
  });
}

const CONDOMINIUM_KINDS = ['Condomínio', 'Residencial', 'Edifício', 'Conjunto', 'Parque', 'Solar'];
const CONDOMINIUM_NAMES = [
  'São João',
  'Bela Vista',
  'Jacarandá',
  'Morada do Bosque',
  'Vila Madalena',
  'Pôr do Sol',
  'Ipê',
];

/** Gives the first firm (the staff user "adm"'s) `count` condominiums more. */
export function fillCondominiums(databasePath: string, count: number): void {
  inOneTransaction(databasePath, (db) => {
    const insert = db.prepare(
      `INSERT INTO condominio (condominio_id, adm_id, descricao_txt, statuscondominio_id, flg_app)
       VALUES (?, 1, ?, 1, 'S')`,
    );
    for (let index = 0; index < count; index++) {
      const name = `${CONDOMINIUM_KINDS[index % CONDOMINIUM_KINDS.length]} ${
        CONDOMINIUM_NAMES[index % CONDOMINIUM_NAMES.length]
      } ${index}`;
      insert.run(90_000 + index, name);
    }
  });
}
