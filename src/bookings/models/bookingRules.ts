/** The rule tables of the booking screens: status colours, tabs, and who may manage bookings. */
import { palette } from '../../core/colors';

/** A booking's status text → its colour, compared exactly; every other text is orange. */
const STATUS_COLORS: Readonly<Record<string, number>> = {
  Agendada: palette.green,
  Utilizada: palette.blue,
  Cancelada: palette.red,
};

/** The colour of a booking's status, in the list row and in the detail alike. */
export function statusColor(statusreservaDs: string | null): number {
  return statusreservaDs !== null && Object.prototype.hasOwnProperty.call(STATUS_COLORS, statusreservaDs)
    ? STATUS_COLORS[statusreservaDs]
    : palette.orange;
}

/** The bookings screen's tabs, in order, with the status code each lists and the colour of its dot. */
export const AGENDA_TABS = [
  { label: 'Agendado', status: 'R', dot: palette.blue },
  { label: 'Reprovado', status: 'C', dot: palette.red },
] as const;

/** The resident profiles, who book but do not manage bookings. Compared exactly. */
const RESIDENT_PROFILES: readonly unknown[] = ['Condômino', 'Proprietário'];

/**
 * Whether the bookings screen offers "Gerenciar": for every stored profile description except
 * exactly "Condômino" and "Proprietário" (an absent or empty one included).
 */
export function offersManagement(perfilDs: unknown): boolean {
  return !RESIDENT_PROFILES.includes(perfilDs);
}

/** Whether the detail offers the cancellation: only for `flg_condo_cancelar` exactly "S". */
export function offersCancellation(flgCondoCancelar: string | null): boolean {
  return flgCondoCancelar === 'S';
}

/** Whether the detail shows the refusal line: unless the reason is exactly the empty text. */
export function showsRefusal(motivoReprova: string | null): boolean {
  return motivoReprova !== '';
}

/** A colour drawn uniformly from `colors`, by `random` in [0, 1). */
export function drawColor(colors: readonly number[], random: () => number = Math.random): number {
  return colors[Math.min(colors.length - 1, Math.floor(random() * colors.length))];
}
