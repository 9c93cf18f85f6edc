import { ResultDomain } from '#/results/blocs/result_domain';

/** The colours of the results screen and its charts (CSS colours). */
export const ResultsColors = Object.freeze({
  /** Title, app bar icons, caution, scale labels. */
  accent: '#E85321',
  /** Caution banner and legends. */
  panel: '#EDEDED',
  /** Secondary texts; background and rules of the sideways chart. */
  secondary: '#676767',
  /** The upright chart's bands, the rules above and below it, and their legend dots. */
  orange: '#EF7D43',
  yellow: '#FDC24A',
  green: '#62B75B',
  /** Bars and the date row. */
  black: '#000000',
  white: '#FFFFFF',
});

/** The colour of each series of the sideways chart and of its legend dot. */
export const SERIES_COLORS: ReadonlyMap<ResultDomain, string> = new Map([
  [ResultDomain.rhinitis, '#2EB9C7'],
  [ResultDomain.nose, ResultsColors.green],
  [ResultDomain.eye, ResultsColors.yellow],
  [ResultDomain.asthma, ResultsColors.orange],
  [ResultDomain.work, '#95528E'],
  [ResultDomain.school, '#184D8C'],
]);

export function seriesColor(domain: ResultDomain): string {
  return SERIES_COLORS.get(domain)!;
}
