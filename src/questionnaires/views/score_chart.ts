import type { MessageKey } from '#/l10n/app_localizations';

/** One score panel of a result page: what `MyChart.getLineChart` is given besides its size. */
export interface ScoreChart {
  /** The panel's background, 0xAARRGGBB. */
  readonly colour: number;
  /** The value drawn on the top edge of the drawing area. */
  readonly max: number;
  /** The value drawn on the bottom edge. */
  readonly min: number;
  /** Chooses the end marks: "+" on top when set. */
  readonly higherIsBetter: boolean;
  /** The catalogue key of the title (neutral form). */
  readonly titleKey: MessageKey;
  /** One value per record, oldest first; null leaves a gap. */
  readonly values: readonly (number | null)[];
}

/** A panel's fixed part: everything but the values. */
export type ScoreChartSpec<R> = Omit<ScoreChart, 'values'> & {
  /** The value of one record, or null for a gap. */
  readonly valueOf: (record: R) => number | null;
};

/** The panels of a result page for its records (oldest first), in the order of the specs. */
export function scoreCharts<R>(specs: readonly ScoreChartSpec<R>[], records: readonly R[]): ScoreChart[] {
  return specs.map(({ valueOf, ...fixed }) => ({ ...fixed, values: records.map(valueOf) }));
}
