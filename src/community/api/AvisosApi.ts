import { callService, issued, servicePath } from '../../core/serviceCall';
import { AvisoModel, type AvisoResult, InfoAvisoModel, type InfoAvisoResult } from '../models/AvisoModel';

/**
 * The main API's "aviso": the notices addressed to the caller. Besides the destination code, only
 * the session token tells the back end whose notices to send.
 */
export class AvisosApi {
  /**
   * GET "aviso?id=0&destino=" and the code: "C" the whole condominium, "T" the user's tower or
   * block, "U" the user's unit. Completes with the answer's list, null when it has none; fails
   * when no answer arrives, it is not a JSON object, or a field has the wrong type.
   */
  async getavisos(destino: string): Promise<AvisoResult[] | null> {
    return (await callService(AvisoModel, { path: servicePath`aviso?id=0&destino=${issued(destino)}` }))
      .result;
  }

  /**
   * GET "aviso?id=" and the notice id (decimal text, as the list gave it). Completes with the one
   * record, null when the answer has none; fails as `getavisos` does, and also when `result` is a
   * list rather than one object.
   */
  async getinfo(id: string): Promise<InfoAvisoResult | null> {
    return (await callService(InfoAvisoModel, { path: servicePath`aviso?id=${issued(id)}` })).result;
  }
}
