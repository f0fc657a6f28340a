import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Every screen of the app's stack and its parameters. */
export type AppStackParamList = {
  /** The start view: splash, then the first screen, or the store error page. */
  Inicio: undefined;
  MaterialLoginPage: undefined;
  /** The password reminder form. */
  LembrarSenhaPage: undefined;
  /** The first-access request form. */
  PrimeiroAcessoPage: undefined;
  MaterialAdmPage: undefined;
  /** The current condominium: picture, name, address and web address. */
  MaterialMeuCondominioPage: undefined;
  /**
   * The user's own data. `reload` is true when the screen opens afresh over itself after a change,
   * which only changes what shows while the record is asked for; `draft` then names the flow whose
   * draft (what was typed and not yet saved, over the freshest record) the fresh screen shares.
   */
  MaterialMeusDadosPage: { reload: boolean; draft?: string };
  /** The educational feed: legal tips and news. */
  MaterialNoticiasPage: undefined;
  /** The notices board: condominium, tower and unit. */
  MaterialAvisosPage: undefined;
  /** One notice: the title it was listed with and its id as decimal text. */
  MaterialAvisosDetalhePage: { title: string; noticeId: string };
  MyDrawer: undefined;
  /** The condominium's documents, searchable by name and category. */
  MaterialDocumentosPage: undefined;
  /** The condominium's board of directors. */
  MaterialCorpoDiretivoPage: undefined;
  /** The partner businesses' offers, searchable by name. */
  ServicosPage: undefined;
  /** One offer: the business name and the offer's HTML text. */
  ServicosDetalhePage: { name: string; text: string };
  /** The user's service-desk tickets, one tab per status. */
  SACPage: undefined;
  /** A fresh root application, pushed by the logout so that the start runs again. */
  MyApp: undefined;
  /** A hub page in the in-app browser: the hub function number (a menu tile's `funcoes_id` may be null). */
  RotaWebMenu: { fn: number | null };
  /** The legal notice in the in-app browser. */
  PrivacidadeRota: undefined;
  /** The unit's access QR code, alive for a minute. */
  QRCode: undefined;
  /** The release notes. */
  SobrePage: undefined;
  /** The app rating page. */
  AvaliaPage: undefined;
  ConfiguracoesPage: undefined;
  /** The support request, handed to the device's e-mail composer. */
  MaterialSuportePage: undefined;
  /**
   * The barcode reader: colours as ARGB numbers, and the id under which `scanBarcode` waits for
   * the text read.
   */
  BarcodeReaderPage: { requestId: string; borderColor: number; buttonColor: number; scrimColor: number };
  /** The finance screen: the menu of the condominium's finance system, or the no-integration notice. */
  MaterialFinanceiroPage: undefined;
  /** GoSoft bills: the notice and the units that have bills. */
  BoletoGoSoft: undefined;
  /** One unit's open bills: the unit as written and its GoSoft id. */
  BoletoDetalhePage: { unidade: string; id: number | null };
  /** GoSoft unit statements: the units to choose from. */
  ExtratoUnidadeGoSoft: undefined;
  /** One unit's statement, by unit and tower as texts. */
  ExtratoDetalheGS: { unidade: string; torre: string };
  /** The year's revenues and expenses by month, and the largest accounts. */
  GraficosDespesasReceitasGoSoft: undefined;
  /** The unit's SuperLogica charges, pending and paid. */
  MinhasCobrancasSL: undefined;
  /** The SuperLogica accounts report, titled with the caption of the tile that opened it. */
  PrestacaoDeContasSL: { title: string };
  /** The user's bookings: booked and refused. */
  MaterialAgendamentoPage: undefined;
  /** One booking, as its list row hands it over. */
  MaterialAgendamentoDetalhe: AgendamentoDetalheParams;
  /** The grid of spaces to book. */
  NovoAgendamentoPage: undefined;
  /** The social spaces to book, with their guest limits and cancellation notice. */
  MaterialAgendamentoSocialPage: undefined;
};

/**
 * A booking's values as the detail shows them: texts as received, numbers as decimal text, null
 * where the record had none. The two image paths are handed over and not shown.
 */
export type AgendamentoDetalheParams = {
  dt_reserva_ini: string | null;
  espacopublico_ds: string | null;
  statusreserva_ds: string | null;
  hr_reserva_ini: string | null;
  max_convidado: string | null;
  motivo_convite: string | null;
  reserva_id: string;
  flg_condo_cancelar: string | null;
  path_imagem1: string | null;
  path_imagem2: string | null;
  motivo_reprova: string | null;
};

export type AppRouteName = keyof AppStackParamList;

/** A screen to open later, as the splash page holds its next screen. */
export type AppRoute = {
  [Name in AppRouteName]: { name: Name; params?: AppStackParamList[Name] };
}[AppRouteName];

export type AppScreenProps<Name extends AppRouteName> = NativeStackScreenProps<AppStackParamList, Name>;
