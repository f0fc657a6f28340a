/**
 * The screens the start bundle leaves out: every one that a tile, the route table, a push message
 * or another screen opens. Only what the first screen needs (the splash, the login, the
 * condominium choice, the home screen) and the two pages that open the in-app browser as they
 * mount stay in it: fetched later, the browser would open outside the tap that asked for it, and
 * the browser refuses such windows.
 */
import { onDemand } from './onDemand';

export const LembrarSenhaPage = onDemand(() =>
  import('../access/screens/LembrarSenhaPage').then((module) => module.LembrarSenhaPage),
);
export const MaterialMeuCondominioPage = onDemand(() =>
  import('../access/screens/MaterialMeuCondominioPage').then((module) => module.MaterialMeuCondominioPage),
);
export const PrimeiroAcessoPage = onDemand(() =>
  import('../access/screens/PrimeiroAcessoPage').then((module) => module.PrimeiroAcessoPage),
);
export const AvaliaPage = onDemand(() =>
  import('../navigation/screens/AvaliaPage').then((module) => module.AvaliaPage),
);
export const SobrePage = onDemand(() =>
  import('../navigation/screens/SobrePage').then((module) => module.SobrePage),
);
export const MaterialSuportePage = onDemand(() =>
  import('../community/screens/MaterialSuportePage').then((module) => module.MaterialSuportePage),
);
export const MaterialMeusDadosPage = onDemand(() =>
  import('../profile/screens/MaterialMeusDadosPage').then((module) => module.MaterialMeusDadosPage),
);
export const MaterialAvisosDetalhePage = onDemand(() =>
  import('../community/screens/MaterialAvisosDetalhePage').then((module) => module.MaterialAvisosDetalhePage),
);
export const MaterialAvisosPage = onDemand(() =>
  import('../community/screens/MaterialAvisosPage').then((module) => module.MaterialAvisosPage),
);
export const MaterialNoticiasPage = onDemand(() =>
  import('../community/screens/MaterialNoticiasPage').then((module) => module.MaterialNoticiasPage),
);
export const MinhasCobrancasSL = onDemand(() =>
  import('../finance/screens/MinhasCobrancasSL').then((module) => module.MinhasCobrancasSL),
);
export const PrestacaoDeContasSL = onDemand(() =>
  import('../finance/screens/PrestacaoDeContasSL').then((module) => module.PrestacaoDeContasSL),
);
export const MaterialAgendamentoDetalhe = onDemand(() =>
  import('../bookings/screens/MaterialAgendamentoDetalhe').then(
    (module) => module.MaterialAgendamentoDetalhe,
  ),
);
export const MaterialAgendamentoPage = onDemand(() =>
  import('../bookings/screens/MaterialAgendamentoPage').then((module) => module.MaterialAgendamentoPage),
);
export const MaterialAgendamentoSocialPage = onDemand(() =>
  import('../bookings/screens/MaterialAgendamentoSocialPage').then(
    (module) => module.MaterialAgendamentoSocialPage,
  ),
);
export const NovoAgendamentoPage = onDemand(() =>
  import('../bookings/screens/NovoAgendamentoPage').then((module) => module.NovoAgendamentoPage),
);
export const MaterialDocumentosPage = onDemand(() =>
  import('../community/screens/MaterialDocumentosPage').then((module) => module.MaterialDocumentosPage),
);
export const MaterialCorpoDiretivoPage = onDemand(() =>
  import('../community/screens/MaterialCorpoDiretivoPage').then((module) => module.MaterialCorpoDiretivoPage),
);
export const ServicosDetalhePage = onDemand(() =>
  import('../community/screens/ServicosDetalhePage').then((module) => module.ServicosDetalhePage),
);
export const ServicosPage = onDemand(() =>
  import('../community/screens/ServicosPage').then((module) => module.ServicosPage),
);
export const SACPage = onDemand(() =>
  import('../community/screens/SACPage').then((module) => module.SACPage),
);
export const BoletoDetalhePage = onDemand(() =>
  import('../finance/screens/BoletoDetalhePage').then((module) => module.BoletoDetalhePage),
);
export const BoletoGoSoft = onDemand(() =>
  import('../finance/screens/BoletoGoSoft').then((module) => module.BoletoGoSoft),
);
export const ExtratoDetalheGS = onDemand(() =>
  import('../finance/screens/ExtratoDetalheGS').then((module) => module.ExtratoDetalheGS),
);
export const ExtratoUnidadeGoSoft = onDemand(() =>
  import('../finance/screens/ExtratoUnidadeGoSoft').then((module) => module.ExtratoUnidadeGoSoft),
);
export const GraficosDespesasReceitasGoSoft = onDemand(() =>
  import('../finance/screens/GraficosDespesasReceitasGoSoft').then(
    (module) => module.GraficosDespesasReceitasGoSoft,
  ),
);
export const MaterialFinanceiroPage = onDemand(() =>
  import('../finance/screens/MaterialFinanceiroPage').then((module) => module.MaterialFinanceiroPage),
);
export const ConfiguracoesPage = onDemand(() =>
  import('./ConfiguracoesPage').then((module) => module.ConfiguracoesPage),
);
export const QRCode = onDemand(() => import('../navigation/screens/QRCode').then((module) => module.QRCode));
export const BarcodeReaderPage = onDemand(() =>
  import('../navigation/screens/BarcodeReaderPage').then((module) => module.BarcodeReaderPage),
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
