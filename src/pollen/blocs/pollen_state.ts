import { Equatable } from '#/bloc/equatable';
import type { JsonValue } from '#/http/json_value';
import type { PollenData } from '#/pollen/pollen_data';
import type { PollutionData } from '#/pollen/pollution_data';

import type { PollenStateCheckFailureReason } from './pollen_state_check_failure_reason';

/** A forecast table: a local day key ("yyyy-MM-dd") to that day's entry. */
export type DayTable<T> = Readonly<Record<string, T>>;

/** The states of the forecast screen. */
export abstract class PollenState extends Equatable {}

/** While the check runs. Any two are equal. */
export class PollenStateInitial extends PollenState {
  constructor() {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [];
  }
}

export interface PollenStateCheckSuccessValues {
  readonly pollen?: DayTable<PollenData> | null;
  readonly pollution?: DayTable<PollutionData> | null;
  /** The air-quality index of each day as the service sent it (null: none that day). */
  readonly aqi?: DayTable<JsonValue> | null;
}

/**
 * The forecast of today and tomorrow. A table is null when the service's reply lacked its section; the
 * tables are the repository's own, not copied.
 */
export class PollenStateCheckSuccess extends PollenState {
  readonly pollen: DayTable<PollenData> | null;
  readonly pollution: DayTable<PollutionData> | null;
  readonly aqi: DayTable<JsonValue> | null;

  constructor({ pollen, pollution, aqi }: PollenStateCheckSuccessValues) {
    super();
    this.pollen = pollen ?? null;
    this.pollution = pollution ?? null;
    this.aqi = aqi ?? null;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.pollen, this.pollution, this.aqi];
  }
}

export interface PollenStateCheckFailureValues {
  readonly reason: PollenStateCheckFailureReason;
  /** The failed request's message as it came, untrimmed; null for the reasons that carry none. */
  readonly message?: string | null;
}

/** The check ended without a forecast. */
export class PollenStateCheckFailure extends PollenState {
  readonly reason: PollenStateCheckFailureReason;
  readonly message: string | null;

  constructor({ reason, message }: PollenStateCheckFailureValues) {
    super();
    this.reason = reason;
    this.message = message ?? null;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.message, this.reason];
  }
}
