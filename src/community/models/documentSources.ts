import type { JsonValue } from '../../core/records';
import { textForm } from '../../core/storedText';

/** The firm's finance system whose documents get a tab of their own beside the condominium's. */
const SUPERLOGICA_ERP = '155';

/**
 * Whether the documents screen also lists the administrator's documents published on SuperLogica:
 * the stored `erp_id` (login stores it as text) is "155".
 */
export function showsAdministratorDocuments(erpId: JsonValue | undefined): boolean {
  return textForm(erpId) === SUPERLOGICA_ERP;
}
