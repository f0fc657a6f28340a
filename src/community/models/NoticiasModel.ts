import { envelope, type Infer, record } from '../../core/records';

/** One item of the educational feed, as "noticias?id=" answers it. Every field is a text. */
export const NoticiasResult = record('NoticiasResult', {
  /** The category's description; carried, not shown. */
  avisocategoria_ds: 'text',
  titulo_txt: 'text',
  /** The link; in the legal-tips category, the video's identifier on the video host. */
  url_txt: 'text',
  /** The source; carried, not shown. */
  fonte: 'text',
  /** The publication date, shown as received. */
  datapost: 'text',
  criado_por: 'text',
});
export type NoticiasResult = Infer<typeof NoticiasResult>;

export const NoticiasModel = envelope('NoticiasModel', NoticiasResult);
export type NoticiasModel = Infer<typeof NoticiasModel>;
