/*
 * The geometry of the health thermometer: a vertical scale from 100 (top)
 * to 0 (bottom), drawn from a picture of 27 × 195 units whose mark for 100
 * lies 3 units below its top and whose mark for 0 lies 3 units above its
 * bottom. Positions are in drawn units from the top of the scale area.
 */

/** The scale picture's size in its own units. */
export const VAS_PICTURE_WIDTH = 27;
export const VAS_PICTURE_HEIGHT = 195;
/** Distance of each end mark from its edge of the picture, in picture units. */
const END_MARGIN = 3;
/** The dot: a circle of 8 picture units, its left edge 3.7 units from the picture's left edge. */
export const VAS_DOT_SIZE = 8;
export const VAS_DOT_LEFT = 3.7;

/**
 * Slack for the cut to a whole value: a finger exactly on a mark gives that
 * mark's value even when the division lands a rounding error below it.
 */
const ON_MARK = 1e-9;

/** A touch turned into a value, and where the dot goes. */
export interface VasTouch {
  /** 0 to 100. */
  readonly value: number;
  /** The dot's centre, in drawn units from the top of the scale area. */
  readonly marker: number;
}

/** Where the dot is drawn, in picture units. */
export interface VasDot {
  readonly left: number;
  readonly top: number;
  /** False while there is no value (the dot then waits, transparent, at the middle). */
  readonly visible: boolean;
}

export class VasGeometry {
  /** Drawn units per picture unit. */
  readonly scale: number;
  /** Drawn distance between two neighbouring values. */
  readonly unit: number;

  /** The geometry of a scale drawn `height` units high (measured again at every change of size). */
  constructor(readonly height: number) {
    this.scale = height / VAS_PICTURE_HEIGHT;
    this.unit = (height - 2 * END_MARGIN * this.scale) / 100;
  }

  /** The drawn width of the picture fitted to the height. */
  get width(): number {
    return VAS_PICTURE_WIDTH * this.scale;
  }

  /** The position of the mark of a value. */
  markOf(value: number): number {
    return (100 - value) * this.unit + END_MARGIN * this.scale;
  }

  /**
   * A press or move of a drag at `y`: the dot follows the finger between the
   * end marks and stops at them once the finger is a whole unit or more
   * beyond; between two marks the higher value counts.
   */
  touch(y: number): VasTouch {
    const top = END_MARGIN * this.scale;
    const steps = Math.trunc((y - top) / this.unit + ON_MARK);
    if (steps < 0) return { value: 100, marker: top };
    if (steps > 100) return { value: 0, marker: 100 * this.unit + top };
    return { value: 100 - steps, marker: y };
  }

  /** The dot for a marker position (null: no value yet). */
  dot(marker: number | null): VasDot {
    const half = VAS_DOT_SIZE / 2;
    if (marker === null) return { left: VAS_DOT_LEFT, top: this.height / 2 / this.scale - half, visible: false };
    return { left: VAS_DOT_LEFT, top: marker / this.scale - half, visible: true };
  }
}
