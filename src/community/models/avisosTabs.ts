/** The notices board's tabs and who may write a new notice. */
import { palette } from '../../core/colors';

/** The board's tabs, in order, with the destination code each one lists. */
export const AVISOS_TABS = [
  { label: 'Condomínio', destino: 'C' },
  { label: 'Torre/Bloco', destino: 'T' },
  { label: 'Minha Unidade', destino: 'U' },
] as const;

const DOT_COLORS: Readonly<Record<string, number>> = {
  Condomínio: palette.green,
  'Torre/Bloco': palette.blue,
};

/** The colour of a tab label's dot: green for the condominium, blue for the tower, brown otherwise. */
export function avisosDotColor(label: string): number {
  return Object.prototype.hasOwnProperty.call(DOT_COLORS, label) ? DOT_COLORS[label] : palette.brown;
}

/** The resident profiles, who read notices but do not write them. Compared exactly. */
const READER_PROFILES: readonly unknown[] = ['Condômino', 'Proprietário'];

/**
 * Whether the board offers "Novo": for every stored profile description except exactly
 * "Condômino" and "Proprietário" (an absent or empty one included).
 */
export function offersNewNotice(perfilDs: unknown): boolean {
  return !READER_PROFILES.includes(perfilDs);
}
