import { envelope, type FieldTable, type Infer, record } from '../../core/records';

/**
 * A space that can be booked, as "espacosocialnovo/?espaco_id=" lists it. The keys declared
 * 'null' are always null from the back end and nothing reads them: a value there means the answer
 * is not the one the app knows, and the whole answer fails to decode.
 */
const SPACE_FIELDS = {
  /** 0 marks the entry that leads to the social-space list; otherwise it goes into the hub page. */
  espacopublico_id: 'integer',
  espacopublico_ds: 'text',
  /** The booking type: picks the grid tile's icon; only "S" is listed on the social-space screen. */
  flg_reserva: 'text',
  texto_artigo_ri: 'null',
  flg_aprovacao: 'null',
  /** Days of notice a cancellation needs. */
  Dias_Min: 'integer',
  flg_ativo: 'null',
  tipo_reserva: 'null',
  data_min: 'null',
  data_max: 'null',
  max_convidado: 'integer',
  qrcode_flg: 'null',
  param_gate_garagem_vi: 'null',
  param_sd_email_aprovacao: 'null',
} as const satisfies FieldTable;

/** The space record; named as every service's result record is. */
export const Result = record('Result', SPACE_FIELDS);
export type Result = Infer<typeof Result>;

export const EspacoSocialModel = envelope('EspacoSocialModel', Result);
export type EspacoSocialModel = Infer<typeof EspacoSocialModel>;
