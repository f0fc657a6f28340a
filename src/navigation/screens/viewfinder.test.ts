/*
 * Compares the overlay's SVG paths with literal texts, so a change in size, radius, drawing order
 * or number spacing fails here.
 */
import { CORNERS, cornerMarkPath, scrimPath } from './viewfinder';

/**
 * Also the centre of the 400 by 800 area used for the scrim. The top-left mark starts at 200 − 138
 * = 62 and 400 − 102 = 298.
 */
const c = { x: 200, y: 400 };

describe('viewfinder corner marks', () => {
  test.each([
    ['top left', CORNERS[0], 'M 62 298 L 62 274 A 12 12 0 0 1 74 262 L 98 262'],
    ['top right', CORNERS[1], 'M 338 298 L 338 274 A 12 12 0 0 0 326 262 L 302 262'],
    ['bottom left', CORNERS[2], 'M 62 502 L 62 526 A 12 12 0 0 0 74 538 L 98 538'],
    ['bottom right', CORNERS[3], 'M 338 502 L 338 526 A 12 12 0 0 1 326 538 L 302 538'],
  ])('the %s mark keeps 138 from the centre, its arc bulging outwards', (_corner, corner, path) => {
    expect(cornerMarkPath(c, corner)).toBe(path);
  });
});

describe('scrim', () => {
  test('covers the whole area and cuts out the 300 square with corners of 24 about the centre', () => {
    const path = scrimPath(400, 800);
    expect(path.startsWith('M 0 0 H 400 V 800 H 0 Z ')).toBe(true);
    // The square's edges lie 150 from the centre, at 50 and 350 across; the first corner arc's 24
    // moves the start to 74.
    const hole = path.slice('M 0 0 H 400 V 800 H 0 Z '.length);
    expect(hole).toBe(
      'M 74 250 H 326 A 24 24 0 0 1 350 274 V 526 A 24 24 0 0 1 326 550 H 74 A 24 24 0 0 1 50 526 V 274 A 24 24 0 0 1 74 250 Z',
    );
  });
});
