import { envelope, type Infer, record } from '../../core/records';

/** One condominium the signed-in staff user may choose, as "usuarioadm" lists it. */
export const AdmResult = record('AdmResult', {
  usuario_id: 'integer',
  nome_txt: 'text',
  condominio_id: 'integer',
  condominio_ds: 'text',
  adm_id: 'integer',
  statuscondominio_id: 'integer',
  adm_ds: 'text',
  id_terceiro_txt: 'text',
});
export type AdmResult = Infer<typeof AdmResult>;

/** The answer of "usuarioadm": the common envelope around the condominium list. */
export const AdmModel = envelope('AdmModel', AdmResult);
export type AdmModel = Infer<typeof AdmModel>;
