import { MemberDataMod, type MemberDataModValues } from '#/models/member_data_mod';
import type { ResultCubitOptions } from '#/results/blocs/results_cubit';
import { type Deferred, deferred } from '#/testing/deferred';
import { Utils } from '#/utils';

/** A chart entry with the given values, the others null. */
export function entry(values: Partial<MemberDataModValues> = {}): MemberDataMod {
  return new MemberDataMod({
    eyesSymptoms: null,
    noseSymptoms: null,
    asthmaSymptoms: null,
    rhinitisSymptoms: null,
    fitAtWorkSymptoms: null,
    fitInClassSymptoms: null,
    rhinitisTreatmentSatisfaction: null,
    asthmaTreatmentSatisfaction: null,
    ...values,
  });
}

export type ChartMap = Map<string, MemberDataMod | null>;

/** The ten day keys up to a local date, oldest first, each with the entry `at` gives (null: none). */
export function tenDays(last: Date, at: (key: string, index: number) => MemberDataMod | null = () => null): ChartMap {
  const map: ChartMap = new Map();
  for (let i = 9; i >= 0; i--) {
    const day = new Date(last.getFullYear(), last.getMonth(), last.getDate() - i);
    const key = Utils.getMySQLDateString({ date: day });
    map.set(key, at(key, 9 - i));
  }
  return map;
}

/** The day keys "1" to the month's last day, each with the entry `at` gives. */
export function monthDays(year: number, month: number, at: (day: number) => MemberDataMod | null = () => null): ChartMap {
  const days = new Date(year, month, 0).getDate();
  return new Map(Array.from({ length: days }, (_, i) => [String(i + 1), at(i + 1)]));
}

/** The twelve month keys, each with an entry (its values null unless `at` gives some). */
export function yearMonths(at: (month: number) => MemberDataMod = () => entry()): ChartMap {
  return new Map(Array.from({ length: 12 }, (_, i) => [String(i + 1), at(i + 1)]));
}

/**
 * The repositories of a `ResultCubit` in a page test: every read is recorded in order; the period loads
 * answer `data` (or wait for a deferred answer when `hold` is set), the caution and count are settable.
 */
export class FakeResultRepositories {
  readonly calls: string[] = [];
  caution = false;
  count = 5;
  markSet = false;
  country = 'FR';
  data: (call: string) => ChartMap = () => new Map();
  /** When set, the next period load waits for it. */
  held: Deferred<ChartMap> | null = null;

  hold(): Deferred<ChartMap> {
    this.held = deferred<ChartMap>();
    return this.held;
  }

  private load(call: string): Promise<ChartMap> {
    this.calls.push(call);
    const held = this.held;
    this.held = null;
    return held ? held.promise : Promise.resolve(this.data(call));
  }

  options(): ResultCubitOptions {
    return {
      platformCountry: () => this.country,
      memberDataRepository: {
        getLastThreeDaysUncontrolled: async () => {
          this.calls.push('caution');
          return this.caution;
        },
        getMemberDataTotalCount: async () => {
          this.calls.push('count');
          return this.count;
        },
        getTenDaysUntil: (date) => this.load(`tenDays ${Utils.getMySQLDateString({ date })}`),
        getMonth: (year, month) => this.load(`month ${year}-${month}`),
        getYear: (year) => this.load(`year ${year}`) as Promise<Map<string, MemberDataMod>>,
      },
      variaRepository: {
        getAndSetFirstResultDialog: async () => {
          this.calls.push('mark');
          const before = this.markSet;
          this.markSet = true;
          return before;
        },
      },
    };
  }
}
