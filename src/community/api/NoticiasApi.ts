import { callService, issued, servicePath } from '../../core/serviceCall';
import { NoticiasModel, type NoticiasResult } from '../models/NoticiasModel';

/** The main API's "noticias": the educational feed, one category at a time. */
export class NoticiasApi {
  /**
   * GET "noticias?id=" and the category id ("13" legal tips, "3" news) in the common form, the
   * status not examined. Completes with the answer's list, null when it has none; fails when no
   * answer arrives, it is not a JSON object, or a field has the wrong type.
   */
  async getNoticias(id: string): Promise<NoticiasResult[] | null> {
    return (await callService(NoticiasModel, { path: servicePath`noticias?id=${issued(id)}` })).result;
  }
}
