import { Equatable } from '#/bloc/equatable';
import type { MemberDataMod } from '#/models/member_data_mod';

import type { ResultDomain } from './result_domain';
import type { ResultMode } from './result_mode';

/** The chart values of one period, oldest first: a day or month key and its entry (null: nothing recorded). */
export type ResultData = ReadonlyMap<string, MemberDataMod | null>;

/** The states of the results screen. */
export abstract class ResultState extends Equatable {}

/** Before the first load has completed. Any two are equal. */
export class ResultStateInitial extends ResultState {
  constructor() {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [];
  }
}

export interface ResultStateSuccessValues {
  readonly data: ResultData;
  readonly mode: ResultMode;
  /** The local date-time the period was loaded for. */
  readonly date: Date;
  /** The series the sideways chart draws, in the order they were switched on. */
  readonly selectedDomains: readonly ResultDomain[];
  /** The overall symptoms were above 49 on today and each of the two calendar days before. */
  readonly lastThreeDaysUncontrolled: boolean;
  /** Ten-day scale only (null on the month and year scales): true in the one state that greets the first entry. */
  readonly firstTime: boolean | null;
}

/**
 * One completed load. Equality covers `data`, `mode`, `date` and `selectedDomains` only; chart entries
 * have no value equality, so two loads that found records are never equal, while two loads of only
 * empty days (and equal scale, date and series) are, and the second is not emitted.
 */
export class ResultStateSuccess extends ResultState implements ResultStateSuccessValues {
  readonly data: ResultData;
  readonly mode: ResultMode;
  readonly date: Date;
  readonly selectedDomains: readonly ResultDomain[];
  readonly lastThreeDaysUncontrolled: boolean;
  readonly firstTime: boolean | null;

  constructor(values: ResultStateSuccessValues) {
    super();
    this.data = values.data;
    this.mode = values.mode;
    this.date = new Date(values.date.getTime());
    this.selectedDomains = Object.freeze([...values.selectedDomains]);
    this.lastThreeDaysUncontrolled = values.lastThreeDaysUncontrolled;
    this.firstTime = values.firstTime;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.data, this.mode, this.date, this.selectedDomains];
  }
}
