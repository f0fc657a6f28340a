/*
 * Checks the lookup in `routes.getRota` against a hand-written list of page names and the route
 * each should open, so a row changed in the table has to be changed here too. One parameterised
 * test runs the list, and a second compares its names with `ROUTE_PAGE_NAMES`, so a new row can't
 * go untested. Names outside the table must come back as a hub page with the tile's own function
 * number.
 */
import { routes, ROUTE_PAGE_NAMES } from './routes';
import type { AppRoute } from './types';

/**
 * Differs from every hub number in the table, so a route with 77 can only come from the fallback,
 * not from a row.
 */
const OWN_FN = 77;
const hub = (fn: number | null): AppRoute => ({ name: 'RotaWebMenu', params: { fn } });

const CASES: [pageName: string, opens: AppRoute][] = [
  ['login', { name: 'MaterialLoginPage' }],
  ['AdmPage', { name: 'MaterialAdmPage' }],
  ['PortariaPage', hub(126)],
  ['MuralPage', hub(1)],
  ['VizinhosPage', hub(26)],
  ['PessoasUnidadesPage', hub(32)],
  ['RelatoriosPage', hub(34)],
  ['VisaoGeralPage', { name: 'MyDrawer' }],
  ['EnquetePage', hub(6)],
  ['PoliticaPage', { name: 'PrivacidadeRota' }],
  ['Ação Social', hub(103)],
  ['Anúncios', hub(1)],
  ['Conexão Social', hub(26)],
  ['Facilities', hub(104)],
  // The login screen clears the store itself; the route makes no logout request.
  ['LogOutPage', { name: 'MaterialLoginPage' }],
  ['LiberaLoginPage', hub(30)],
  ['CondominioPage', { name: 'MaterialMeuCondominioPage' }],
  ['SuportePage', { name: 'MaterialSuportePage' }],
  ['DadosUsuarioPage', { name: 'MaterialMeusDadosPage', params: { reload: false } }],
  ['AvisoPage', { name: 'MaterialAvisosPage' }],
  ['NoticiasPage', { name: 'MaterialNoticiasPage' }],
  ['AgendaPage', { name: 'MaterialAgendamentoPage' }],
  ['DocumentosPage', { name: 'MaterialDocumentosPage' }],
  ['CorpoDiretivoPage', { name: 'MaterialCorpoDiretivoPage' }],
  ['ServicoPage', { name: 'ServicosPage' }],
  ['SacPage', { name: 'SACPage' }],
  ['FinanceiroPage', { name: 'MaterialFinanceiroPage' }],
  // Names are compared exactly: accents, case and blanks count.
  ['Anuncios', hub(OWN_FN)],
  ['Anúncios ', hub(OWN_FN)],
  ['muralpage', hub(OWN_FN)],
  ['Acao Social', hub(OWN_FN)],
  ['LOGIN', hub(OWN_FN)],
  ['', hub(OWN_FN)],
  ['constructor', hub(OWN_FN)],
  ['FuncaoNova', hub(OWN_FN)],
];

describe('routes.getRota', () => {
  test.each(CASES)('%j opens %j', (pageName, expected) => {
    expect(routes.getRota(pageName, OWN_FN)).toEqual(expected);
  });

  test('every name of the table has its case above', () => {
    const covered = new Set(CASES.map(([pageName]) => pageName));
    // Comparing with an empty list makes a failure print the uncovered names. Extra names in
    // CASES, such as 'muralpage', don't matter here.
    expect(ROUTE_PAGE_NAMES.filter((name) => !covered.has(name))).toEqual([]);
  });

  test('a tile without a function number falls back to a hub page with none', () => {
    expect(routes.getRota('FuncaoNova', null)).toEqual(hub(null));
  });
});
