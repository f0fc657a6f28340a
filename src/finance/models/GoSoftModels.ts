import { envelope, type Infer, record } from '../../core/records';

/** One finance function the back end enables for the condominium: a tile of the GoSoft menu. */
export const MenuGoSoftResult = record('MenuGoSoftResult', {
  /** The back end's position; the menu keeps the answer's order and does not sort. */
  ordem: 'integer',
  /** Tile caption; also picks what a tap opens. */
  titulo: 'text',
  /** Function code; picks the tile's icon. */
  rellegado_txt: 'text',
  erpdominio_txt: 'text',
  link_api_cns: 'text',
  flg_api_financeiro: 'text',
});
export type MenuGoSoftResult = Infer<typeof MenuGoSoftResult>;

/** The answer of "menufinanceiro". */
export const MenuGoSoftModel = envelope('MenuGoSoftModel', MenuGoSoftResult);
export type MenuGoSoftModel = Infer<typeof MenuGoSoftModel>;

/** A unit that has bills and statements in GoSoft. */
export const ExtratoUnidadeGoSoftResult = record('ExtratoUnidadeGoSoftResult', {
  /** The unit's id in GoSoft: the `id` of the bill calls. */
  baseunidadeterceiro_id: 'integer',
  /** Tower or block: shown, and the `Bloco` of the statement call. */
  torre: 'text',
  /** The unit as the administrator writes it: shown, filtered on, the `Unidade` of the statement call. */
  unidade_ori: 'text',
  /** Kind of unit; shown. */
  tipo: 'text',
});
export type ExtratoUnidadeGoSoftResult = Infer<typeof ExtratoUnidadeGoSoftResult>;

/** The unit-list answer of the finance API. */
export const ExtratoUnidadeGoSoftModel = envelope('ExtratoUnidadeGoSoftModel', ExtratoUnidadeGoSoftResult);
export type ExtratoUnidadeGoSoftModel = Infer<typeof ExtratoUnidadeGoSoftModel>;
