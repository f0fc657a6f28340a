/**
 * The screens the start bundle leaves out: every one that a tile, the route table, a push message
 * or another screen opens. Only what the first screen needs (the splash, the login, the
 * condominium choice, the home screen) and the two pages that open the in-app browser as they
 * mount stay in it: fetched later, the browser would open outside the tap that asked for it, and
 * the browser refuses such windows.
 */
import { onDemand } from './onDemand';

export const LembrarSenhaPage = onDemand(
  () => import('../access/screens/LembrarSenhaPage'),
  'LembrarSenhaPage',
);
export const MaterialMeuCondominioPage = onDemand(
  () => import('../access/screens/MaterialMeuCondominioPage'),
  'MaterialMeuCondominioPage',
);
export const PrimeiroAcessoPage = onDemand(
  () => import('../access/screens/PrimeiroAcessoPage'),
  'PrimeiroAcessoPage',
);
export const AvaliaPage = onDemand(() => import('../navigation/screens/AvaliaPage'), 'AvaliaPage');
export const SobrePage = onDemand(() => import('../navigation/screens/SobrePage'), 'SobrePage');
export const MaterialSuportePage = onDemand(
  () => import('../community/screens/MaterialSuportePage'),
  'MaterialSuportePage',
);
export const MaterialMeusDadosPage = onDemand(
  () => import('../profile/screens/MaterialMeusDadosPage'),
  'MaterialMeusDadosPage',
);
export const MaterialAvisosDetalhePage = onDemand(
  () => import('../community/screens/MaterialAvisosDetalhePage'),
  'MaterialAvisosDetalhePage',
);
export const MaterialAvisosPage = onDemand(
  () => import('../community/screens/MaterialAvisosPage'),
  'MaterialAvisosPage',
);
export const MaterialNoticiasPage = onDemand(
  () => import('../community/screens/MaterialNoticiasPage'),
  'MaterialNoticiasPage',
);
export const MinhasCobrancasSL = onDemand(
  () => import('../finance/screens/MinhasCobrancasSL'),
  'MinhasCobrancasSL',
);
export const PrestacaoDeContasSL = onDemand(
  () => import('../finance/screens/PrestacaoDeContasSL'),
  'PrestacaoDeContasSL',
);
export const MaterialAgendamentoDetalhe = onDemand(
  () => import('../bookings/screens/MaterialAgendamentoDetalhe'),
  'MaterialAgendamentoDetalhe',
);
export const MaterialAgendamentoPage = onDemand(
  () => import('../bookings/screens/MaterialAgendamentoPage'),
  'MaterialAgendamentoPage',
);
export const MaterialAgendamentoSocialPage = onDemand(
  () => import('../bookings/screens/MaterialAgendamentoSocialPage'),
  'MaterialAgendamentoSocialPage',
);
export const NovoAgendamentoPage = onDemand(
  () => import('../bookings/screens/NovoAgendamentoPage'),
  'NovoAgendamentoPage',
);
export const MaterialDocumentosPage = onDemand(
  () => import('../community/screens/MaterialDocumentosPage'),
  'MaterialDocumentosPage',
);
export const MaterialCorpoDiretivoPage = onDemand(
  () => import('../community/screens/MaterialCorpoDiretivoPage'),
  'MaterialCorpoDiretivoPage',
);
export const ServicosDetalhePage = onDemand(
  () => import('../community/screens/ServicosDetalhePage'),
  'ServicosDetalhePage',
);
export const ServicosPage = onDemand(() => import('../community/screens/ServicosPage'), 'ServicosPage');
export const SACPage = onDemand(() => import('../community/screens/SACPage'), 'SACPage');
export const BoletoDetalhePage = onDemand(
  () => import('../finance/screens/BoletoDetalhePage'),
  'BoletoDetalhePage',
);
export const BoletoGoSoft = onDemand(() => import('../finance/screens/BoletoGoSoft'), 'BoletoGoSoft');
export const ExtratoDetalheGS = onDemand(
  () => import('../finance/screens/ExtratoDetalheGS'),
  'ExtratoDetalheGS',
);
export const ExtratoUnidadeGoSoft = onDemand(
  () => import('../finance/screens/ExtratoUnidadeGoSoft'),
  'ExtratoUnidadeGoSoft',
);
export const GraficosDespesasReceitasGoSoft = onDemand(
  () => import('../finance/screens/GraficosDespesasReceitasGoSoft'),
  'GraficosDespesasReceitasGoSoft',
);
export const MaterialFinanceiroPage = onDemand(
  () => import('../finance/screens/MaterialFinanceiroPage'),
  'MaterialFinanceiroPage',
);
export const ConfiguracoesPage = onDemand(() => import('./ConfiguracoesPage'), 'ConfiguracoesPage');
export const QRCode = onDemand(() => import('../navigation/screens/QRCode'), 'QRCode');
export const BarcodeReaderPage = onDemand(
  () => import('../navigation/screens/BarcodeReaderPage'),
  'BarcodeReaderPage',
);

const ALL: readonly { preload(): void }[] = [
  LembrarSenhaPage,
  MaterialMeuCondominioPage,
  PrimeiroAcessoPage,
  AvaliaPage,
  SobrePage,
  MaterialSuportePage,
  MaterialMeusDadosPage,
  MaterialAvisosDetalhePage,
  MaterialAvisosPage,
  MaterialNoticiasPage,
  MinhasCobrancasSL,
  PrestacaoDeContasSL,
  MaterialAgendamentoDetalhe,
  MaterialAgendamentoPage,
  MaterialAgendamentoSocialPage,
  NovoAgendamentoPage,
  MaterialDocumentosPage,
  MaterialCorpoDiretivoPage,
  ServicosDetalhePage,
  ServicosPage,
  SACPage,
  BoletoDetalhePage,
  BoletoGoSoft,
  ExtratoDetalheGS,
  ExtratoUnidadeGoSoft,
  GraficosDespesasReceitasGoSoft,
  MaterialFinanceiroPage,
  ConfiguracoesPage,
  QRCode,
  BarcodeReaderPage,
];

/** What the login screen can open: all that a visitor without a session may need soon. */
const FROM_LOGIN: readonly { preload(): void }[] = [LembrarSenhaPage, PrimeiroAcessoPage];

/**
 * Fetches the code of the screens that `first` can lead to, in the background, so that their
 * first open waits for nothing (called while the splash shows): from the login screen its two
 * forms, from the home screen or the condominium choice every screen. Failures are left for the
 * open to report.
 */
export function preloadScreens(first: 'login' | 'signed-in'): void {
  for (const screen of first === 'login' ? FROM_LOGIN : ALL) screen.preload();
}
