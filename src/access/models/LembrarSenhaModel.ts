import { type Infer, listOf, record, whenPresent } from '../../core/records';
import { displayText } from '../../core/displayText';
import { textForm } from '../../core/storedText';

/**
 * One record of the access-form look-ups (condominiums, towers or units), answered without a
 * session. A look-up fills only the fields of its kind; the rest come as null.
 */
export const LembrarSenhaResult = record('LembrarSenhaResult', {
  condominio_id: 'integer',
  condominio_ds: 'text',
  predio_id: 'integer',
  predio_ds: 'text',
  apto_id: 'integer',
  apto_num: 'integer',
  apto_txt: 'text',
  usuarioocupante_id: 'integer',
  nome_txt: 'text',
  email_txt: 'text',
  info_txt: 'text',
});
export type LembrarSenhaResult = Infer<typeof LembrarSenhaResult>;

/** A look-up answer: only `result` is read (an absent or null list stays null). */
export const LembrarSenhaModel = record('LembrarSenhaModel', {
  result: whenPresent(listOf(LembrarSenhaResult)),
});
export type LembrarSenhaModel = Infer<typeof LembrarSenhaModel>;

/** A record's text form: its condominium name, else its tower name, else its unit name ("null" when none). */
export function lembrarSenhaText(result: LembrarSenhaResult): string {
  return textForm(result.condominio_ds ?? result.predio_ds ?? result.apto_txt);
}

/** What a list shows for an item: one field as shown, nothing when it is absent. */
export function itemLabel(
  result: LembrarSenhaResult,
  field: 'condominio_ds' | 'predio_ds' | 'apto_txt',
): string {
  return displayText(result[field]);
}
