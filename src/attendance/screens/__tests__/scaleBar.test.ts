/*
 * Checks the distance, label and length that `scaleBar` picks. At 2.5 metres per point, 110 points
 * cover 275 m, so 200 m is chosen and drawn 200 / 2.5 = 80 points long.
 */
import { scaleBar } from '../mapGeometry';

describe("the web map's scale bar: the longest round distance that fits", () => {
  test.each([
    // metres per point, longest bar → label, bar length
    [1, 110, '100 m', 100],
    [2, 110, '200 m', 100],
    [2.5, 110, '200 m', 80],
    [9.5, 110, '1 km', 1000 / 9.5],
    [25, 110, '2 km', 80],
    [0.4, 110, '20 m', 50],
  ])('%f m/pt within %i points: %s', (metresPer, maxPoints, label, points) => {
    const bar = scaleBar(metresPer, maxPoints);
    expect(bar.label).toBe(label);
    expect(bar.points).toBeCloseTo(points, 6);
    expect(bar.points).toBeLessThanOrEqual(maxPoints);
  });
});
