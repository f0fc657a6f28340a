/*
 * Pins down which profile descriptions may add a notice, which dot colour each tab label gets and
 * the order of the destination codes.
 */
import { palette } from '../../core/colors';
import { AVISOS_TABS, avisosDotColor, offersNewNotice } from './avisosTabs';

describe('the notices board', () => {
  // A different case, a missing accent or a trailing blank is enough to count as another profile,
  // and so to be offered "Novo".
  test.each<[unknown, boolean]>([
    ['Condômino', false],
    ['Proprietário', false],
    ['condômino', true],
    ['Condomino', true],
    ['Proprietário ', true],
    ['Administradora', true],
    ['Síndico', true],
    ['', true],
    [null, true],
  ])('the profile %p offers "Novo": %p', (profile, offered) => {
    expect(offersNewNotice(profile)).toBe(offered);
  });

  // 'toString' exists on every plain object by inheritance, so a lookup without the own-property
  // check would return a function instead of brown.
  test.each([
    ['Condomínio', palette.green],
    ['Torre/Bloco', palette.blue],
    ['Minha Unidade', palette.brown],
    ['toString', palette.brown],
  ])('the tab %s has its dot in %s', (label, color) => {
    expect(avisosDotColor(label)).toBe(color);
  });

  test('lists the condominium, the tower and the unit, in that order', () => {
    expect(AVISOS_TABS.map((tab) => tab.destino)).toEqual(['C', 'T', 'U']);
  });
});
