import { callService, issued, servicePath } from '../../core/serviceCall';
import { preferences } from '../../core/preferences';
import { ServicosModel, type ServicosResult } from '../models/ServicosModel';

/** The partner businesses' offers to the condominium's residents. */
export class ServicosApi {
  /**
   * GET "servicos?condominio_id=" and the stored `condominio_id` as text, in the common form,
   * whatever the status. Completes with the answer's list, null when it has none; fails with the
   * underlying error when no answer arrives, the body is not a JSON object, or a field has the
   * wrong type.
   */
  static async getServicos(): Promise<ServicosResult[] | null> {
    const condominium = issued(preferences.localStorage.get('condominio_id'));
    return (await callService(ServicosModel, { path: servicePath`servicos?condominio_id=${condominium}` }))
      .result;
  }
}
