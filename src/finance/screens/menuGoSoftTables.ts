/** What a GoSoft menu tile shows and opens: the icon by function code, the destination by caption. */
import { palette, primaryColors } from '../../core/colors';
import type { LineAwesomeName } from '../../navigation/icons/glyphs';

export interface MenuIcon {
  name: LineAwesomeName;
  /** ARGB. */
  color: number;
}

const ICONS: Readonly<Record<string, MenuIcon>> = {
  boletotela: { name: 'barcode', color: palette.red },
  extratounidadetela: { name: 'check-square', color: palette.red },
  prestacaocontasimpressao: { name: 'hand-holding-usd', color: palette.purple },
  lancamentos: { name: 'pencil-alt', color: palette.mainColor },
  graficoreceitadespesas: { name: 'chart-bar', color: 0xff42a5f5 },
};

const FALLBACK_ICON: LineAwesomeName = 'file-invoice-dollar';

function has<T>(table: Readonly<Record<string, T>>, key: string | null): key is string {
  return key !== null && Object.prototype.hasOwnProperty.call(table, key);
}

/**
 * The tile icon for a function code, compared exactly. An unknown code gets the fallback glyph in
 * a primary colour that `pick` draws (a fresh one on every build).
 */
export function iconsMenu(
  rellegado: string | null,
  pick: (count: number) => number = (count) => Math.floor(Math.random() * count),
): MenuIcon {
  if (has(ICONS, rellegado)) return ICONS[rellegado];
  return { name: FALLBACK_ICON, color: primaryColors[pick(primaryColors.length)] };
}

export type GoSoftScreen = 'BoletoGoSoft' | 'ExtratoUnidadeGoSoft' | 'GraficosDespesasReceitasGoSoft';

/** A screen of the app, or the hub's finance page with its report code (none: the bare page). */
export type MenuTarget = { screen: GoSoftScreen } | { hub: string | undefined };

const ROUTES: Readonly<Record<string, MenuTarget>> = {
  Boleto: { screen: 'BoletoGoSoft' },
  'Extrato unidade': { screen: 'ExtratoUnidadeGoSoft' },
  'Fluxo de caixa': { hub: 'PT' },
  Pendentes: { hub: 'IN' },
  'Processo cobrança': { hub: 'CO' },
  'Recebimento - Rateio': { hub: 'RT' },
  'Pagamentos agendados': { hub: 'PA' },
  'Pasta Digital': { hub: 'PD' },
  'Prestação de contas': { hub: 'PC' },
  Lançamentos: { hub: 'LC' },
  'Gráfico Receitas x Despesas': { screen: 'GraficosDespesasReceitasGoSoft' },
};

/** What a tile with this caption opens; compared exactly (case and accents count). */
export function rotaMenu(titulo: string | null): MenuTarget {
  return has(ROUTES, titulo) ? ROUTES[titulo] : { hub: undefined };
}
