import { dateFormat } from '../../core/dateFormat';
import { preferences } from '../../core/preferences';
import type { JsonValue } from '../../core/records';
import { callService, issued, parseJson, servicePath } from '../../core/serviceCall';
import { superLogicaGet } from '../../core/superLogicaCall';
import { publicadoApenasPara } from '../models/documentosAdm';
import { DocumentosModel, type DocumentosResult } from '../models/DocumentosModel';

// The end of the administrator documents' search, fixed at the run's first search: later ones end
// on that same day.
let formatted: string | null = null;

/** Forgets the run's end date, so a test can start a fresh run. Tests only. */
export function resetDocumentosAdmRun(): void {
  formatted = null;
}

/**
 * The condominium's documents. The main API's list is the one call of the app that tests the
 * status code.
 *
 */
export class DocumentosApi {
  /** `today` gives the day of the run's first administrator document search (tests set it). */
  constructor(private readonly today: () => Date = () => new Date()) {}

  /**
   * GET "documento" in the common form. Completes with the answer's list, null when it has none;
   * fails with a ServiceStatusError (message "Error") for any status but 200, and as every call
   * does when no answer arrives, the body is not a JSON object, or a field has the wrong type.
   */
  static async getDoc(): Promise<DocumentosResult[] | null> {
    return (await callService(DocumentosModel, { path: 'documento', requireStatus: 200 })).result;
  }

  /**
   * The documents the administrator published on SuperLogica for the stored `id_terceiro_txt`:
   * GET `superLogicaUrl` + "v2/condor/impressoes/index" from "01/01/1900" to the day of the run's
   * first search ("MM/dd/yyyy"), for the audience of the profile code (the stored `perfil_id` as
   * text). Completes with the decoded JSON whatever the status; fails when no answer arrives or
   * the body is not JSON.
   */
  async getDocAdm(profileCode: string): Promise<JsonValue> {
    formatted ??= dateFormat('MM/dd/yyyy').format(this.today());
    const path = servicePath`v2/condor/impressoes/index?idCondominio=${issued(
      preferences.localStorage.get('id_terceiro_txt'),
    )}&dtInicio=01/01/1900&dtFim=${issued(formatted)}&publicadoApenasPara=${issued(
      publicadoApenasPara(profileCode),
    )}`;
    return parseJson(await superLogicaGet(path));
  }
}
