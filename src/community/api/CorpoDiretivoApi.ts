import { callService } from '../../core/serviceCall';
import { CorpoDiretivoModel, type CorpoDiretivoResult } from '../models/CorpoDiretivoModel';

/** The condominium's board of directors. */
export class CorpoDiretivoApi {
  /**
   * GET "corpodiretivo" in the common form, whatever the status. Completes with the answer's
   * list, null when it has none; fails with the underlying error when no answer arrives, the body
   * is not a JSON object, or a field has the wrong type.
   */
  async getCorpoDiretivo(): Promise<CorpoDiretivoResult[] | null> {
    return (await callService(CorpoDiretivoModel, { path: 'corpodiretivo' })).result;
  }
}
