/**
 * From the page names the back end's menu sends to the page a tile opens: one of the app's screens
 * or a hub page shown in the in-app browser.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AppRoute, AppStackParamList } from './types';

type AppNavigation = NativeStackNavigationProp<AppStackParamList>;
type RouteArgs = Parameters<AppNavigation['push']>;

type RouteTarget =
  /** One of the app's screens. */
  | { screen: AppRoute }
  /** The hub page of this function number. */
  | { hub: number };

/** In the order of comparison: the first name equal to the page name wins. */
const ROUTE_TABLE: readonly (readonly [pageName: string, target: RouteTarget])[] = [
  ['login', { screen: { name: 'MaterialLoginPage' } }],
  ['AdmPage', { screen: { name: 'MaterialAdmPage' } }],
  ['PortariaPage', { hub: 126 }],
  ['MuralPage', { hub: 1 }],
  ['VizinhosPage', { hub: 26 }],
  ['PessoasUnidadesPage', { hub: 32 }],
  ['RelatoriosPage', { hub: 34 }],
  ['VisaoGeralPage', { screen: { name: 'MyDrawer' } }],
  ['AgendaPage', { screen: { name: 'MaterialAgendamentoPage' } }],
  ['AvisoPage', { screen: { name: 'MaterialAvisosPage' } }],
  ['CorpoDiretivoPage', { screen: { name: 'MaterialCorpoDiretivoPage' } }],
  ['DocumentosPage', { screen: { name: 'MaterialDocumentosPage' } }],
  ['EnquetePage', { hub: 6 }],
  ['FinanceiroPage', { screen: { name: 'MaterialFinanceiroPage' } }],
  ['ServicoPage', { screen: { name: 'ServicosPage' } }],
  ['CondominioPage', { screen: { name: 'MaterialMeuCondominioPage' } }],
  ['DadosUsuarioPage', { screen: { name: 'MaterialMeusDadosPage', params: { reload: false } } }],
  ['NoticiasPage', { screen: { name: 'MaterialNoticiasPage' } }],
  ['PoliticaPage', { screen: { name: 'PrivacidadeRota' } }],
  ['SacPage', { screen: { name: 'SACPage' } }],
  ['Ação Social', { hub: 103 }],
  ['Anúncios', { hub: 1 }],
  ['Conexão Social', { hub: 26 }],
  ['Facilities', { hub: 104 }],
  ['SuportePage', { screen: { name: 'MaterialSuportePage' } }],
  // Nothing more here: the login screen, as it opens, ends the session on the back end and here.
  ['LogOutPage', { screen: { name: 'MaterialLoginPage' } }],
  ['LiberaLoginPage', { hub: 30 }],
];

function hubPage(fn: number | null): AppRoute {
  return { name: 'RotaWebMenu', params: { fn } };
}

export const routes = {
  /**
   * The page that a menu tile with this page name opens; `funcoesId`, the tile's own function
   * number, is used only when no row names the page. Names are compared exactly (case, accents
   * and blanks count). Never fails. Each call gives a fresh route for the caller to push.
   */
  getRota(pageName: string, funcoesId: number | null): AppRoute {
    const row = ROUTE_TABLE.find(([name]) => name === pageName);
    const target = row?.[1];
    if (target === undefined) return hubPage(funcoesId);
    if ('hub' in target) return hubPage(target.hub);
    return { ...target.screen };
  },
};

/** The page names the table knows, in order, for tests that walk the whole table. */
export const ROUTE_PAGE_NAMES: readonly string[] = ROUTE_TABLE.map(([name]) => name);

// AppRoute keeps each name with its own params, but the navigator's signature cannot follow that
// pairing through a union of names: the pair is handed over as the one it is.
function routeArgs(route: AppRoute): RouteArgs {
  return [route.name, route.params] as RouteArgs;
}

/** Opens `route` as a new page on top of the current one; nothing is reused between calls. */
export function pushRoute(navigation: AppNavigation, route: AppRoute): void {
  navigation.push(...routeArgs(route));
}

/** Puts `route` in place of the current page. */
export function replaceRoute(navigation: AppNavigation, route: AppRoute): void {
  navigation.replace(...routeArgs(route));
}
