import { dateFormat } from '../../core/dateFormat';
import { preferences } from '../../core/preferences';
import type { JsonValue } from '../../core/records';
import { issued, parseJson, servicePath } from '../../core/serviceCall';
import { superLogicaGet } from '../../core/superLogicaCall';
import { publicadoApenasPara } from '../models/documentosAdm';

// Fixed at the first document search of the run: later searches end on that same day.
let formatted: string | null = null;

/** Forgets the run's end date, so a test can start a fresh run. Tests only. */
export function resetDocumentosAdmRun(): void {
  formatted = null;
}

/** The documents the administrator published on SuperLogica for the current condominium. */
export class DocumentosAdmApi {
  constructor(private readonly today: () => Date = () => new Date()) {}

  /**
   * GET `superLogicaUrl` + "v2/condor/impressoes/index" for the stored `id_terceiro_txt`, from
   * "01/01/1900" to the day of the run's first search ("MM/dd/yyyy"), for the audience of the
   * profile code. Completes with the decoded JSON whatever the status; fails when no answer
   * arrives or the body is not JSON.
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
