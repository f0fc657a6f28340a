import { callService } from '../../core/serviceCall';
import { AdmModel, type AdmResult } from '../models/AdmModel';

/** The main API's "usuarioadm": the condominiums a staff user may choose from. */
export class AdmApi {
  /**
   * GET "usuarioadm" in the common form. Completes with the answer's list, null when the answer
   * has none; fails when no answer arrives, it is not a JSON object, or a field has the wrong type.
   */
  async getAdmCond(): Promise<AdmResult[] | null> {
    return (await callService(AdmModel, { path: 'usuarioadm' })).result;
  }
}
