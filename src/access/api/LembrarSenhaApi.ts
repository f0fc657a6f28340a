/**
 * The look-ups and the sending of the access forms (password reminder, first access). There is no
 * session yet: the look-ups go without "Authorization", and the form goes to the hub web host.
 */
import { preferences } from '../../core/preferences';
import { callService, callServiceForText, servicePath } from '../../core/serviceCall';
import { textForm } from '../../core/storedText';
import { hubFormUrl } from '../../navigation/hub';
import { LembrarSenhaModel, type LembrarSenhaResult } from '../models/LembrarSenhaModel';

/** The header set the hub form endpoint is sent, in this order. */
export const ENVIAR_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, PUT, DELETE, GET',
  'Access-Control-Allow-Headers': 'Origin, X-Requested-With, Content-Type, Accept',
  Accept: 'application/json',
  'Content-Type': 'application/x-www-form-urlencoded',
  cacheControl: 'no-cache',
};

/** "P": the towers of a condominium; "A": the units of a tower. */
export type InfoKind = 'P' | 'A';

export class LembrarSenhaApi {
  /**
   * The condominiums whose name holds `text` (what the user typed, percent-encoded so that a typed
   * "&" or "#" stays part of the name). Completes with the `result` list, null when the answer has
   * none; fails when no answer arrives or it does not decode.
   */
  static async getCondominio(text: string): Promise<LembrarSenhaResult[] | null> {
    const model = await callService(LembrarSenhaModel, {
      path: servicePath`LembrarSenha_PrimeiroAcesso?tipo=C&adm_id=0&condominio_ds=${text}&prestador_id=${preferences.settings.providerCode}`,
      authorization: null,
    });
    return model.result;
  }

  /**
   * The towers of condominium `id` (kind "P") or the units of tower `id` (kind "A"); an absent id
   * is asked as "null". Completes and fails as `getCondominio`.
   */
  static async getInfo(kind: InfoKind, id: number | null): Promise<LembrarSenhaResult[] | null> {
    // This service's path begins with "/": the back end is reached with two slashes after the base.
    const path =
      kind === 'P'
        ? servicePath`/lembrarsenha_primeiroacesso?tipo=${kind}&condominio_id=${id}`
        : servicePath`/lembrarsenha_primeiroacesso?tipo=${kind}&predio_id=${id}`;
    const model = await callService(LembrarSenhaModel, { path, authorization: null });
    return model.result;
  }

  /**
   * Posts a request to the hub form endpoint: the fields `tsq` (its kind), `id` (the condominium,
   * "null" when absent) and `dados`, form-encoded as UTF-8, in this order. Completes with the
   * answer's body text whatever its status ("ok|message|date" on success); fails only when no
   * answer arrives.
   */
  static async enviar(tsq: string, id: number | null, dados: string): Promise<string> {
    return callServiceForText({
      method: 'POST',
      // The hub module holds every hub address, this one whole.
      base: hubFormUrl(),
      path: '',
      form: [
        ['tsq', tsq],
        ['id', textForm(id)],
        ['dados', dados],
      ],
      headers: ENVIAR_HEADERS,
    });
  }
}
