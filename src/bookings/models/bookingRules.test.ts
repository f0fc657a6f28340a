/*
 * Pins down the booking rules as tables of input and expected result. Many inputs are near misses
 * in case or spacing, or null, because the rules compare texts exactly and each has its own
 * outcome for whatever does not match.
 */
import { palette, primaryColors } from '../../core/colors';
import { drawColor, offersCancellation, offersManagement, showsRefusal, statusColor } from './bookingRules';

test.each([
  ['Agendada', palette.green],
  ['Utilizada', palette.blue],
  ['Cancelada', palette.red],
  ['Aguardando aprovação', palette.orange],
  ['agendada', palette.orange],
  ['Agendada ', palette.orange],
  ['', palette.orange],
  [null, palette.orange],
])('the status %j is drawn in colour %i', (status, color) => {
  expect(statusColor(status)).toBe(color);
});

test.each([
  ['Condômino', false],
  ['Proprietário', false],
  ['Administradora', true],
  ['Master', true],
  ['Conector', true],
  ['Inquilino', true],
  ['condômino', true],
  ['', true],
  [null, true],
])('the profile %j is offered "Gerenciar": %s', (profile, offered) => {
  expect(offersManagement(profile)).toBe(offered);
});

test.each([
  ['S', true],
  ['N', false],
  ['', false],
  ['s', false],
  [null, false],
])('flg_condo_cancelar %j offers the cancellation: %s', (flag, offered) => {
  expect(offersCancellation(flag)).toBe(offered);
});

test.each([
  ['', false],
  ['Data indisponível', true],
  [' ', true],
  // Null is not the empty text: the line shows.
  [null, true],
])('motivo_reprova %j shows the refusal line: %s', (reason, shown) => {
  expect(showsRefusal(reason)).toBe(shown);
});

test('a tile colour is any of the primary colours, drawn uniformly', () => {
  const n = primaryColors.length;
  // Each fake draw lands in the middle of one colour's share. With 4 colours and i = 1 it is 1.5 /
  // 4 = 0.375, and 0.375 * 4 floors back to index 1.
  const drawn = Array.from({ length: n }, (_, i) => drawColor(primaryColors, () => (i + 0.5) / n));
  expect(drawn).toEqual(primaryColors);
  // A draw just below 1 must still pick the last colour and not run past the end.
  expect(drawColor(primaryColors, () => 0.999999)).toBe(primaryColors[n - 1]);
});
