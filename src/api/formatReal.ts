/**
 * A real number as form text: the shortest digits that read back as the same double, always in positional
 * notation (1e21 is written out as "1000000000000000000000.0", 1e-7 as "0.0000001"), a whole number with one
 * zero decimal (250 → "250.0", -0 → "-0.0"). NaN and the infinities have no decimal form and are written
 * "NaN", "Infinity" and "-Infinity".
 */
export function formatReal(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
  if (value === 0) return Object.is(value, -0) ? '-0.0' : '0.0';
  const sign = value < 0 ? '-' : '';
  // The engine's own number-to-text is the shortest round-trip form; only its exponent notation is undone here.
  const shortest = String(Math.abs(value));
  const [mantissa = '', exponentText] = shortest.split('e');
  let text = mantissa;
  if (exponentText !== undefined) {
    const exponent = Number(exponentText);
    const [whole = '', fraction = ''] = mantissa.split('.');
    const digits = whole + fraction;
    const point = whole.length + exponent;
    if (point <= 0) text = `0.${'0'.repeat(-point)}${digits}`;
    else if (point >= digits.length) text = digits + '0'.repeat(point - digits.length);
    else text = `${digits.slice(0, point)}.${digits.slice(point)}`;
  }
  return sign + (text.includes('.') ? text : `${text}.0`);
}
