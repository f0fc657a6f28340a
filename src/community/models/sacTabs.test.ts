/*
 * Checks the service desk's tabs and the way a decoded ticket becomes a card and then label and
 * value rows. Tickets pass through SACResult.fromJson first, so the card is tested on decoded
 * records rather than on hand-made ones.
 */
import { palette } from '../../core/colors';
import { ticketJson } from '../testing/directories';
import { SACResult } from './SACModel';
import { SAC_TABS, sacDotSize, ticketCard, ticketRows } from './sacTabs';

describe('SAC_TABS', () => {
  test('four tabs in order, each with the code it asks for and its colour', () => {
    expect(SAC_TABS.map(({ label, code, color }) => [label, code, color])).toEqual([
      ['Aberto', '111', palette.mainColor],
      ['Aguardando', '112', palette.green],
      ['Ocorrências', '114', palette.blue],
      ['Finalizados', '115', palette.red],
    ]);
  });

  test.each([
    [true, 20],
    [false, 24],
  ])('a status list with entries %s draws a dot %i wide', (entries, size) => {
    expect(sacDotSize(entries)).toBe(size);
  });
});

describe('the ticket card', () => {
  const decode = (overrides = {}) => SACResult.fromJson(ticketJson(overrides));

  test('both dates show dt_ocorrencia and both names nomeusu_solicita, in the six rows in order', () => {
    // The overrides give the other date and name fields values of their own, so a card that read
    // any of them would show 2020 or "Outra Pessoa" and fail below.
    const card = ticketCard(
      decode({ dt_inclusao: '01/01/2020 00:00', Dt_Interacao: '02/02/2020', nomeusu_atende: 'Outra Pessoa' }),
    );
    expect(card.ticketNumber).toBe('3120');
    // The rows leave out the ticket number and the reply address, which is why those two are
    // checked on the card itself. "Aberto por" joins requester and unit line with a line break.
    expect(ticketRows(card)).toEqual([
      ['Data abertura: ', '09/03/2026'],
      ['Assunto: ', 'Manutenção'],
      ['Título: ', 'Vazamento na garagem'],
      ['Aberto por: ', 'José Antônio da Conceição\nUnidade: 101 | Torre Ipê'],
      ['Criado por: ', 'José Antônio da Conceição'],
      ['Data da ocorrência: ', '09/03/2026'],
    ]);
    expect(card.replyAddress).toBe('https://hub.example/apps/sac.asp?id=3120&t=abc');
  });

  test('a ticket without a page keeps no reply address', () => {
    expect(ticketCard(decode({ url_destino: undefined })).replyAddress).toBeNull();
  });
});
