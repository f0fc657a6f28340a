/*
 * Checks each width boundary from both sides: 299 and 300, 599 and 600, 949 and 950.
 */
import { screenTypeOf } from './LembrarSenhaLayout';

test.each<[number, string]>([
  [0, 'watch'],
  [299, 'watch'],
  [300, 'phone'],
  [390, 'phone'],
  [599, 'phone'],
  [600, 'tablet'],
  [949, 'tablet'],
  [950, 'desktop'],
  [1920, 'desktop'],
])('a screen %p wide is a %s', (width, type) => {
  expect(screenTypeOf(width)).toBe(type);
});
