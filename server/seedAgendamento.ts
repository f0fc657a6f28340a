/*
 * Writes the demo spaces that can be booked, the booking statuses and the bookings themselves. The
 * three tables of constants are inserted in that order by seedAgendamento, which seed calls within
 * its transaction once condominiums and users exist. The order matters, because a booking names
 * only its space and the insert reads the condominium from the space's stored row.
 */
import type { Db } from './db';

/**
 * The demo spaces and bookings. Condomínio São João (101) has a space of every booking type and
 * the resident `morador` a booking in every status colour (one status none of the three the app
 * names), cancellable and not, refused with and without a reason; `proprietaria` has one booking.
 * Parque das Araucárias (201) has spaces and no bookings at all; Recanto Verde (203) neither.
 * The staff user `adm` has one booking in São João, refused with a reason.
 */

const SPACES: [
  id: number,
  condominio: number,
  ds: string,
  flg: string,
  diasMin: number,
  maxConvidado: number,
][] = [
  [11, 101, 'Salão de Festas', 'S', 3, 80],
  [12, 101, 'Churrasqueira', 'S', 2, 30],
  [13, 101, 'Quarto de Hóspedes', 'H', 5, 2],
  [14, 101, 'Academia', 'A', 0, 6],
  [15, 101, 'Serviço de Manutenção', 'P', 1, 0],
  [16, 101, 'Reforma de Unidade', 'R', 7, 0],
  [17, 101, 'Mudança', 'M', 2, 0],
  [18, 101, 'Vaga de Visitante', 'V', 0, 1],
  [21, 201, 'Salão Araucária', 'S', 3, 60],
  [22, 201, 'Mudança', 'M', 2, 0],
];

/**
 * The third value goes to codigo_lista. Only status 5 has 'C', and the bookings 505, 506 and 508
 * use it.
 */
const STATUSES: [id: number, ds: string, lista: 'R' | 'C'][] = [
  [1, 'Agendada', 'R'],
  [2, 'Utilizada', 'R'],
  [3, 'Cancelada', 'R'],
  [4, 'Aguardando aprovação', 'R'],
  [5, 'Reprovada', 'C'],
];

/**
 * One reserva row as written by hand. The optional fields get their defaults in seedAgendamento;
 * the condominium, the end date and the first image path are filled in by the SQL.
 */
type Booking = {
  reserva_id: number;
  /**
   * Must be an id from SPACES. It also settles the booking's condominium.
   */
  espacopublico_id: number;
  statusreserva_id: number;
  /**
   * A usuario_id from USERS in the main seed.
   */
  usuariosolicita_id: number;
  /**
   * Text as day/month/year. It is stored as both the start and the end date, so a booking cannot
   * span two dates here.
   */
  dt_reserva_ini: string;
  hr_reserva_ini: string;
  hr_reserva_fim: string;
  motivo_convite: string;
  /**
   * Each of the four values reaches the column unchanged, with no default for null or the empty
   * string; 503 and 504 keep those two cases in the data.
   */
  flg_condo_cancelar: 'S' | 'N' | '' | null;
  /**
   * The booking's own figure, not read from the space: 508 has 40 although space 11 allows 80.
   */
  max_convidado: number;
  /**
   * Left out, it is stored as an empty string and not as null, as for the refused booking 506.
   */
  motivo_reprova?: string;
  dt_cancelamento?: string;
  usuariocancela_ds?: string;
  usuarioaprova_ds?: string;
  flg_vencida?: 'S' | 'N';
};

/**
 * The ids 501 to 508 are fixed and the list is exported, so other code can refer to the same rows.
 */
export const BOOKINGS: Booking[] = [
  {
    reserva_id: 501,
    espacopublico_id: 11,
    statusreserva_id: 1,
    usuariosolicita_id: 1,
    dt_reserva_ini: '14/03/2026',
    hr_reserva_ini: '19:00',
    hr_reserva_fim: '23:00',
    motivo_convite: 'Aniversário de 40 anos',
    flg_condo_cancelar: 'S',
    max_convidado: 80,
    usuarioaprova_ds: 'Administração',
  },
  {
    reserva_id: 502,
    espacopublico_id: 12,
    statusreserva_id: 2,
    usuariosolicita_id: 1,
    dt_reserva_ini: '07/02/2026',
    hr_reserva_ini: '12:00',
    hr_reserva_fim: '17:00',
    motivo_convite: 'Almoço em família',
    flg_condo_cancelar: 'N',
    max_convidado: 30,
    usuarioaprova_ds: 'Administração',
    flg_vencida: 'S',
  },
  {
    reserva_id: 503,
    espacopublico_id: 13,
    statusreserva_id: 3,
    usuariosolicita_id: 1,
    dt_reserva_ini: '20/02/2026',
    hr_reserva_ini: '14:00',
    hr_reserva_fim: '12:00',
    motivo_convite: 'Visita dos sogros',
    flg_condo_cancelar: '',
    max_convidado: 2,
    dt_cancelamento: '15/02/2026',
    usuariocancela_ds: 'Marina Duarte',
  },
  {
    reserva_id: 504,
    espacopublico_id: 17,
    statusreserva_id: 4,
    usuariosolicita_id: 1,
    dt_reserva_ini: '28/03/2026',
    hr_reserva_ini: '08:00',
    hr_reserva_fim: '12:00',
    motivo_convite: 'Entrega de móveis novos',
    flg_condo_cancelar: null,
    max_convidado: 0,
  },
  {
    reserva_id: 505,
    espacopublico_id: 11,
    statusreserva_id: 5,
    usuariosolicita_id: 1,
    dt_reserva_ini: '21/03/2026',
    hr_reserva_ini: '20:00',
    hr_reserva_fim: '23:59',
    motivo_convite: 'Confraternização do trabalho',
    flg_condo_cancelar: 'N',
    max_convidado: 80,
    motivo_reprova: 'O salão já está reservado nesta data.',
    usuarioaprova_ds: 'Helena Araújo Prado',
  },
  {
    reserva_id: 506,
    espacopublico_id: 16,
    statusreserva_id: 5,
    usuariosolicita_id: 1,
    dt_reserva_ini: '02/03/2026',
    hr_reserva_ini: '08:00',
    hr_reserva_fim: '17:00',
    motivo_convite: 'Troca do piso da cozinha',
    flg_condo_cancelar: 'N',
    max_convidado: 0,
    usuarioaprova_ds: 'Helena Araújo Prado',
  },
  {
    reserva_id: 507,
    espacopublico_id: 12,
    statusreserva_id: 1,
    usuariosolicita_id: 2,
    dt_reserva_ini: '11/04/2026',
    hr_reserva_ini: '11:00',
    hr_reserva_fim: '16:00',
    motivo_convite: 'Churrasco com os vizinhos',
    flg_condo_cancelar: 'S',
    max_convidado: 30,
    usuarioaprova_ds: 'Administração',
  },
  {
    reserva_id: 508,
    espacopublico_id: 11,
    statusreserva_id: 5,
    usuariosolicita_id: 5,
    dt_reserva_ini: '25/04/2026',
    hr_reserva_ini: '18:00',
    hr_reserva_fim: '22:00',
    motivo_convite: 'Reunião do conselho com os moradores',
    flg_condo_cancelar: 'N',
    max_convidado: 40,
    motivo_reprova: 'O salão estará em manutenção nesta data.',
    usuarioaprova_ds: 'Helena Araújo Prado',
  },
];

/** Writes the spaces and bookings; runs inside the seed's transaction, after users and menus. */
export function seedAgendamento(db: Db): void {
  // Bound by position, so the columns must keep the order of the SPACES tuple.
  const space = db.prepare(
    `INSERT INTO espaco_publico (espacopublico_id, condominio_id, espacopublico_ds, flg_reserva, dias_min, max_convidado)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const row of SPACES) space.run(...row);
  const status = db.prepare(
    'INSERT INTO status_reserva (statusreserva_id, statusreserva_ds, codigo_lista) VALUES (?, ?, ?)',
  );
  for (const row of STATUSES) status.run(...row);

  // Selecting from espaco_publico fills in the condominium and builds the image path: booking 501
  // names space 11 and gets condominium 101 and a file name starting with '11_1'. If no space has
  // the given id, the select yields no row, and the booking is left out without an error.
  const booking = db.prepare(
    `INSERT INTO reserva (reserva_id, condominio_id, espacopublico_id, statusreserva_id, usuariosolicita_id,
       dt_reserva_ini, dt_reserva_fim, hr_reserva_ini, hr_reserva_fim, dt_cancelamento, usuariocancela_ds,
       flg_vencida, motivo_convite, flg_condo_cancelar, max_convidado, motivo_reprova, usuarioaprova_ds,
       path_imagem1, path_imagem2)
     SELECT @reserva_id, e.condominio_id, e.espacopublico_id, @statusreserva_id, @usuariosolicita_id,
       @dt_reserva_ini, @dt_reserva_ini, @hr_reserva_ini, @hr_reserva_fim, @dt_cancelamento, @usuariocancela_ds,
       @flg_vencida, @motivo_convite, @flg_condo_cancelar, @max_convidado, @motivo_reprova, @usuarioaprova_ds,
       'clientes/imagem/espacos/' || e.espacopublico_id || '_1.png', NULL
       FROM espaco_publico e WHERE e.espacopublico_id = @espacopublico_id`,
  );
  for (const row of BOOKINGS) {
    // The defaults stand before the spread, so a value in the row wins. Booking 502 keeps its
    // flg_vencida 'S', while 501 gets 'N'. Each named parameter needs a key, so a new optional
    // field needs a default here.
    booking.run({
      dt_cancelamento: null,
      usuariocancela_ds: null,
      usuarioaprova_ds: null,
      motivo_reprova: '',
      flg_vencida: 'N',
      ...row,
    });
  }
}
