import { callService, issued, servicePath } from '../../core/serviceCall';
import { SACModel, type SACResult } from '../models/SACModel';

/** The caller's service-desk tickets of one status. */
export class SACListaApi {
  /**
   * GET "SacListaTicket?id=" and the status code, in the common form, whatever the status.
   * Completes with the answer's list, null when it has none; fails with the underlying error when
   * no answer arrives, the body is not a JSON object, or a field has the wrong type.
   */
  async getSACListaApi(code: string): Promise<SACResult[] | null> {
    return (await callService(SACModel, { path: servicePath`SacListaTicket?id=${issued(code)}` })).result;
  }
}
