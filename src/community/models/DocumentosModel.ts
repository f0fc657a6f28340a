import { envelope, type Infer, record } from '../../core/records';

/** A document of the condominium, as "documento" lists it. */
export const DocumentosResult = record('DocumentosResult', {
  /** Carried, not used. */
  condominio_id: 'integer',
  /** The document type; carried, not used. */
  anunciotipo_id: 'integer',
  anunciotipo_ds: 'text',
  /** Carried, not used. */
  anunciocategoria_id: 'integer',
  /** The category's name: shown after "Categoria: " and matched by the category filter. */
  anunciocategoria_ds: 'text',
  /** Carried, not used. */
  anuncio_id: 'integer',
  /** The document's name: the item's title, matched by the name search. */
  anuncio_ds: 'text',
  /** The publication date, shown exactly as received. */
  dt_inicio_anuncio: 'text',
  /** Carried, not used. */
  url_txt: 'text',
  /** The full address of the document's file, opened on tap. */
  caminho: 'text',
});
export type DocumentosResult = Infer<typeof DocumentosResult>;

export const DocumentosModel = envelope('DocumentosModel', DocumentosResult);
export type DocumentosModel = Infer<typeof DocumentosModel>;
