import { callService } from '../../core/serviceCall';
import { MenuModel, type MenuResult } from './MenuModel';

/** The server menu: the functions the back end enables for the user in the current condominium. */
export class MenuApi {
  /**
   * GET "menu?flgapp=S" in the common form. Completes with the answer's records in their order,
   * or null when the answer has none (a refusal, say). Fails when no answer arrives or it does
   * not decode; the status code is not examined.
   */
  async getmenu(): Promise<MenuResult[] | null> {
    const model = await callService(MenuModel, { path: 'menu?flgapp=S' });
    return model.result;
  }
}
