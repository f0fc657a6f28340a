import { roundBoxSide } from './textScale';

describe('roundBoxSide', () => {
  test.each([
    // The countdown: 8-unit text in a 24-unit circle.
    [1, 24],
    [1.5, 24],
    [1.8, 24],
    [2, 27],
    [3, 40],
    // A scale below normal, or none the platform can give, keeps the normal size.
    [0.85, 24],
    [Number.NaN, 24],
  ])('at %p times the text the circle is %p', (fontScale, side) => {
    expect(roundBoxSide(24, 8, fontScale)).toBe(side);
  });
});
