import { envelope, type FieldTable, type Infer, record } from '../../core/records';

/**
 * A booking of one of the condominium's spaces, as "agendamento?id=0&status=" lists it. Dates and
 * hours are display texts, shown as received; the app only picks colours and buttons from a few
 * of the fields and never acts on a booking itself.
 */
const BOOKING_FIELDS = {
  /** Handed to the detail as decimal text, which puts it into the guest-list and cancel pages. */
  reserva_id: 'integer',
  condominio_id: 'integer',
  espacopublico_id: 'integer',
  /** The booked space's name: the row's second line and the detail's title. */
  espacopublico_ds: 'text',
  statusreserva_id: 'integer',
  usuariosolicita_ds: 'text',
  flg_usuario_ativo: 'text',
  usuariosolicita_id: 'integer',
  dt_reserva_ini: 'text',
  dt_reserva_fim: 'text',
  hr_reserva_ini: 'text',
  hr_reserva_fim: 'text',
  /** Shown, and picks the status colour ("Agendada", "Utilizada", "Cancelada", anything else). */
  statusreserva_ds: 'text',
  dt_cancelamento: 'text',
  usuariocancela_ds: 'text',
  flg_vencida: 'text',
  flg_reserva: 'text',
  motivo_convite: 'text',
  /** "S" when the booking may be cancelled from the app. */
  flg_condo_cancelar: 'text',
  max_convidado: 'integer',
  /** A refusal's reason; the empty text means there is none to show. */
  motivo_reprova: 'text',
  usuarioaprova_ds: 'text',
  flg_lista_obrigatoria: 'text',
  flg_pagseguro: 'text',
  flg_usu_cancela_aprovada: 'text',
  estadoreserva: 'integer',
  path_imagem1: 'text',
  path_imagem2: 'text',
} as const satisfies FieldTable;

export const ResultUtilizado = record('ResultUtilizado', BOOKING_FIELDS);
export type ResultUtilizado = Infer<typeof ResultUtilizado>;

export const AgendamentoModel = envelope('AgendamentoModel', ResultUtilizado);
export type AgendamentoModel = Infer<typeof AgendamentoModel>;
