/*
 * The round gauge of an index, as numbers for the drawing: a w × w square holding, from the bottom up, a
 * pale background disc, the coloured arc, an inner disc in the page's colour, the level text and a band
 * at the bottom that covers the arc's open end and holds the level word.
 */

/** Where the arc starts, in degrees clockwise from the positive x-axis (screen coordinates, y down). */
export const GAUGE_START_DEGREES = 140;
/** The sweep of a level equal to the scale's maximum: from 140° round to 40°, open at the bottom. */
export const GAUGE_FULL_SWEEP_DEGREES = 260;
export const GAUGE_STROKE_WIDTH = 10;
/** Flat ends that stop exactly at the arc's ends. */
export const GAUGE_LINE_CAP = 'butt';
/** The arc grows from nothing to its sweep in this time, linearly. */
export const GAUGE_ANIMATION_MS = 600;

/** The arc's full sweep in degrees for a level: 260 / maximum × level (longer than 260° above the maximum). */
export function gaugeSweep(level: number, maximum: number): number {
  return (GAUGE_FULL_SWEEP_DEGREES / maximum) * level;
}

/** The text in the middle: "3 / 5", "8 / 7". */
export function gaugeLevelText(level: number, maximum: number): string {
  return `${level} / ${maximum}`;
}

/**
 * Whether the arc grows anew from nothing: when the gauge is first shown (no previous sweep) and when its
 * sweep differs from the one drawn before. A new colour alone does not restart it.
 */
export function gaugeRestarts(previousSweep: number | null, sweep: number): boolean {
  return previousSweep !== sweep;
}

/** The sweep drawn at a point of the animation (0 at its start, 1 at its end), without easing. */
export function gaugeSweepAt(sweep: number, progress: number): number {
  return sweep * Math.min(1, Math.max(0, progress));
}

/** The parts of a gauge of side `width`, all centred on the square's centre. */
export interface GaugeLayout {
  readonly width: number;
  readonly center: number;
  /** The background disc: diameter w, 0xFFEDEDED at 40 % opacity. */
  readonly background: { readonly diameter: number; readonly color: string; readonly opacity: number };
  /** The arc runs along the circle inscribed in the (w − 10) square: its ring spans radius w/2 − 10 to w/2. */
  readonly arcRadius: number;
  /** The inner disc: diameter w − 20, the page's background colour. */
  readonly inner: { readonly diameter: number; readonly color: string };
  /** The band pinned to the bottom edge, w × 40, holding 6 px in from every side the box of the level word. */
  readonly band: {
    readonly width: number;
    readonly height: number;
    readonly color: string;
    readonly inset: number;
    readonly boxColor: string;
  };
}

export function gaugeLayout(width: number): GaugeLayout {
  return {
    width,
    center: width / 2,
    background: { diameter: width, color: '#EDEDED', opacity: 0.4 },
    arcRadius: (width - GAUGE_STROKE_WIDTH) / 2,
    inner: { diameter: width - 2 * GAUGE_STROKE_WIDTH, color: '#FAFAFA' },
    band: { width, height: 40, color: '#FAFAFA', inset: 6, boxColor: '#EDEDED' },
  };
}

const round = (x: number) => {
  const r = Math.round(x * 1e4) / 1e4;
  return Object.is(r, -0) ? 0 : r;
};

/** Largest piece of one SVG arc command, so that no piece is ambiguous (half or full circles). */
const PIECE_DEGREES = 120;

/**
 * The SVG path of the arc in the gauge's w × w square: from 140° clockwise over `sweepDegrees` along the
 * circle of radius (w − 10) / 2 about the centre, starting at the arc's start. Empty (nothing drawn) for a
 * sweep of 0 or less. A sweep of a full turn or more is drawn in pieces, so any length stays one path.
 */
export function gaugeArcPath(width: number, sweepDegrees: number): string {
  if (!(sweepDegrees > 0) || !Number.isFinite(sweepDegrees) || !(width > 0)) return '';
  const c = width / 2;
  const r = (width - GAUGE_STROKE_WIDTH) / 2;
  const point = (degrees: number) => {
    const radians = degrees * (Math.PI / 180);
    return `${round(c + r * Math.cos(radians))} ${round(c + r * Math.sin(radians))}`;
  };
  const pieces = Math.ceil(sweepDegrees / PIECE_DEGREES);
  const step = sweepDegrees / pieces;
  let d = `M ${point(GAUGE_START_DEGREES)}`;
  for (let i = 1; i <= pieces; i++) {
    d += ` A ${round(r)} ${round(r)} 0 0 1 ${point(GAUGE_START_DEGREES + step * i)}`;
  }
  return d;
}
