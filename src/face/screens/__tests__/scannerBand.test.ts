/*
 * Checks the band's travel and its gradient against numbers worked out by hand from the screen
 * height and insets.
 */
import { BAND_STOPS, bandColors, bandTop } from '../scannerBand';

describe('bandTop', () => {
  const insets = { top: 24, bottom: 16 };
  // On 800 the 35 % is 280 and the 15 % is 120, so the travel is 480: t = 1 gives 600 and t = 0.5
  // gives 360.
  test.each([
    [0, 120],
    [1, 800 - 24 - (16 + 280) + 120],
    [0.5, 0.5 * (800 - 24 - 296) + 120],
  ])('t = %p on an 800 high screen', (t, want) => {
    expect(bandTop(t, 800, insets)).toBeCloseTo(want, 9);
  });

  test('without insets the band sweeps from 15 % to 80 % of the height', () => {
    expect(bandTop(0, 1000, { top: 0, bottom: 0 })).toBeCloseTo(150, 9);
    expect(bandTop(1, 1000, { top: 0, bottom: 0 })).toBeCloseTo(800, 9);
  });
});

test('the colours: strong above on the way down, swapped on the way up; stops at 0.1 and 0.9', () => {
  expect(bandColors(true)).toEqual(['rgba(64, 196, 255, 0.3)', 'rgba(64, 196, 255, 0.1)']);
  expect(bandColors(false)).toEqual(['rgba(64, 196, 255, 0.1)', 'rgba(64, 196, 255, 0.3)']);
  expect(BAND_STOPS).toEqual([0.1, 0.9]);
});
