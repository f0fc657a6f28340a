/**
 * Lists every colour that the theme's colour roles still draw in another shade than the screens
 * give it, in both themes: where, the colour given, the colour drawn, its role (and whether WCAG
 * covers it), and the contrast that failed. Each row below is one colour a screen asks the roles
 * for (role, colour, backdrop), as the screen asks it; colours that already pass are drawn as given
 * and are left out of the list.
 *
 *   node --import tsx scripts/shaded-colors.ts
 */
import { colorToCss, palette, primaryColors, withOpacity } from '../src/core/colors';
import { contrast, readColor } from '../src/core/legibleColor';
import {
  backdropColor,
  buttonColors,
  colorFor,
  iconButtonColors,
  ROLE_CONTRAST,
  ROLE_RULES,
  type AnyColor,
  type Backdrop,
  type ColorRole,
} from '../src/app/theme/colorRoles';
import { darkTheme, lightTheme, type ThemeData } from '../src/app/theme/themeData';
import { AVISOS_TABS, avisosDotColor } from '../src/community/models/avisosTabs';
import { AGENDA_TABS, statusColor } from '../src/bookings/models/bookingRules';

/**
 * A value that is either the same in both themes or worked out from the theme. resolve() tells the
 * two apart by checking for a function, so T itself must never be a function type.
 */
type ByTheme<T> = T | ((theme: ThemeData) => T);

/**
 * One colour as a screen asks for it. The loop at the end judges each entry twice, once per theme,
 * so an entry holds what the screen gives and never a result.
 */
interface Use {
  /**
   * Free text that goes straight into the printed table. Sizes and weights written here, such as
   * "(24)" or "(16 bold)", are notes for the reader: no code parses them, and only the role
   * decides which contrast is asked for.
   */
  where: string;
  /**
   * The role picks the branch in the loop. The four button kinds are judged as a fill and label
   * pair through buttonColors or iconButtonColors, and every ColorRole is judged alone against its
   * backdrop through colorFor. A new kind of pair needs its own branch, since the last one looks
   * the role up in ROLE_CONTRAST.
   */
  role: ColorRole | 'button fill' | 'button label' | 'icon button fill' | 'icon button symbol';
  /**
   * The colour before any shading, either an ARGB number such as 0xff42a5f5 or a CSS string. It
   * may be translucent, in which case its contrast is measured after it has been laid over the
   * backdrop.
   */
  color: ByTheme<AnyColor>;
  /**
   * What lies behind the colour: a name that depends on the theme ('background', 'surface'), a
   * single colour, or a list of layers with the topmost first. For a button this is the page
   * around it, not the fill under its label.
   */
  on: ByTheme<Backdrop>;
  /** A button's other colour: its label for a fill, its fill for a label. */
  with?: AnyColor;
}

const dark = (theme: ThemeData) => theme.dark;
/**
 * Takes the light value first and the dark one second, and returns a function, so the choice waits
 * until resolve() supplies a theme. The table is built once, before the loop over the themes, and
 * could not hold a finished choice.
 */
const byTheme =
  <T>(light: T, darkOne: T) =>
  (theme: ThemeData) =>
    dark(theme) ? darkOne : light;
/**
 * The explicit type argument matters where the two values are backdrops: it makes both sides be
 * checked as Backdrop, so either could also be a name or a list of layers.
 */
const card = byTheme<Backdrop>(palette.white, palette.corDarkBackGround);
const bar80 = withOpacity(palette.mainColor, 0.8);
/**
 * A translucent bar is kept as such, not flattened here, because the colour it ends up as depends
 * on what is under it. As an example, a channel of 0 at 12 % over a white page becomes about 224
 * of 255, so text on this bar is measured against a pale tint and not against the main colour.
 */
const feedBar = withOpacity(palette.mainColor, 0.12);
/**
 * Slightly weaker than feedBar (10 % against 12 %), so contrasts on the two bars differ a little.
 * That is why the selected-tab line has one row for each bar.
 */
const bookingsBar = withOpacity(palette.mainColor, 0.1);
/**
 * Two layers, the veil first and what is under it second. Black at 26 % over black is still black,
 * so the white torch icon and "Cancelar" are measured against plain black.
 */
const camera: Backdrop = [withOpacity(palette.black, 0.26), palette.black];
/**
 * Half-opaque text has far less contrast than its base colour suggests. Black at 50 % over white
 * comes out as a mid grey of about 127, roughly 4:1, where solid black would give 21:1. The
 * opacity therefore has to stay in the value for the measurement to be right.
 */
const halfText = byTheme<AnyColor>(withOpacity(palette.black, 0.5), withOpacity(palette.white, 0.5));
const themeText = byTheme<AnyColor>(palette.black, palette.white);
const progressBarrier = withOpacity(palette.grey, 0.3);

/**
 * The order here is the order of the report, because rows are pushed in this sequence for each
 * theme. The spread entries turn tables the app itself uses into rows, so a new tab or primary
 * colour is picked up without an edit here. One source item may give several rows: the four
 * settings link buttons give eight, a fill and a symbol for each name. The `<Use>` on map and
 * flatMap has the generated rows checked like the handwritten ones.
 */
const uses: Use[] = [
  // Shared pieces.
  { where: 'app bar: title and chevron', role: 'text', color: palette.white, on: bar80 },
  { where: 'settings button: gear', role: 'control', color: palette.white, on: bar80 },
  { where: 'not-found view: hint', role: 'text', color: palette.grey, on: 'background' },
  { where: 'failure view: retry border', role: 'decoration', color: palette.mainColor, on: 'background' },
  {
    where: 'pull-to-refresh drop: renew icon and spinner',
    role: 'decoration',
    color: palette.white,
    on: palette.grey,
  },
  { where: 'pull-to-refresh (iOS): tint', role: 'decoration', color: palette.grey, on: 'background' },
  { where: 'list spinners and loading calls', role: 'graphic', color: palette.mainColor, on: 'background' },
  { where: 'progress overlay: spinner', role: 'graphic', color: palette.mainColor, on: progressBarrier },
  { where: 'field focus: border', role: 'state', color: palette.mainColor, on: 'background' },
  { where: 'field at rest: border', role: 'state', color: palette.grey, on: 'background' },
  { where: 'QR button: fill', role: 'icon button fill', color: palette.red, on: 'background' },
  {
    where: 'QR button: symbol',
    role: 'icon button symbol',
    color: palette.white,
    on: 'background',
    with: palette.red,
  },
  {
    where: 'access code: "\\nChave de Acesso" (24)',
    role: 'largeText',
    color: palette.grey,
    on: palette.white,
  },
  { where: 'access code: "×" (32)', role: 'largeText', color: palette.red, on: palette.white },
  { where: 'access code: countdown (8)', role: 'text', color: palette.white, on: palette.mainColor },
  {
    where: 'rating page: "×" (32)',
    role: 'largeText',
    color: palette.red,
    on: byTheme(palette.white, withOpacity(palette.black, 0.5)),
  },
  {
    where: 'rating page: thumbs-up',
    role: 'decoration',
    color: byTheme(palette.mainColor, palette.blue),
    on: byTheme(palette.white, withOpacity(palette.black, 0.5)),
  },
  {
    where: 'rating page: invitation (20)',
    role: 'text',
    color: palette.grey,
    on: byTheme(palette.white, withOpacity(palette.black, 0.5)),
  },
  { where: 'rating page: stars', role: 'state', color: palette.yellow, on: 'background' },
  {
    where: 'rating page: star outline',
    role: 'state',
    color: withOpacity(palette.grey, 0.3),
    on: 'background',
  },
  {
    where: 'rating page: "Clique nas estrelas"',
    role: 'text',
    color: withOpacity(palette.grey, 0.5),
    on: 'background',
  },
  { where: 'rating page: field label', role: 'text', color: palette.grey, on: 'background' },
  { where: 'rating page: "Enviar avaliação"', role: 'text', color: palette.black, on: palette.customWhite },
  {
    where: 'release notes: "Melhorias" icon',
    role: 'labelledIcon',
    color: palette.mainColor,
    on: 'background',
  },
  {
    where: 'release notes: "Correção de Bugs" icon',
    role: 'labelledIcon',
    color: palette.red,
    on: 'background',
  },
  { where: 'release notes: "Novidades" icon', role: 'labelledIcon', color: palette.green, on: 'background' },
  {
    where: 'dialog: "OK" and other actions in the main colour',
    role: 'text',
    color: palette.mainColor,
    on: 'surface',
  },
  {
    where: "dialog: actions given no colour (the theme's light blue)",
    role: 'text',
    // Read from the theme when the row is resolved, since this colour belongs to the theme object
    // and not to the fixed palette.
    color: (theme) => theme.primary,
    on: 'surface',
  },
  { where: 'dialog: titles in the theme text', role: 'text', color: themeText, on: 'surface' },
  // Home and barcode page.
  ...primaryColors.map<Use>((color, i) => ({
    where: `home: tile ${i} icon`,
    role: 'labelledIcon',
    color,
    on: 'background',
  })),
  {
    where: 'home: bottom bar (60 %) behind its white text (12)',
    role: 'button fill',
    color: withOpacity(palette.mainColor, 0.6),
    on: 'background',
    with: palette.white,
  },
  { where: 'barcode page: torch icon', role: 'control', color: palette.white, on: camera },
  { where: 'barcode page: "Cancelar"', role: 'text', color: palette.white, on: camera },
  { where: 'barcode page: corner marks', role: 'decoration', color: palette.mainColor, on: palette.black },
  // Settings.
  { where: 'settings: option title (16 bold)', role: 'text', color: palette.mainColor, on: 'background' },
  {
    where: 'settings: option description, unit, "Ver Meus Dados"',
    role: 'text',
    color: palette.grey,
    on: 'background',
  },
  { where: 'settings: sun button', role: 'control', color: palette.yellow, on: 'background' },
  ...(['blue', 'mainColor', 'red', 'brown'] as const).flatMap<Use>((name) => [
    {
      where: `settings: ${name} link button fill`,
      role: 'icon button fill',
      color: palette[name],
      on: 'background',
    },
    {
      where: `settings: ${name} link button symbol`,
      role: 'icon button symbol',
      color: palette.white,
      on: 'background',
      with: palette[name],
    },
  ]),
  {
    where: 'settings: "  Sair" (20 bold) on red',
    role: 'button label',
    color: palette.white,
    on: 'background',
    with: palette.red,
  },
  { where: 'logout dialog (iOS): "Não sair"', role: 'text', color: palette.mainColor, on: 'surface' },
  { where: 'logout dialog (iOS): "Sair"', role: 'text', color: palette.red, on: 'surface' },
  // Login and access forms.
  {
    where: 'login: field labels',
    role: 'text',
    color: byTheme(palette.black, palette.grey),
    on: 'background',
  },
  {
    where: 'login: user and lock icons beside their labels',
    role: 'labelledIcon',
    color: palette.grey,
    on: 'background',
  },
  {
    where: 'login: padlock of "Ambiente Seguro"',
    role: 'labelledIcon',
    color: palette.grey,
    on: 'background',
  },
  { where: 'login: password eye', role: 'state', color: palette.grey, on: 'background' },
  { where: 'login: field underlines', role: 'state', color: palette.grey, on: 'background' },
  { where: 'login: "Versão ..." (12)', role: 'text', color: palette.grey, on: 'background' },
  {
    where: 'login: "  CONECTAR" fill',
    role: 'button fill',
    color: palette.mainColor,
    on: 'background',
    with: palette.white,
  },
  {
    where: 'login: "  CONECTAR" label',
    role: 'button label',
    color: palette.white,
    on: 'background',
    with: palette.mainColor,
  },
  { where: 'login notice: sad face', role: 'labelledIcon', color: palette.red, on: 'surface' },
  { where: 'login notice: smiling face', role: 'labelledIcon', color: palette.grey, on: 'surface' },
  {
    where: 'reminder and first access: field underlines and the picker border',
    role: 'state',
    color: palette.grey,
    on: palette.white,
  },
  {
    where: 'reminder and first access: "SOLICITAR"',
    role: 'button label',
    color: palette.white,
    on: palette.white,
    with: palette.mainColor,
  },
  // Condominium choice and my condominium.
  {
    where: 'condominium choice: count in "Condomínios ativos"',
    role: 'text',
    color: palette.blue,
    on: withOpacity(palette.grey, 0.3),
  },
  {
    where: 'condominium choice: " GESTÃO WEB"',
    role: 'button label',
    color: palette.white,
    on: 'background',
    with: palette.mainColor,
  },
  {
    where: 'condominium choice: search icon',
    role: 'labelledIcon',
    color: palette.mainColor,
    on: 'background',
  },
  { where: 'condominium choice: filter hint', role: 'text', color: palette.grey, on: 'background' },
  {
    where: 'condominium list: "Código: ... | Status: "',
    role: 'text',
    color: palette.grey,
    on: 'background',
  },
  ...[palette.blue, palette.yellow, palette.red].flatMap<Use>((color) => [
    { where: `condominium list: status text ${colorToCss(color)}`, role: 'text', color, on: 'background' },
    {
      where: `condominium list: status border ${colorToCss(color)}`,
      role: 'marker',
      color,
      on: 'background',
    },
  ]),
  { where: 'condominium list: building icon', role: 'labelledIcon', color: palette.green, on: 'background' },
  { where: 'my condominium: icons', role: 'labelledIcon', color: palette.grey, on: 'background' },
  { where: 'my condominium: divider', role: 'decoration', color: palette.grey, on: 'background' },
  { where: 'my condominium: links', role: 'text', color: palette.blue, on: 'background' },
  // My data.
  { where: 'my data: field labels, picker texts', role: 'text', color: palette.grey, on: 'background' },
  {
    where: 'my data: underlines, picker borders and arrows',
    role: 'state',
    color: palette.grey,
    on: 'background',
  },
  { where: 'my data: heading lines', role: 'text', color: halfText, on: 'background' },
  { where: 'my data: accessibility icon', role: 'labelledIcon', color: halfText, on: 'background' },
  {
    where: 'my data: heading bar "|" (64 bold)',
    role: 'decoration',
    color: palette.mainColor,
    on: 'background',
  },
  {
    where: 'my data: " CONCLUIR", "ACESSE VERSÃO COMPLETA"',
    role: 'button label',
    color: palette.white,
    on: 'background',
    with: palette.mainColor,
  },
  { where: 'my data: reload spinner', role: 'graphic', color: palette.mainColor, on: palette.white },
  { where: 'my data: consent switch thumb', role: 'state', color: palette.green, on: 'background' },
  {
    where: 'my data: card button icons',
    role: 'labelledIcon',
    color: byTheme(palette.black, palette.grey),
    on: card,
  },
  {
    where: 'login/password dialog: "\\nLogin", "\\nSenha"',
    role: 'text',
    color: palette.black,
    on: 'surface',
  },
  {
    where: 'login/password dialog: "Login/Senha" (18 bold)',
    role: 'text',
    color: palette.mainColor,
    on: 'surface',
  },
  // Community.
  ...AVISOS_TABS.map<Use>(({ label }) => ({
    where: `notices: "${label}" dot`,
    role: 'marker',
    color: avisosDotColor(label),
    on: feedBar,
  })),
  { where: 'notices, news: tab labels', role: 'text', color: halfText, on: feedBar },
  { where: 'news: tab dots', role: 'marker', color: halfText, on: feedBar },
  { where: 'notices: "Novo" icon', role: 'labelledIcon', color: palette.green, on: feedBar },
  { where: 'notices: envelope icon', role: 'labelledIcon', color: palette.mainColor, on: 'surface' },
  { where: 'notices: chevron', role: 'labelledIcon', color: palette.grey, on: 'surface' },
  { where: 'news: date (8)', role: 'text', color: palette.grey, on: 'surface' },
  { where: 'news: video and news mark', role: 'graphic', color: palette.grey, on: 'surface' },
  { where: 'notice and service detail: links', role: 'text', color: palette.blue, on: 'background' },
  { where: 'documents: tab labels', role: 'text', color: palette.white, on: bar80 },
  { where: 'documents: item date', role: 'text', color: palette.grey, on: 'surface' },
  { where: 'documents: item icon', role: 'labelledIcon', color: palette.mainColor, on: 'surface' },
  { where: 'search fields: hint', role: 'text', color: palette.grey, on: 'background' },
  { where: 'search fields: magnifier', role: 'control', color: palette.mainColor, on: 'background' },
  { where: 'board: member name (20 bold)', role: 'largeText', color: palette.grey, on: card },
  { where: 'services: card icon', role: 'labelledIcon', color: palette.mainColor, on: card },
  { where: 'services: "Ver Detalhes" and texts', role: 'text', color: palette.grey, on: card },
  { where: 'services: blue texts', role: 'text', color: palette.blue, on: card },
  {
    where: 'services: discount badge behind white (12 bold)',
    role: 'button fill',
    color: palette.orange,
    on: card,
    with: palette.white,
  },
  { where: 'services: rating stars', role: 'graphic', color: palette.yellow, on: card },
  // The service desk's tabs (their table reaches the device through the display helper).
  ...[
    { label: 'Aberto', color: palette.mainColor },
    { label: 'Aguardando', color: palette.green },
    { label: 'Ocorrências', color: palette.blue },
    { label: 'Finalizados', color: palette.red },
  ].map<Use>((tab) => ({
    where: `service desk: "${tab.label}" dot`,
    role: 'marker',
    color: tab.color,
    on: feedBar,
  })),
  { where: 'service desk: "Novo" icon', role: 'labelledIcon', color: palette.green, on: feedBar },
  {
    where: 'service desk: "  Responder"',
    role: 'button label',
    color: palette.white,
    on: byTheme<Backdrop>(palette.white, withOpacity(palette.black, 0.3)),
    with: palette.mainColor,
  },
  { where: 'support: grey texts', role: 'text', color: palette.grey, on: 'background' },
  {
    where: 'support: field underlines and the picker border',
    role: 'state',
    color: palette.grey,
    on: 'background',
  },
  {
    where: 'support: "SOLICITAR"',
    role: 'button label',
    color: palette.white,
    on: 'background',
    with: palette.mainColor,
  },
  { where: 'support: dialog action', role: 'text', color: palette.mainColor, on: 'surface' },
  // Bookings.
  ...AGENDA_TABS.map<Use>((tab) => ({
    where: `bookings: "${tab.label}" dot`,
    role: 'marker',
    color: tab.dot,
    on: bookingsBar,
  })),
  { where: 'bookings: "Gerenciar" dot', role: 'marker', color: palette.orange, on: bookingsBar },
  { where: 'bookings: "Novo" icon', role: 'labelledIcon', color: palette.green, on: bookingsBar },
  {
    where: 'notices, news, service desk: selected-tab line',
    role: 'state',
    color: palette.black,
    on: feedBar,
  },
  { where: 'bookings: selected-tab line', role: 'state', color: palette.black, on: bookingsBar },
  { where: 'bookings: bar labels', role: 'text', color: halfText, on: bookingsBar },
  ...['Agendada', 'Utilizada', 'Cancelada', 'Pendente'].flatMap<Use>((status) => [
    { where: `bookings: "${status}" bar "|"`, role: 'marker', color: statusColor(status), on: 'surface' },
    {
      where: `booking detail: "${status}" status behind white`,
      role: 'button fill',
      color: statusColor(status),
      on: 'background',
      with: palette.white,
    },
  ]),
  ...[
    { label: ' CANCELAR AGENDAMENTO', color: palette.red },
    { label: ' LISTA DE CONVIDADO', color: palette.mainColor },
  ].map<Use>((button) => ({
    where: `booking detail: "${button.label}" behind white (14 bold)`,
    role: 'button fill',
    color: button.color,
    on: 'background',
    with: palette.white,
  })),
  { where: 'bookings: row chevron', role: 'labelledIcon', color: palette.grey, on: 'surface' },
  {
    where: 'social spaces: grey texts on the white card',
    role: 'text',
    color: palette.grey,
    on: palette.white,
  },
  ...primaryColors.map<Use>((color, i) => ({
    where: `new booking: icon ${i} (drawn at random)`,
    role: 'labelledIcon',
    color,
    on: card,
  })),
  // Finance.
  { where: 'finance: grey texts', role: 'text', color: palette.grey, on: 'background' },
  { where: 'finance: "sem integração" face', role: 'labelledIcon', color: palette.red, on: 'background' },
  ...[palette.red, palette.purple, palette.mainColor, 0xff42a5f5].map<Use>((color) => ({
    where: `GoSoft menu: icon ${colorToCss(color)}`,
    role: 'labelledIcon',
    color,
    on: card,
  })),
  ...[palette.mainColor, palette.red, ...primaryColors].map<Use>((color) => ({
    where: `SuperLogica menu: icon ${colorToCss(color)}`,
    role: 'labelledIcon',
    color,
    on: card,
  })),
  {
    where: 'bill detail: icons on the band',
    role: 'labelledIcon',
    color: palette.black,
    on: palette.customWhite,
  },
  {
    where: 'bill detail: amount (20 bold)',
    role: 'largeText',
    color: palette.mainColor,
    on: palette.customWhite,
  },
  { where: 'charts: expenses series', role: 'graphic', color: 0xfff44336, on: 'surface' },
  { where: 'charts: revenue series', role: 'graphic', color: palette.blue, on: 'surface' },
  { where: 'charts: axis labels (9)', role: 'text', color: palette.grey, on: 'surface' },
  ...[palette.red, palette.green].flatMap<Use>((color) => [
    { where: `SuperLogica charges: icon ${colorToCss(color)}`, role: 'labelledIcon', color, on: 'surface' },
    {
      where: `SuperLogica charges: row status and amount ${colorToCss(color)} (12 bold)`,
      role: 'text',
      color,
      on: 'surface',
    },
    {
      where: `SuperLogica charge dialog: amount ${colorToCss(color)} (bold)`,
      role: 'text',
      color,
      on: 'surface',
    },
    {
      where: `SuperLogica charge dialog: status ${colorToCss(color)} behind white (bold)`,
      role: 'button fill',
      color,
      on: 'surface',
      with: palette.white,
    },
  ]),
  { where: 'SuperLogica charges: "NN: ..." (12)', role: 'text', color: palette.grey, on: 'surface' },
  {
    where: 'SuperLogica: "Cobranças Pendentes" (16 bold)',
    role: 'text',
    color: 0xffbf3f3e,
    on: 'background',
  },
  { where: 'SuperLogica: "Cobranças Pagas" (16 bold)', role: 'text', color: 0xff7c9c6c, on: 'background' },
  { where: 'bills: notices and row texts', role: 'text', color: palette.grey, on: card },
  { where: 'bills: "Desconsiderar boleto, ..." (10 bold)', role: 'text', color: 0xffe57373, on: card },
  { where: 'bills: filter border', role: 'state', color: palette.grey, on: 'background' },
  { where: 'bills: filter magnifier', role: 'control', color: palette.grey, on: 'background' },
  { where: 'bills: filter hint', role: 'text', color: palette.grey, on: 'background' },
  { where: 'bill detail: labels "Unidade", "Vencimento"', role: 'text', color: palette.grey, on: 'surface' },
  { where: 'bill detail: due date (12 bold)', role: 'text', color: 0xffef5350, on: 'surface' },
  {
    where: 'bill detail: agreement note (8 bold)',
    role: 'text',
    color: palette.red,
    on: palette.customWhite,
  },
  { where: 'accounts report: hint', role: 'text', color: palette.grey, on: 'surface' },
  { where: 'accounts report: links', role: 'text', color: palette.blue, on: 'surface' },
];

/**
 * Turns a ByTheme value into the plain value for one theme. Constants pass through untouched, so
 * the loop can call it on every row without knowing which form the row uses.
 */
function resolve<T>(value: ByTheme<T>, theme: ThemeData): T {
  // The cast is needed because T is generic: typeof alone cannot prove to the compiler that a
  // function found here is the one taking a theme.
  return typeof value === 'function' ? (value as (theme: ThemeData) => T)(theme) : value;
}

/**
 * Brings both forms of a colour to text, so that a given colour can be compared with the drawn one
 * and printed beside it. Strings are kept exactly as written.
 */
const css = (color: AnyColor) => (typeof color === 'number' ? colorToCss(color) : color);
/**
 * Brings both forms to a number, so that two spellings of one colour compare equal. The `!` relies
 * on every string that gets here being one readColor can parse, so a colour added to the table
 * must be in a form it knows.
 */
const argb = (color: AnyColor) => (typeof color === 'number' ? color : readColor(color)!);
/**
 * Lays a possibly translucent colour over an opaque one and gives the single colour seen. Both
 * layers are actual colours, not names such as 'background', so there is nothing to look up in a
 * theme, and lightTheme is passed in both rounds merely to fill the parameter.
 */
const overBehind = (color: AnyColor, behind: number) => backdropColor(lightTheme, [color, behind]);

/**
 * A finished line of the report. Everything is already text, which lets the grouping below compare
 * lines by joining their fields.
 */
interface Row {
  where: string;
  theme: string;
  given: string;
  drawn: string;
  role: string;
  failed: string;
}

/**
 * The limit printed for the symbol of an icon button. It is the one of the control role, since the
 * button kinds are not looked up in ROLE_CONTRAST by their own names.
 */
const GRAPHIC = ROLE_CONTRAST.control;

const rows: Row[] = [];
// Light first, then dark. The finished table keeps this order, because rows are appended as they
// are found.
for (const theme of [lightTheme, darkTheme]) {
  for (const use of uses) {
    const color = resolve(use.color, theme);
    const on = resolve(use.on, theme);
    // The backdrop as one colour, with names looked up in the current theme and layers merged. The
    // ratios below need it, while the role functions receive the unmerged `on` and work from that
    // themselves.
    const behind = backdropColor(theme, on);
    let drawn: string;
    let failed: string;
    if (use.role === 'button fill' || use.role === 'button label') {
      // Puts the pair in the same order whichever half the row is about, so a fill row and a label
      // row for one button are judged on the same two colours. Both kinds must carry `with`; the
      // type leaves it optional, so the `!` here depends on the table being filled in properly.
      const [fill, label] = use.role === 'button fill' ? [color, use.with!] : [use.with!, color];
      const shown = buttonColors(theme, fill, on, label);
      // Only the half this row describes is kept. If the role functions change the fill and leave
      // the label alone, the fill row is listed and the label row is not.
      drawn = use.role === 'button fill' ? shown.fill : shown.label;
      // Layers are merged from the bottom up: the fill over the page, then the label over that
      // result. For the home bar, the main colour at 60 % is first mixed with the page, and white
      // is then measured against the mixture. The ratio uses the colours as given, not as drawn,
      // because the report explains why they were changed.
      const ratio = contrast(overBehind(label, overBehind(fill, behind)), overBehind(fill, behind));
      // This text is built for every use, including those that pass, and means something only if
      // the row is kept further down. The ratio is rounded to two places, so one just short of a
      // limit can look as if it meets it: 2.996 prints as 3.00.
      failed = `${ratio.toFixed(2)}:1 label on fill, under ${ROLE_CONTRAST.text}:1`;
    } else if (use.role === 'icon button fill' || use.role === 'icon button symbol') {
      // The symbol alone names the control: it must read on the fill, which needs nothing of the page.
      const [fill, symbol] =
        use.role === 'icon button fill' ? [color, use.with ?? palette.white] : [use.with!, color];
      // The QR button's fill row names no `with`, so white stands in for its symbol. Its symbol
      // row gives white with red, and both rows thus ask about the same pair. The drawn symbol
      // comes back in the field called label.
      const shown = iconButtonColors(theme, fill, on, symbol);
      drawn = use.role === 'icon button fill' ? shown.fill : shown.label;
      const under = overBehind(fill, behind);
      failed = `${contrast(overBehind(symbol, under), under).toFixed(2)}:1 symbol on fill, under ${GRAPHIC}:1`;
    } else {
      // With the four button kinds handled above, the compiler has narrowed the role to ColorRole
      // here, which colorFor and the ROLE_CONTRAST lookup both need.
      drawn = colorFor(theme, use.role, color, on);
      const ratio = contrast(overBehind(color, behind), behind);
      // Names the merged backdrop as well as the ratio, so the figure can be checked by hand. It
      // also keeps rows for one colour on two different backdrops apart when lines are grouped.
      failed = `${ratio.toFixed(2)}:1 on ${colorToCss(behind)}, under ${ROLE_CONTRAST[use.role]}:1`;
    }
    // Decides whether the colour was changed at all. Equal text settles it cheaply; otherwise the
    // values are compared, because one colour can be written in several CSS forms and a mere
    // difference in spelling is not another shade. Both tests must differ for a row to be listed.
    if (drawn !== css(color) && argb(drawn) !== argb(color)) {
      // Roles found in ROLE_RULES report their own `covered` flag. The button kinds are outside
      // ColorRole, have no rule of their own to read, and are reported as covered.
      const role =
        use.role in ROLE_RULES
          ? `${use.role} (${ROLE_RULES[use.role as ColorRole].covered ? 'covered' : 'not covered'})`
          : `${use.role} (covered)`;
      rows.push({ where: use.where, theme: theme.name, given: css(color), drawn, role, failed });
    }
  }
}

// Rows that differ only in where the colour is used are one line: the same colour, shaded alike.
const grouped = new Map<string, Row & { places: string[] }>();
for (const row of rows) {
  // Every field except `where`. The theme is part of the key, so a colour shaded in both themes
  // still takes two lines. The password eye and the field underlines of the login page, both grey
  // with the state role on the background, share one line whenever they are listed.
  const key = [row.theme, row.given, row.drawn, row.role, row.failed].join('|');
  const group = grouped.get(key);
  // Adds the place to the line that already exists. A Map keeps the order in which keys were first
  // added, so a group stays where its first row appeared.
  if (group) group.places.push(row.where);
  else grouped.set(key, { ...row, places: [row.where] });
}

// Counts rows before grouping, so the number can be higher than the lines in the table. Each use
// is judged once per theme, which makes twice `uses.length` the highest it can reach.
console.log(`${uses.length} colour uses in 2 themes; ${rows.length} drawn in another shade:\n`);
console.log('| where | theme | given | drawn | role | failed |');
console.log('|---|---|---|---|---|---|');
// Prints a Markdown table, one line per group, with all the places that share the result joined in
// the first cell. If nothing was shaded, only the count and the table's head appear.
for (const row of grouped.values()) {
  console.log(
    `| ${row.places.join('; ')} | ${row.theme} | ${row.given} | ${row.drawn} | ${row.role} | ${row.failed} |`,
  );
}
