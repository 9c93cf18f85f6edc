import { levelColor } from './forecast_scale';

/*
 * One bar of a panel, as numbers for the drawing: a rounded frame holding the fill at the left and the
 * value text at the right, then the label and, where the texts call for it, the information button.
 */

export const BAR_BORDER_WIDTH = 2;
/** Black at alpha 0x1F (about 12 %). */
export const BAR_BORDER_COLOR = '#0000001F';
/** Space between two bars of a panel. */
export const BAR_GAP = 4;
/** Space between the frame and the label. */
export const BAR_LABEL_GAP = 10;
/** The value text's distance from the right edge of the bar's area. */
export const BAR_VALUE_INSET = 6;
/** Value text and label: 12 pt bold. */
export const BAR_TEXT_SIZE = 12;
/** A fill moves to a new width or colour in this time, linearly. */
export const BAR_ANIMATION_MS = 300;
export const INFO_ICON_SIZE = 12;
export const INFO_ICON_COLOR = '#009EE2';
/** Bars a panel's half has room for: seven bars and six gaps fill its height exactly. */
const BARS_PER_PANEL = 7;

/** The height of each bar in a panel half of height `halfHeight`: (H − 24) / 7, never below 0. */
export function barHeight(halfHeight: number): number {
  return Math.max(0, (halfHeight - BAR_GAP * (BARS_PER_PANEL - 1)) / BARS_PER_PANEL);
}

export interface BarGeometryInput {
  /** h: the bar's height. */
  readonly height: number;
  /** W: the width of the panel half; the bar's area is W / 2 − 30 wide. */
  readonly widthBasis: number;
  readonly maximum: number;
  /** The level, or null for an empty bar. */
  readonly value: number | null;
}

export interface BarGeometry {
  /** The frame, border included: (W / 2 − 26) × h. */
  readonly frameWidth: number;
  readonly frameHeight: number;
  /** Corner radius of the frame and of the clip of its area: h / 2. */
  readonly radius: number;
  /** Inside the border: (W / 2 − 30) × (h − 4). */
  readonly areaWidth: number;
  readonly areaHeight: number;
  /** (W / 2 − 30) / M × V, as wide as the area at most (a value above the maximum fills it), 0 without a value. */
  readonly fillWidth: number;
  readonly fillColor: string;
  /** "2 / 5", or null without a value. */
  readonly valueText: string | null;
}

export function barGeometry({ height, widthBasis, maximum, value }: BarGeometryInput): BarGeometry {
  const areaWidth = Math.max(0, widthBasis / 2 - 30);
  const frameWidth = Math.max(0, widthBasis / 2 - 26);
  const fill = value === null ? 0 : (areaWidth / maximum) * value;
  return {
    frameWidth,
    frameHeight: height,
    radius: height / 2,
    areaWidth,
    areaHeight: Math.max(0, height - 2 * BAR_BORDER_WIDTH),
    fillWidth: Number.isFinite(fill) ? Math.min(areaWidth, Math.max(0, fill)) : 0,
    fillColor: levelColor(value, maximum),
    valueText: value === null ? null : `${value} / ${maximum}`,
  };
}

/**
 * How long the fill takes to reach its width and colour: at once when the bar is first shown, 300 ms on
 * every later change (an unchanged fill does not move).
 */
export function barTransitionMs(firstShow: boolean): number {
  return firstShow ? 0 : BAR_ANIMATION_MS;
}
