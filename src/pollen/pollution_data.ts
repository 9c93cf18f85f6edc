import { Equatable } from '#/bloc/equatable';

export interface PollutionLevels {
  readonly o3: number | null;
  readonly so2: number | null;
  readonly pm25: number | null;
  readonly pm10: number | null;
  readonly no2: number | null;
}

/** Each pollutant with its wire key ("03" is written with a zero), in the order of the request. */
export const POLLUTION_KEYS: readonly (readonly [keyof PollutionLevels, string])[] = [
  ['o3', '03'],
  ['so2', 'so2'],
  ['pm25', 'pm2.5'],
  ['pm10', 'pm10'],
  ['no2', 'no2'],
];

/** The air-pollutant forecast of one day, as the forecast service sent the levels. */
export class PollutionData extends Equatable implements PollutionLevels {
  readonly o3: number | null;
  readonly so2: number | null;
  readonly pm25: number | null;
  readonly pm10: number | null;
  readonly no2: number | null;

  /** `date`: the moment for which the day was looked up. */
  constructor(
    readonly date: Date,
    levels: PollutionLevels,
  ) {
    super();
    this.o3 = levels.o3;
    this.so2 = levels.so2;
    this.pm25 = levels.pm25;
    this.pm10 = levels.pm10;
    this.no2 = levels.no2;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.date, this.o3, this.so2, this.pm25, this.pm10, this.no2];
  }
}
