// Exact decimal steps on doubles, read through their shortest decimal text, as a person writes them.

function parts(x: number): [string, number] {
  const [mantissa, exponent = '0'] = String(x).split('e');
  return [mantissa, Number(exponent)];
}

/** Decimals of x written out without an exponent: 24.5 has 1, 1e-7 has 7. */
export function decimalPlaces(x: number): number {
  const [mantissa, exponent] = parts(x);
  return Math.max(0, (mantissa.split('.')[1]?.length ?? 0) - exponent);
}

/** x divided by 10^places exactly in decimal, then read as the nearest double (199 -> 1.99). */
export function shiftDecimal(x: number, places: number): number {
  const [mantissa, exponent] = parts(x);
  return Number(`${mantissa}e${exponent - places}`);
}

/** Both values as whole numbers over one power of ten. */
function scaled(a: number, b: number): [number, number, number] {
  const scale = 10 ** Math.max(decimalPlaces(a), decimalPlaces(b));
  return [Math.round(a * scale), Math.round(b * scale), scale];
}

/** a - b in exact decimal, read as the nearest double (0.3 - 0.1 is 0.2). */
export function exactMinus(a: number, b: number): number {
  const [whole, other, scale] = scaled(a, b);
  return (whole - other) / scale;
}

/** a / b in exact decimal, read as the nearest double. */
export function exactDivide(a: number, b: number): number {
  const [whole, other] = scaled(a, b);
  return whole / other;
}

/** a less `percent` per cent (a x (100 - percent) / 100) in exact decimal, rounded half up to a whole number. */
export function lessPercentRounded(a: number, percent: number): number {
  const [whole, part, scale] = scaled(a, percent);
  const numerator = whole * (100 * scale - part);
  const denominator = 100 * scale * scale;
  const magnitude = Math.floor((2 * Math.abs(numerator) + denominator) / (2 * denominator));
  return numerator < 0 ? -magnitude : magnitude;
}
