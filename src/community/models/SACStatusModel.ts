import { envelope, type Infer, record } from '../../core/records';

/** How many of the caller's tickets are in one status; the app only asks whether any are listed. */
export const ResultStatus = record('ResultStatus', {
  statussac_id: 'integer',
  StatusSac_Ds: 'text',
  qtd: 'integer',
});
export type ResultStatus = Infer<typeof ResultStatus>;

export const SACStatusModel = envelope('SACStatusModel', ResultStatus);
export type SACStatusModel = Infer<typeof SACStatusModel>;
