/**
 * A coordinate in degrees as decimal text: the shortest digits that read back
 * as the same number, always with a digit after the point (43 gives "43.0",
 * 43.55 gives "43.55"), never in exponent form (1.5e-7 gives "0.00000015").
 * Both zeros give "0.0". A value that is not finite has no text.
 */
export function coordinateText(degrees: number): string {
  if (!Number.isFinite(degrees)) throw new RangeError(`No coordinate text for ${degrees}`);
  if (degrees === 0) return '0.0';
  const shortest = String(degrees);
  const text = shortest.includes('e') ? plainDecimal(shortest) : shortest;
  return text.includes('.') ? text : `${text}.0`;
}

/** "1.5e-7" as "0.00000015" and "1.2e+21" as "1200000000000000000000", digit for digit. */
function plainDecimal(exponential: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(exponential);
  if (match === null) throw new RangeError(`Unexpected number text ${exponential}`);
  const [, sign, lead, rest = '', exponentText] = match;
  const digits = lead + rest;
  const point = 1 + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
