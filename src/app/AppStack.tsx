/*
 * Maps route names to screen components in one native stack, which starts at `Inicio` and hides
 * the navigator's own header. Some components are imported directly, the others are taken from the
 * `./screens` module. A single listener factory serves the whole stack: when a screen gains focus,
 * its route name decides whether the signed-in group is preloaded. `MyApp` is the exception among
 * the routes, since its component arrives as the `root` prop instead of an import.
 */
import type { ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MaterialAdmPage } from '../access/screens/MaterialAdmPage';
import { MaterialLoginPage } from '../access/screens/MaterialLoginPage';
import { MyDrawer } from '../navigation/MyDrawer';
import { PrivacidadeRota } from '../navigation/screens/PrivacidadeRota';
import { RotaWebMenu } from '../navigation/screens/RotaWebMenu';
import type { AppStackParamList } from '../navigation/types';
import { Inicio } from './Inicio';
import * as onDemandScreens from './screens';

/**
 * Created once at module level because the navigator is itself a component type. Built inside
 * `AppStack`, it would be a new type on each render, and React would unmount the whole stack and
 * lose its history. The type parameter makes the compiler check route names against
 * `AppStackParamList`.
 */
const Stack = createNativeStackNavigator<AppStackParamList>();

// A visitor who started at the login screen has fetched only its forms: the rest comes once the
// signed-in screens are shown, while the home screen asks for its menu.
const SIGNED_IN_FIRST = new Set<string>(['MyDrawer', 'MaterialAdmPage']);
/**
 * The navigator calls this with the route of a screen and registers the returned map as that
 * screen's listeners, so one function covers the stack without a listener on each entry.
 */
const preloadOnSignIn = ({ route }: { route: { name: string } }) => ({
  // Focus fires again when the user comes back to a screen, so returning to `MyDrawer` repeats the
  // preload request.
  focus: () => {
    // Focusing `MaterialLoginPage` fails this test and fetches nothing, while focusing `MyDrawer`
    // passes it and requests the group. The set holds plain strings, so the compiler does not
    // notice if a route is renamed below and not there; the preload would then silently stop.
    if (SIGNED_IN_FIRST.has(route.name)) onDemandScreens.preloadScreens('signed-in');
  },
});

/**
 * The stack every screen of the app lives in. Screens bring their own app bar. `root` is the
 * application itself, which the logout pushes afresh (passed in to keep the import graph acyclic).
 */
export function AppStack({ root }: { root: ComponentType }) {
  // The order of the entries does not choose the first screen, `initialRouteName` does. Components
  // are passed as references, not inline functions, so their identity survives a re-render and
  // mounted screens keep their state; `root` has to be equally stable.
  return (
    <Stack.Navigator
      initialRouteName="Inicio"
      screenOptions={{ headerShown: false }}
      screenListeners={preloadOnSignIn}
    >
      <Stack.Screen name="Inicio" component={Inicio} />
      <Stack.Screen name="MaterialLoginPage" component={MaterialLoginPage} />
      <Stack.Screen name="LembrarSenhaPage" component={onDemandScreens.LembrarSenhaPage} />
      <Stack.Screen name="PrimeiroAcessoPage" component={onDemandScreens.PrimeiroAcessoPage} />
      <Stack.Screen name="MaterialAdmPage" component={MaterialAdmPage} />
      <Stack.Screen name="MaterialMeuCondominioPage" component={onDemandScreens.MaterialMeuCondominioPage} />
      <Stack.Screen name="MaterialMeusDadosPage" component={onDemandScreens.MaterialMeusDadosPage} />
      <Stack.Screen name="MaterialNoticiasPage" component={onDemandScreens.MaterialNoticiasPage} />
      <Stack.Screen name="MaterialAvisosPage" component={onDemandScreens.MaterialAvisosPage} />
      <Stack.Screen name="MaterialAvisosDetalhePage" component={onDemandScreens.MaterialAvisosDetalhePage} />
      <Stack.Screen name="MyDrawer" component={MyDrawer} />
      <Stack.Screen name="MyApp" component={root} />
      <Stack.Screen name="RotaWebMenu" component={RotaWebMenu} />
      <Stack.Screen name="PrivacidadeRota" component={PrivacidadeRota} />
      <Stack.Screen name="QRCode" component={onDemandScreens.QRCode} />
      <Stack.Screen name="SobrePage" component={onDemandScreens.SobrePage} />
      <Stack.Screen name="AvaliaPage" component={onDemandScreens.AvaliaPage} />
      <Stack.Screen name="ConfiguracoesPage" component={onDemandScreens.ConfiguracoesPage} />
      <Stack.Screen name="MaterialSuportePage" component={onDemandScreens.MaterialSuportePage} />
      <Stack.Screen name="BarcodeReaderPage" component={onDemandScreens.BarcodeReaderPage} />
      <Stack.Screen name="MinhasCobrancasSL" component={onDemandScreens.MinhasCobrancasSL} />
      <Stack.Screen name="PrestacaoDeContasSL" component={onDemandScreens.PrestacaoDeContasSL} />
      <Stack.Screen name="MaterialAgendamentoPage" component={onDemandScreens.MaterialAgendamentoPage} />
      <Stack.Screen
        name="MaterialAgendamentoDetalhe"
        component={onDemandScreens.MaterialAgendamentoDetalhe}
      />
      <Stack.Screen name="NovoAgendamentoPage" component={onDemandScreens.NovoAgendamentoPage} />
      <Stack.Screen
        name="MaterialAgendamentoSocialPage"
        component={onDemandScreens.MaterialAgendamentoSocialPage}
      />
      <Stack.Screen name="MaterialDocumentosPage" component={onDemandScreens.MaterialDocumentosPage} />
      <Stack.Screen name="MaterialCorpoDiretivoPage" component={onDemandScreens.MaterialCorpoDiretivoPage} />
      <Stack.Screen name="ServicosPage" component={onDemandScreens.ServicosPage} />
      <Stack.Screen name="ServicosDetalhePage" component={onDemandScreens.ServicosDetalhePage} />
      <Stack.Screen name="SACPage" component={onDemandScreens.SACPage} />
      <Stack.Screen name="MaterialFinanceiroPage" component={onDemandScreens.MaterialFinanceiroPage} />
      <Stack.Screen name="BoletoGoSoft" component={onDemandScreens.BoletoGoSoft} />
      <Stack.Screen name="BoletoDetalhePage" component={onDemandScreens.BoletoDetalhePage} />
      <Stack.Screen name="ExtratoUnidadeGoSoft" component={onDemandScreens.ExtratoUnidadeGoSoft} />
      <Stack.Screen name="ExtratoDetalheGS" component={onDemandScreens.ExtratoDetalheGS} />
      <Stack.Screen
        name="GraficosDespesasReceitasGoSoft"
        component={onDemandScreens.GraficosDespesasReceitasGoSoft}
      />
    </Stack.Navigator>
  );
}
