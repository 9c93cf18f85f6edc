/*
 * The horizontal geometry that bars, line points and date cells share: one slot per chart entry, in the
 * entry order, with gaps of 8 px before the first slot, between slots and after the last.
 */

export const SLOT_GAP = 8;

/** A length that layout may hand over as negative or not a number, as a length of at least 0. */
export function nonNegative(length: number): number {
  return Number.isFinite(length) && length > 0 ? length : 0;
}

/**
 * The width of each of `count` slots in `width`: (W − (n + 1) × 8) / n. Never negative: on a screen too
 * narrow for the gaps the slots are 0 wide (and draw nothing).
 */
export function slotWidth(count: number, width: number): number {
  if (count <= 0) return 0;
  return nonNegative((width - (count + 1) * SLOT_GAP) / count);
}

/** The x of the centre of slot `index` (from 0): i × w + w / 2 + (i + 1) × 8. */
export function slotCentre(index: number, width: number): number {
  return index * width + width / 2 + (index + 1) * SLOT_GAP;
}

/** How far above the bottom a value of 0 to 100 stands in a chart `height` high. */
export function valueHeight(value: number, height: number): number {
  return (value * nonNegative(height)) / 100;
}
