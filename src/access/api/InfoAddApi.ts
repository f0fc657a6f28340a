/**
 * Administrator company data and the current condominium's record, both read with the session
 * token of the moment.
 */
import { preferences } from '../../core/preferences';
import { callService, issued, servicePath } from '../../core/serviceCall';
import { InfoAdmModel, type InfoAdmResult } from '../models/InfoAdmModel';
import { MeuCondominioModel, type MeuCondominioResult } from '../models/MeuCondominioModel';

/**
 * Store keys of the administrator record, in the order they are written, with the record field
 * each comes from. Values are stored as received (text or null).
 */
export const INFO_ADM_STORED: readonly (readonly [storeKey: string, field: keyof InfoAdmResult])[] = [
  ['erpsenha_txt', 'erpsenha_txt'],
  ['erplogin_txt', 'erplogin_txt'],
  ['erp_dominio_txt', 'erpdominio_txt'],
  ['link_boleto_txt', 'link_boleto_txt'],
  ['link_fale_txt', 'link_fale_txt'],
  ['parceiro_flg', 'parceiro_flg'],
  ['cep_txt', 'cep_txt'],
  ['endereco_txt', 'endereco_txt'],
  ['bairro_txt', 'bairro_txt'],
  ['cidade_txt', 'cidade_txt'],
  ['uf_txt', 'uf_txt'],
  ['fone_txt', 'fone_txt'],
  ['keyappandroid_txt', 'keyappandroid_txt'],
  ['keyappios_txt', 'keyappios_txt'],
  ['keyappdesktop_txt', 'keyappdesktop_txt'],
];

export class InfoAddApi {
  /**
   * GET "adm?id=" with the stored `adm_id` ("null" when none is stored). When the answer holds a
   * record, stores its fifteen company values one after the other and completes with it; completes
   * with null when there is none. Fails when no answer arrives or it does not decode (a non-null
   * `usuario_id` included); nothing is stored then.
   */
  async getinfoAdm(): Promise<InfoAdmResult | null> {
    const box = preferences.localStorage;
    const model = await callService(InfoAdmModel, {
      path: servicePath`adm?id=${issued(box.get('adm_id'))}`,
    });
    const adm = model.result;
    if (adm === null) return null;
    for (const [storeKey, field] of INFO_ADM_STORED) await box.put(storeKey, adm[field]);
    return adm;
  }

  /**
   * GET "condominio" in the common form: the current condominium's record, or null when the
   * answer has none. Fails when no answer arrives or it does not decode (a value in an always-null
   * field included).
   */
  async condominio(): Promise<MeuCondominioResult | null> {
    return (await callService(MeuCondominioModel, { path: 'condominio' })).result;
  }
}
