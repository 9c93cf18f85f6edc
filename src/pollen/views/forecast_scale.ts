/** The maximum of the pollen scale: pollen index and pollen bars. */
export const POLLEN_MAXIMUM = 5;
/** The maximum of the air-quality scale: air-quality index and pollutant bars. */
export const AIR_QUALITY_MAXIMUM = 7;

/** The colour of a level that its scale does not name. */
export const TRANSPARENT = 'transparent';

const POLLEN_COLORS: ReadonlyMap<number, string> = new Map([
  [1, '#62B75B'],
  [2, '#FDC24A'],
  [3, '#EF7D43'],
  [4, '#E42320'],
  [5, '#95528E'],
]);

/** Levels 5, 6 and 7 share one colour; the orange of the pollen scale is not used. */
const AIR_QUALITY_COLORS: ReadonlyMap<number, string> = new Map([
  [1, '#56C2E8'],
  [2, '#62B75B'],
  [3, '#FDC24A'],
  [4, '#E42320'],
  [5, '#95528E'],
  [6, '#95528E'],
  [7, '#95528E'],
]);

const SCALES: ReadonlyMap<number, ReadonlyMap<number, string>> = new Map([
  [POLLEN_MAXIMUM, POLLEN_COLORS],
  [AIR_QUALITY_MAXIMUM, AIR_QUALITY_COLORS],
]);

/**
 * The CSS colour of a level on the scale with this maximum: transparent for a level the scale does not
 * name (0, above the maximum, a fraction, none) and for every level of an unknown scale.
 */
export function levelColor(level: number | null | undefined, maximum: number): string {
  if (level === null || level === undefined) return TRANSPARENT;
  return SCALES.get(maximum)?.get(level) ?? TRANSPARENT;
}
