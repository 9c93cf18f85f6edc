import { ResultDomain } from '#/results/blocs/result_domain';
import type { ResultData } from '#/results/blocs/result_state';

import { nonNegative, slotCentre, slotWidth } from './chart_slots';
import { seriesColor } from './results_colors';

/** Line stroke of every series; both ends round. */
export const LINE_WIDTH = 4;
/** A point is a dot this wide (a round-capped stroke of this width). */
export const POINT_DIAMETER = 8;

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

export interface ChartLine {
  readonly from: ChartPoint;
  readonly to: ChartPoint;
}

/** What is drawn of one series: its lines first, then its points over them. */
export interface SeriesDrawing {
  readonly domain: ResultDomain;
  readonly color: string;
  readonly lines: readonly ChartLine[];
  readonly points: readonly ChartPoint[];
}

/** Where value v of slot i stands: x the slot's centre, y = H − (H / 100) × v. */
export function pointOffset(value: number, index: number, slotW: number, height: number): ChartPoint {
  const h = nonNegative(height);
  return { x: slotCentre(index, slotW), y: h - (h / 100) * value };
}

/**
 * The sideways chart: the selected series in the fixed order of `ResultDomain.values` (whatever the order
 * of `selectedDomains`), so a later series is drawn over an earlier one. A missing value breaks its
 * series: no line leads to it or away from it, while a value between two gaps still shows as a dot.
 */
export function lineChart(
  data: ResultData,
  width: number,
  height: number,
  selectedDomains: readonly ResultDomain[],
): readonly SeriesDrawing[] {
  const w = slotWidth(data.size, width);
  const entries = [...data.values()];
  return ResultDomain.values
    .filter((domain) => selectedDomains.includes(domain))
    .map((domain) => {
      const points: ChartPoint[] = [];
      const lines: ChartLine[] = [];
      let previous: number | null = null;
      entries.forEach((entry, index) => {
        const value = domain.valueIn(entry);
        if (value !== null) {
          const point = pointOffset(value, index, w, height);
          points.push(point);
          if (previous !== null) lines.push({ from: pointOffset(previous, index - 1, w, height), to: point });
        }
        previous = value;
      });
      return { domain, color: seriesColor(domain), lines, points };
    });
}
