/*
 * Checks how values turn into screen text, both given directly and read from the store. The two
 * paths differ on one input: the text "null" is blanked only when it comes from the store.
 */
import { storeWith } from '../test/store';
import { displayText, storedDisplayText } from './displayText';

describe('displayText', () => {
  // Zero and false are here because a plain truthiness test would blank them along with null.
  test.each<[string, Parameters<typeof displayText>[0], string]>([
    ['null', null, ''],
    ['an absent member', undefined, ''],
    ['a text', 'Salão de festas', 'Salão de festas'],
    ['the empty text', '', ''],
    ['a whole number', 301, '301'],
    ['a fraction', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['false', false, 'false'],
  ])('%s shows as %p', (_case, value, shown) => {
    expect(displayText(value)).toBe(shown);
  });

  test.each<[string, Parameters<typeof displayText>[0] | undefined, string]>([
    ['a text', 'Torre Ipê', 'Torre Ipê'],
    ['a number', 1203, '1203'],
    ['null', null, ''],
    // What the fetches after sign-in write for a member the answer lacked.
    ['the text "null"', 'null', ''],
    ['absent', undefined, ''],
  ])('a stored %s shows as %p', async (_case, stored, shown) => {
    // An undefined case gives an empty store, so the key is absent instead of present without a
    // value.
    await storeWith(stored === undefined ? {} : { predio_ds: stored as NonNullable<typeof stored> | null });
    expect(storedDisplayText('predio_ds')).toBe(shown);
  });
});
