import { callService, issued, servicePath } from '../../core/serviceCall';
import { AgendamentoModel, type ResultUtilizado } from '../models/AgendamentoModel';

/** The main API's "agendamento": the signed-in user's bookings in the current condominium. */
export class AgendamentoApi {
  /**
   * GET "agendamento?id=0&status=" and the status code as given ("R" booked, "C" refused).
   * Completes with the answer's list, or null when `qtd` is 0 (whatever `result` holds) or the
   * answer has no `result`; a missing `qtd` does not count as 0. The status code of the answer is
   * not looked at. Fails when no answer arrives, it is not a JSON object, or a field has the wrong
   * type.
   */
  async getAgendamento(status: string): Promise<ResultUtilizado[] | null> {
    const answer = await callService(AgendamentoModel, {
      path: servicePath`agendamento?id=0&status=${issued(status)}`,
    });
    return answer.qtd === 0 ? null : answer.result;
  }
}
