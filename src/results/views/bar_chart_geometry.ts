import { ResultDomain } from '#/results/blocs/result_domain';
import type { ResultData } from '#/results/blocs/result_state';

import { nonNegative, slotCentre, slotWidth, valueHeight } from './chart_slots';
import { ResultsColors } from './results_colors';

/** One coloured band behind the upright chart, in chart coordinates (y down from the top). */
export interface ChartBand {
  readonly y: number;
  readonly height: number;
  readonly color: string;
  /** The values it covers, from the bottom of the band to its top. */
  readonly from: number;
  readonly to: number;
}

/** Orange over the top half (50 to 100), yellow over the next three tenths (20 to 50), green over the lowest fifth. */
export function barChartBands(height: number): readonly ChartBand[] {
  const h = nonNegative(height);
  return [
    { y: 0, height: h / 2, color: ResultsColors.orange, from: 50, to: 100 },
    { y: h / 2, height: (h * 30) / 100, color: ResultsColors.yellow, from: 20, to: 50 },
    { y: h / 2 + (h * 30) / 100, height: (h * 20) / 100, color: ResultsColors.green, from: 0, to: 20 },
  ];
}

/** One black bar standing on the bottom of the chart, in chart coordinates. */
export interface ChartBar {
  /** The chart entry's key. */
  readonly key: string;
  readonly centreX: number;
  readonly x: number;
  readonly y: number;
  /** Half the slot width. */
  readonly width: number;
  /** 0 when the entry or its overall value is missing: nothing shows. */
  readonly height: number;
  /**
   * The corner radius as drawn: the bar asks for half the slot width, which cannot fit a bar half a slot
   * wide, so the corners shrink until they fit (a pill; a dot when the bar is as high as it is wide).
   */
  readonly radius: number;
}

/**
 * The bars of the overall symptoms, one per chart entry in order. A recorded 0 stands as a dot half a
 * slot across on the bottom line; a value v as a bar v × H / 100 high.
 */
export function barChartBars(data: ResultData, width: number, height: number): readonly ChartBar[] {
  const h = nonNegative(height);
  const w = slotWidth(data.size, width);
  const barWidth = w / 2;
  return [...data].map(([key, entry], index) => {
    const value = ResultDomain.rhinitis.valueIn(entry);
    const barHeight = value === null ? 0 : value === 0 ? barWidth : valueHeight(value, h);
    const centreX = slotCentre(index, w);
    return {
      key,
      centreX,
      x: centreX - barWidth / 2,
      y: h - barHeight,
      width: barWidth,
      height: barHeight,
      radius: Math.min(barWidth / 2, barHeight / 2),
    };
  });
}
