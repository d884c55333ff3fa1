/*
 * Pins down the text formatReal gives for a double: plain decimal notation with no exponent, at
 * least one fractional digit, and the sign of negative zero kept.
 */
import { formatReal } from '../formatReal';

test.each<[number, string]>([
  [250, '250.0'],
  [0, '0.0'],
  [-0, '-0.0'],
  [1, '1.0'],
  [-3, '-3.0'],
  [0.1, '0.1'],
  [-6.1805, '-6.1805'],
  [106.8284, '106.8284'],
  [111.19492664455873, '111.19492664455873'],
  [0.1 + 0.2, '0.30000000000000004'],
  [1e21, '1000000000000000000000.0'],
  [1.5e22, '15000000000000000000000.0'],
  [123456789012345680000, '123456789012345680000.0'],
  [1e-7, '0.0000001'],
  [-1.25e-9, '-0.00000000125'],
  [5e-324, `0.${'0'.repeat(323)}5`],
  [Number.MAX_SAFE_INTEGER, '9007199254740991.0'],
  [NaN, 'NaN'],
  [Infinity, 'Infinity'],
  [-Infinity, '-Infinity'],
])('%p → %p', (value, text) => {
  expect(formatReal(value)).toBe(text);
});

test('every finite text reads back as the same double', () => {
  // The picks include the smallest subnormal, the largest finite double and 2 ** 53 + 2, an
  // integer beyond the safe range.
  for (const v of [250, 0.1, -6.1805, 1e21, 1e-7, 5e-324, 1.7976931348623157e308, 2 ** 53 + 2, 123.456e-10]) {
    expect(Number(formatReal(v))).toBe(v);
  }
});
