/*
 * Pins the word and colour of a status: 1 and 6 have their own, while 0, 3, 16 and null share the
 * inactive pair.
 */
import { palette } from '../../core/colors';
import { condominiumStatus } from './condominiumStatus';

describe('the condominium status', () => {
  test.each([
    [1, 'ativo', palette.blue],
    [6, 'Implantação', palette.yellow],
    [3, 'Inativo', palette.red],
    [0, 'Inativo', palette.red],
    [16, 'Inativo', palette.red],
    [null, 'Inativo', palette.red],
  ])('status %p reads "%s"', (status, text, color) => {
    expect(condominiumStatus(status)).toEqual({ text, color });
  });
});
