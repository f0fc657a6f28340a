import { callService, servicePath } from '../../core/serviceCall';
import { EspacoSocialModel, type Result } from '../models/EspacoSocialModel';

/** The main API's "espacosocialnovo": the spaces of the current condominium that can be booked. */
export class EspacoSocialApi {
  /**
   * GET "espacosocialnovo/?espaco_id=" and the number in decimal (0 the new-booking grid, 1 the
   * social-space list). Completes with the answer's list, null when it has no `result`; `qtd` is
   * not consulted. Fails as `AgendamentoApi.getAgendamento` does, and also when an always-null
   * key of a space holds a value.
   */
  async getEspacoSocial(espacoId: number): Promise<Result[] | null> {
    return (
      await callService(EspacoSocialModel, { path: servicePath`espacosocialnovo/?espaco_id=${espacoId}` })
    ).result;
  }
}
