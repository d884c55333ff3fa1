import { fail, ok, type Result } from '../../core/http-util';

// A decimal as a server's number parser reads it: a sign, digits and a fraction, so "-6.0", "250.0" and
// "-6.180500" are numbers; an exponent, hexadecimal, spaces, "NaN" or "Infinity" are not.
const DECIMAL = /^[-+]?\d+(\.\d+)?$/;

/** The number a form field's decimal text holds, or why it holds none. */
export function decimalText(name: string, value: string): Result<number> {
  if (!DECIMAL.test(value)) return fail(`${name} must be a decimal number such as -6.1805, got "${value}"`);
  return ok(Number(value));
}
