import { displayText } from '../../core/displayText';
import { palette } from '../../core/colors';
import type { SACResult } from './SACModel';

export interface SacTab {
  label: string;
  /** The status code the tab's list is asked for with. */
  code: string;
  /** ARGB. */
  color: number;
}

/** The service desk's tabs, in order; the first is selected at opening. */
export const SAC_TABS: readonly SacTab[] = [
  { label: 'Aberto', code: '111', color: palette.mainColor },
  { label: 'Aguardando', code: '112', color: palette.green },
  { label: 'Ocorrências', code: '114', color: palette.blue },
  { label: 'Finalizados', code: '115', color: palette.red },
];

/** The dot above a tab's label: smaller while the status list has entries, larger when it has none. */
export function sacDotSize(statusListHasEntries: boolean): number {
  return statusListHasEntries ? 20 : 24;
}

/** What a ticket card shows, in the order it is handed over. */
export interface TicketCard {
  openingDate: string;
  category: string;
  title: string;
  ticketNumber: string;
  requester: string;
  unitLine: string;
  creator: string;
  occurrenceDate: string;
  replyAddress: string | null;
}

/**
 * A ticket's card values. Both dates are `dt_ocorrencia` and both names `nomeusu_solicita`: the
 * list carries no other opening date or creator.
 */
export function ticketCard(ticket: SACResult): TicketCard {
  return {
    openingDate: displayText(ticket.dt_ocorrencia),
    category: displayText(ticket.CategoriaSac_Ds),
    title: displayText(ticket.Titulo_txt),
    ticketNumber: displayText(ticket.Sac_Id),
    requester: displayText(ticket.nomeusu_solicita),
    unitLine:
      'Unidade: ' + displayText(ticket.unidusu_solicita) + ' | ' + displayText(ticket.prediousu_solicita),
    creator: displayText(ticket.nomeusu_solicita),
    occurrenceDate: displayText(ticket.dt_ocorrencia),
    replyAddress: ticket.url_destino,
  };
}

/** The card's six label and value rows, in order. */
export function ticketRows(card: TicketCard): [label: string, value: string][] {
  return [
    ['Data abertura: ', card.openingDate],
    ['Assunto: ', card.category],
    ['Título: ', card.title],
    ['Aberto por: ', card.requester + '\n' + card.unitLine],
    ['Criado por: ', card.creator],
    ['Data da ocorrência: ', card.occurrenceDate],
  ];
}
