import { envelope, type Infer, record } from '../../core/records';

/** One function the back end enables for the user: a tile of the home screen. */
export const MenuResult = record('MenuResult', {
  /** Function number; the route table passes it on to hub pages. */
  funcoes_id: 'integer',
  /** Tile label. */
  funcoes_ds: 'text',
  url_txt: 'text',
  icone_txt: 'text',
  url_net: 'text',
  /** Page name, looked up in the route table. */
  url_app: 'text',
  /** Icon class name, looked up in the icon table. */
  icone_app: 'text',
  tag_name: 'text',
});
export type MenuResult = Infer<typeof MenuResult>;

/** The answer of "menu?flgapp=S". */
export const MenuModel = envelope('MenuModel', MenuResult);
export type MenuModel = Infer<typeof MenuModel>;
