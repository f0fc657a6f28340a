import { glyphByName } from '../../navigation/icons/glyphs';
import { spaceIcon } from './spaceIcons';

// The code points the grid is given for each booking type.
test.each([
  ['S', 63391],
  ['H', 62006],
  ['A', 62720],
  ['P', 62802],
  ['R', 62813],
  ['M', 62687],
  ['X', 62042],
  ['s', 62042],
  ['', 62042],
  [null, 62042],
])('flg_reserva %j draws code point %i', (flag, code) => {
  expect(glyphByName(spaceIcon(flag))).toEqual({ code, family: 'solid' });
});
