/*
 * Pins down the geometry behind the attendance radius: distances in kilometres, the two limits
 * applied to metres, the normalising of coordinates and the parsing of office positions from text.
 * The functions build on each other, since an office point is parsed first and then normalised.
 */
import {
  calculateDistance,
  hasNoPosition,
  isOutsideRadius,
  normalizePoint,
  officePoint,
  parseDegrees,
  subOfficePoint,
} from '../distance';

describe('calculateDistance', () => {
  // The last number is the precision for toBeCloseTo: 4 digits allow an error below 0.00005 km, or
  // 5 cm. The long distances fix the sphere's radius at 6371 km, as π / 2 × 6371 = 10007.543.
  test.each<[string, [number, number, number, number], number, number]>([
    ['identical points', [-6.1805, 106.8284, -6.1805, 106.8284], 0, 12],
    ['0.001° of latitude', [-6.1805, 106.8284, -6.1815, 106.8284], 0.1112, 4],
    ['a quarter of the equator', [0, 0, 0, 90], 10007.543, 3],
    ['pole to pole', [90, 0, -90, 0], 20015.087, 3],
    ['symmetric: the same pair the other way round', [-6.1815, 106.8284, -6.1805, 106.8284], 0.1112, 4],
  ])('%s', (_name, [lat1, lon1, lat2, lon2], km, digits) => {
    expect(calculateDistance(lat1, lon1, lat2, lon2)).toBeCloseTo(km, digits);
  });

  test('0.001° of latitude is about 111.2 m, inside the radius', () => {
    const metres = calculateDistance(-6.1805, 106.8284, -6.1815, 106.8284) * 1000;
    expect(metres).toBeCloseTo(111.2, 1);
    expect(isOutsideRadius(metres)).toBe(false);
  });
});

// Exactly 250 m is still inside. A distance of almost zero counts as no position, with the limit
// somewhere above 0.004 m and no higher than 0.01 m.
test.each<[number, boolean, boolean]>([
  // metres, outside the radius, no position yet
  [0, false, true],
  [0.004, false, true],
  [0.01, false, false],
  [111.2, false, false],
  [250, false, false],
  [250.001, true, false],
  [250.4, true, false],
])('%p m: outside %p, no position %p', (metres, outside, none) => {
  expect(isOutsideRadius(metres)).toBe(outside);
  expect(hasNoPosition(metres)).toBe(none);
});

// Latitude is clamped to ±90, longitude wraps into -180 up to but not including 180: 190 - 360 =
// -170, and 540 gives -180, not 180.
test.each<[number, number, number, number]>([
  [95, 190, 90, -170],
  [-95, -190, -90, 170],
  [-6.1805, 106.8284, -6.1805, 106.8284],
  [0, 180, 0, -180],
  [0, -180, 0, -180],
  [0, 540, 0, -180],
  [0, -541, 0, 179],
  [0, 359.5, 0, -0.5],
])('normalizePoint(%p, %p) → (%p, %p)', (lat, lon, wantLat, wantLon) => {
  const p = normalizePoint(lat, lon);
  expect(p.latitude).toBeCloseTo(wantLat, 9);
  expect(p.longitude).toBeCloseTo(wantLon, 9);
});

describe('reference points from the account texts', () => {
  // The whole trimmed text must be a decimal number. Number alone would turn '' into 0 and '0x10'
  // into 16, and parseFloat would read '12abc' as 12.
  test.each<[string | undefined, number | null]>([
    ['-6.1805', -6.1805],
    [' 106.8284 ', 106.8284],
    ['+12', 12],
    ['1e1', 10],
    ['.5', 0.5],
    [undefined, null],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['12abc', null],
    ['0x10', null],
    ['NaN', null],
    ['Infinity', null],
    ['-6,1805', null],
  ])('parseDegrees(%p) → %p', (text, want) => {
    expect(parseDegrees(text)).toBe(want);
  });

  test('the main office and a sub-office are parsed and normalised; a bad text gives no point', () => {
    expect(officePoint({ latitudekantor: '-6.1805', longitudekantor: '106.8284' })).toEqual({
      latitude: -6.1805,
      longitude: 106.8284,
    });
    expect(officePoint({ latitudekantor: '95', longitudekantor: '190' })).toEqual({ latitude: 90, longitude: -170 });
    // One missing or unreadable coordinate discards the whole point.
    expect(officePoint({ latitudekantor: '-6.1805' })).toBeNull();
    expect(subOfficePoint({ anakkantorlat: '-6.1766', anakkantorlong: '106.8305' })).toEqual({
      latitude: -6.1766,
      longitude: 106.8305,
    });
    expect(subOfficePoint({ anakkantorlat: 'x', anakkantorlong: '106.8305' })).toBeNull();
  });
});
