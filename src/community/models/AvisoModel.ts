import {
  Autorizacao,
  envelope,
  type FieldTable,
  type Infer,
  objectOf,
  record,
  whenPresent,
} from '../../core/records';

/** The fields of a notice, the same in the list and in the detail answer. */
const NOTICE_FIELDS = {
  /** Carried, not used: the notice's condominium. */
  condominio_id: 'integer',
  /** Carried, not used: the addressee building. */
  prediopara_id: 'integer',
  /** Carried, not used: the addressee user. */
  usuariopara_id: 'integer',
  /** Handed to the detail screen as decimal text. */
  aviso_id: 'integer',
  titulo_txt: 'text',
  /** The body, HTML. */
  texto_txt: 'text',
  /** The registration date in machine form; carried, not shown. */
  dt_reg: 'text',
  /** The registration date already formatted for display (day first), shown as received. */
  dt_reg_br: 'text',
  enviado_por: 'text',
} as const satisfies FieldTable;

/** A notice in the list that "aviso?id=0&destino=" answers. */
export const AvisoResult = record('AvisoResult', NOTICE_FIELDS);
export type AvisoResult = Infer<typeof AvisoResult>;

export const AvisoModel = envelope('AvisoModel', AvisoResult);
export type AvisoModel = Infer<typeof AvisoModel>;

/** The one notice that "aviso?id=" answers. */
export const InfoAvisoResult = record('InfoAvisoResult', NOTICE_FIELDS);
export type InfoAvisoResult = Infer<typeof InfoAvisoResult>;

/**
 * The detail answer: `result` is one object, not a list; a list there (even an empty one) fails
 * the decoding, and an absent or null `result` gives no record.
 */
export const InfoAvisoModel = record('InfoAvisoModel', {
  autorizacao: whenPresent(objectOf(Autorizacao)),
  qtd: 'integer',
  result: whenPresent(objectOf(InfoAvisoResult)),
});
export type InfoAvisoModel = Infer<typeof InfoAvisoModel>;
