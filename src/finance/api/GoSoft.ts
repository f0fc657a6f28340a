import { formatDate } from '../../core/dateFormat';
import { preferences } from '../../core/preferences';
import type { JsonObject, JsonValue } from '../../core/records';
import { callService, callServiceForText, issued, servicePath } from '../../core/serviceCall';
import { textForm } from '../../core/storedText';
import {
  ExtratoUnidadeGoSoftModel,
  type ExtratoUnidadeGoSoftResult,
  MenuGoSoftModel,
  type MenuGoSoftResult,
} from '../models/GoSoftModels';

/** The first day every unit statement covers. */
export const STATEMENT_START = '2019-01-28';

/** Profiles that see their own units' bills only: 4 and 15. */
const OWN_UNITS_PROFILES: readonly JsonValue[] = [4, 15];

// Taken when the first client of the run is built and kept: a statement asked for after midnight
// still ends on the day the app started asking.
let runDate: string | null = null;

// The finance API's answers other than the unit list are plain objects read member by member.
const anyObject = { fromJson: (json: unknown) => json as JsonObject };

/**
 * The client of the maker's finance API that fronts GoSoft, and of the main API's list of finance
 * functions. Each screen builds its own; the date and the third-party id are fixed when it is built.
 * Every operation fails when no answer arrives or the body is not JSON; the HTTP status is never
 * looked at.
 */
export class GoSoft {
  /** "yyyy-MM-dd": the day the first client of this run was built. */
  readonly today: string;
  /** The session record's `id_terceiro_txt`, or "" when there is none. */
  readonly idTerceiro: string;

  constructor() {
    runDate ??= formatDate(new Date(), 'yyyy-MM-dd');
    this.today = runDate;
    const stored = preferences.localStorage.get('id_terceiro_txt');
    this.idTerceiro = stored === null ? '' : textForm(stored);
  }

  /** GET "menufinanceiro" on the main API: the condominium's finance functions in the answer's order, null when none. */
  async menuapi(): Promise<MenuGoSoftResult[] | null> {
    return (await callService(MenuGoSoftModel, { path: 'menufinanceiro' })).result;
  }

  /**
   * The units with bills: those of the user's own unit for profiles 4 and 15
   * ("listaopcaoboletoapto"), the condominium's for every other ("listaopcaoboletocondo").
   */
  async extrato(): Promise<ExtratoUnidadeGoSoftResult[] | null> {
    const profile = preferences.localStorage.get('perfil_id');
    const code = OWN_UNITS_PROFILES.includes(profile) ? 'listaopcaoboletoapto' : 'listaopcaoboletocondo';
    const model = await callService(ExtratoUnidadeGoSoftModel, {
      base: preferences.financeiroUrl,
      path: servicePath`?rellegado_txt=${issued(code)}`,
    });
    return model.result;
  }

  /**
   * Asks for a unit's bill (`adm_id` as text, the id as given) and stores the answer's `tag1`, as
   * text, under "htmlBoleto" before completing with the answer.
   */
  async getBoleto(id: string): Promise<JsonObject> {
    const answer = await this.post({
      adm_id: textForm(this.admId()),
      rellegado_txt: 'boletotela',
      id,
    });
    await preferences.localStorage.put('htmlBoleto', textForm(answer.tag1));
    return answer;
  }

  /** The unit's bills (`adm_id` as a number): the answer's `boleto` member, undefined when absent. */
  async boletoDetalhe(id: number | null): Promise<JsonValue | undefined> {
    const answer = await this.post({
      origem_txt: 'M',
      rellegado_txt: 'boletotela',
      adm_id: this.admId(),
      id,
    });
    return answer.boleto;
  }

  /** The unit statement from the fixed first day to the client's date, as the raw body. */
  async prestacao(bloco: string, unidade: string): Promise<string> {
    return callServiceForText({
      method: 'POST',
      base: preferences.financeiroUrl,
      path: '',
      json: {
        rellegado_txt: 'extratounidadetela',
        adm_id: this.admId(),
        id_terceiro: preferences.localStorage.get('id_terceiro_txt'),
        Bloco: bloco,
        Unidade: unidade,
        Data_Inicial: STATEMENT_START,
        Data_Final: this.today,
      },
    });
  }

  /** The revenue and expense figures of a year (`mes` "" for the whole year, or a month 0 to 12). */
  async graficosapi(ano: string, mes: string | number): Promise<JsonObject> {
    return this.post({
      adm_id: textForm(this.admId()),
      id_terceiro: this.idTerceiro,
      mes,
      ano,
      rellegado_txt: 'graficoreceitadespesas',
    });
  }

  private admId(): JsonValue {
    return preferences.localStorage.get('adm_id');
  }

  private post(body: JsonObject): Promise<JsonObject> {
    return callService(anyObject, { method: 'POST', base: preferences.financeiroUrl, path: '', json: body });
  }
}
