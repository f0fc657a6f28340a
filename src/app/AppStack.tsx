import type { ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MaterialAdmPage } from '../access/screens/MaterialAdmPage';
import { LembrarSenhaPage } from '../access/screens/LembrarSenhaPage';
import { MaterialLoginPage } from '../access/screens/MaterialLoginPage';
import { MaterialMeuCondominioPage } from '../access/screens/MaterialMeuCondominioPage';
import { PrimeiroAcessoPage } from '../access/screens/PrimeiroAcessoPage';
import { MyDrawer } from '../navigation/MyDrawer';
import { AvaliaPage } from '../navigation/screens/AvaliaPage';
import { BarcodeReaderPage } from '../navigation/screens/BarcodeReaderPage';
import { PrivacidadeRota } from '../navigation/screens/PrivacidadeRota';
import { QRCode } from '../navigation/screens/QRCode';
import { RotaWebMenu } from '../navigation/screens/RotaWebMenu';
import { SobrePage } from '../navigation/screens/SobrePage';
import type { AppStackParamList } from '../navigation/types';
import { MaterialSuportePage } from '../community/screens/MaterialSuportePage';
import { MaterialMeusDadosPage } from '../profile/screens/MaterialMeusDadosPage';
import { MaterialAvisosDetalhePage } from '../community/screens/MaterialAvisosDetalhePage';
import { MaterialAvisosPage } from '../community/screens/MaterialAvisosPage';
import { MaterialNoticiasPage } from '../community/screens/MaterialNoticiasPage';
import { MinhasCobrancasSL } from '../finance/screens/MinhasCobrancasSL';
import { PrestacaoDeContasSL } from '../finance/screens/PrestacaoDeContasSL';
import { MaterialAgendamentoDetalhe } from '../bookings/screens/MaterialAgendamentoDetalhe';
import { MaterialAgendamentoPage } from '../bookings/screens/MaterialAgendamentoPage';
import { MaterialAgendamentoSocialPage } from '../bookings/screens/MaterialAgendamentoSocialPage';
import { NovoAgendamentoPage } from '../bookings/screens/NovoAgendamentoPage';
import { MaterialDocumentosPage } from '../community/screens/MaterialDocumentosPage';
import { MaterialCorpoDiretivoPage } from '../community/screens/MaterialCorpoDiretivoPage';
import { ServicosDetalhePage } from '../community/screens/ServicosDetalhePage';
import { ServicosPage } from '../community/screens/ServicosPage';
import { SACPage } from '../community/screens/SACPage';
import { BoletoDetalhePage } from '../finance/screens/BoletoDetalhePage';
import { BoletoGoSoft } from '../finance/screens/BoletoGoSoft';
import { ExtratoDetalheGS } from '../finance/screens/ExtratoDetalheGS';
import { ExtratoUnidadeGoSoft } from '../finance/screens/ExtratoUnidadeGoSoft';
import { GraficosDespesasReceitasGoSoft } from '../finance/screens/GraficosDespesasReceitasGoSoft';
import { MaterialFinanceiroPage } from '../finance/screens/MaterialFinanceiroPage';
import { ConfiguracoesPage } from './ConfiguracoesPage';
import { Inicio } from './Inicio';

const Stack = createNativeStackNavigator<AppStackParamList>();

/**
 * The stack every screen of the app lives in. Screens bring their own app bar. `root` is the
 * application itself, which the logout pushes afresh (passed in to keep the import graph acyclic).
 */
export function AppStack({ root }: { root: ComponentType }) {
  return (
    <Stack.Navigator initialRouteName="Inicio" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Inicio" component={Inicio} />
      <Stack.Screen name="MaterialLoginPage" component={MaterialLoginPage} />
      <Stack.Screen name="LembrarSenhaPage" component={LembrarSenhaPage} />
      <Stack.Screen name="PrimeiroAcessoPage" component={PrimeiroAcessoPage} />
      <Stack.Screen name="MaterialAdmPage" component={MaterialAdmPage} />
      <Stack.Screen name="MaterialMeuCondominioPage" component={MaterialMeuCondominioPage} />
      <Stack.Screen name="MaterialMeusDadosPage" component={MaterialMeusDadosPage} />
      <Stack.Screen name="MaterialNoticiasPage" component={MaterialNoticiasPage} />
      <Stack.Screen name="MaterialAvisosPage" component={MaterialAvisosPage} />
      <Stack.Screen name="MaterialAvisosDetalhePage" component={MaterialAvisosDetalhePage} />
      <Stack.Screen name="MyDrawer" component={MyDrawer} />
      <Stack.Screen name="MyApp" component={root} />
      <Stack.Screen name="RotaWebMenu" component={RotaWebMenu} />
      <Stack.Screen name="PrivacidadeRota" component={PrivacidadeRota} />
      <Stack.Screen name="QRCode" component={QRCode} />
      <Stack.Screen name="SobrePage" component={SobrePage} />
      <Stack.Screen name="AvaliaPage" component={AvaliaPage} />
      <Stack.Screen name="ConfiguracoesPage" component={ConfiguracoesPage} />
      <Stack.Screen name="MaterialSuportePage" component={MaterialSuportePage} />
      <Stack.Screen name="BarcodeReaderPage" component={BarcodeReaderPage} />
      <Stack.Screen name="MinhasCobrancasSL" component={MinhasCobrancasSL} />
      <Stack.Screen name="PrestacaoDeContasSL" component={PrestacaoDeContasSL} />
      <Stack.Screen name="MaterialAgendamentoPage" component={MaterialAgendamentoPage} />
      <Stack.Screen name="MaterialAgendamentoDetalhe" component={MaterialAgendamentoDetalhe} />
      <Stack.Screen name="NovoAgendamentoPage" component={NovoAgendamentoPage} />
      <Stack.Screen name="MaterialAgendamentoSocialPage" component={MaterialAgendamentoSocialPage} />
      <Stack.Screen name="MaterialDocumentosPage" component={MaterialDocumentosPage} />
      <Stack.Screen name="MaterialCorpoDiretivoPage" component={MaterialCorpoDiretivoPage} />
      <Stack.Screen name="ServicosPage" component={ServicosPage} />
      <Stack.Screen name="ServicosDetalhePage" component={ServicosDetalhePage} />
      <Stack.Screen name="SACPage" component={SACPage} />
      <Stack.Screen name="MaterialFinanceiroPage" component={MaterialFinanceiroPage} />
      <Stack.Screen name="BoletoGoSoft" component={BoletoGoSoft} />
      <Stack.Screen name="BoletoDetalhePage" component={BoletoDetalhePage} />
      <Stack.Screen name="ExtratoUnidadeGoSoft" component={ExtratoUnidadeGoSoft} />
      <Stack.Screen name="ExtratoDetalheGS" component={ExtratoDetalheGS} />
      <Stack.Screen name="GraficosDespesasReceitasGoSoft" component={GraficosDespesasReceitasGoSoft} />
    </Stack.Navigator>
  );
}
