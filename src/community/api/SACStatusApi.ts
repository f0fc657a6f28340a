import { callService } from '../../core/serviceCall';
import { type ResultStatus, SACStatusModel } from '../models/SACStatusModel';

/** How many of the caller's tickets are in each status. */
export class SACStatusApi {
  /**
   * GET "saclistastatus" in the common form, whatever the status. Completes with the answer's
   * list, null when it has none; fails with the underlying error when no answer arrives, the body
   * is not a JSON object, or a field has the wrong type.
   */
  async getSACStatus(): Promise<ResultStatus[] | null> {
    return (await callService(SACStatusModel, { path: 'saclistastatus' })).result;
  }
}
