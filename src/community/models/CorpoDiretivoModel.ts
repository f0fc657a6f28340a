import { envelope, type Infer, record } from '../../core/records';

/** A member of the condominium's board, as "corpodiretivo" lists them. */
export const CorpoDiretivoResult = record('CorpoDiretivoResult', {
  /** The role on the board, shown after "Cargo: ". */
  classificausu_ds: 'text',
  /** The card's title. */
  nome_txt: 'text',
  /** Carried, not shown. */
  email_txt: 'text',
  /** The member's building, in the unit line. */
  predio_ds: 'text',
  /** The member's apartment, in the unit line. */
  apto_num: 'text',
  /** Carried, not used. */
  usuario_id: 'integer',
  /** Carried, not used. */
  sexo_txt: 'text',
  /** The address of the member's photo. */
  avatar: 'text',
});
export type CorpoDiretivoResult = Infer<typeof CorpoDiretivoResult>;

export const CorpoDiretivoModel = envelope('CorpoDiretivoModel', CorpoDiretivoResult);
export type CorpoDiretivoModel = Infer<typeof CorpoDiretivoModel>;
