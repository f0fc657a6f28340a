import { preferences } from '../../core/preferences';
import { issued, servicePath } from '../../core/serviceCall';
import { superLogicaGet } from '../../core/superLogicaCall';
import { superLogicaEndDate } from '../models/SuperLogicaModel';

// Taken once per run of the app, when the first client is built, and shared by every later one.
let runEndDate: string | null = null;

/** Forgets the end date of this run, so a test can start a fresh one. Tests only. */
export function resetSuperLogicaRun(): void {
  runEndDate = null;
}

/**
 * The client of SuperLogica's public API for the current condominium (`id_terceiro_txt`) and unit
 * (`unidade_terceiro`). Values go into the query as the back end issued them, unencoded.
 */
export class SuperLogica {
  /** The end of the charge search: one year after the day the run's first client was built. */
  readonly dtFim: string;

  constructor(today: () => Date = () => new Date()) {
    runEndDate ??= superLogicaEndDate(today());
    this.dtFim = runEndDate;
  }

  /** The report selections of group 4 (the menu's tiles), as the body text of the answer. */
  menu(): Promise<string> {
    return superLogicaGet(
      servicePath`v2/condor/relatoriosselecao/index?ID_SELECAO_RLS=4&ID_EMPRESA_RLS=${issued(
        preferences.localStorage.get('id_terceiro_txt'),
      )}`,
    );
  }

  /** The unit's charges of one status ("pendentes", "liquidadas"), as the body text. */
  extrato(status: string): Promise<string> {
    const store = preferences.localStorage;
    return superLogicaGet(
      servicePath`v2/condor/cobranca/index?status=${issued(status)}&idCondominio=${issued(
        store.get('id_terceiro_txt'),
      )}&dtInicio=01/01/1900&dtFim=${issued(this.dtFim)}&apenasColunasPrincipais=1&exibirPgtoComDiferenca=1&comContatosDaUnidade=1&exibirDadosDoContato=1&unidades[0]=${issued(
        store.get('unidade_terceiro'),
      )}`,
    );
  }

  /** The accounts report (id "016A") rendered as HTML inside its JSON answer, as the body text. */
  prestacao(): Promise<string> {
    return superLogicaGet(
      servicePath`v2/condor/relatorios?id=016A&getId=1&ID_CONDOMINIO_COND=${issued(
        preferences.localStorage.get('id_terceiro_txt'),
      )}&render=html`,
    );
  }
}
