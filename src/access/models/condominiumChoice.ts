import { condominiumLogoAddress } from '../../core/hubImages';
import { preferences } from '../../core/preferences';
import { storedText } from '../../core/storedText';
import type { AdmResult } from './AdmModel';

/**
 * Makes `chosen` the condominium of the session: rewrites exactly `condominio_ds`,
 * `condominio_id`, `id_terceiro_txt`, `adm_id`, `administradora_ds` and `cond_img`, in that order,
 * each write awaited before the next, so the token of the next call carries the new values. Fails
 * at the first write that fails; the keys written until then stay written.
 */
export async function chooseCondominium(chosen: AdmResult): Promise<void> {
  const box = preferences.localStorage;
  await box.put('condominio_ds', chosen.condominio_ds);
  await box.put('condominio_id', chosen.condominio_id);
  await box.put('id_terceiro_txt', chosen.id_terceiro_txt);
  await box.put('adm_id', chosen.adm_id);
  await box.put('administradora_ds', chosen.adm_ds);
  // Built from what was just stored, as the login builds it.
  await box.put('cond_img', condominiumLogoAddress(storedText('condominio_id')));
}
