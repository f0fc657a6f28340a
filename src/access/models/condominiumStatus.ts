import { textForm } from '../../core/storedText';
import { preferences } from '../../core/preferences';

/** How a condominium's status reads in the choice list: its word and its colour (ARGB). */
export interface CondominiumStatus {
  text: string;
  color: number;
}

// Compared on the text form of `statuscondominio_id`, so 1 and 6 match as "1" and "6".
const STATUSES: Readonly<Record<string, CondominiumStatus>> = {
  '1': { text: 'ativo', color: preferences.blue },
  '6': { text: 'Implantação', color: preferences.yellow },
};

const OTHER: CondominiumStatus = { text: 'Inativo', color: preferences.red };

/** The status word and colour of `statuscondominio_id`; any value but 1 and 6, or none, is inactive. */
export function condominiumStatus(statuscondominioId: number | null): CondominiumStatus {
  return STATUSES[textForm(statuscondominioId)] ?? OTHER;
}
