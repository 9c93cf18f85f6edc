import { addDays } from 'date-fns';

import { Cubit } from '#/bloc/cubit';
import type { MemberDataRepository } from '#/daily_symptoms';
import type { VariaRepository } from '#/repositories/varia_repository';
import { Utils } from '#/utils';

import { ResultDomain } from './result_domain';
import { ResultMode } from './result_mode';
import { type ResultData, type ResultState, ResultStateInitial, ResultStateSuccess } from './result_state';

/** Platform countries where the three-day caution is never shown (no record is read for it). */
export const CAUTION_EXEMPT_COUNTRIES: readonly string[] = Object.freeze(['TR', 'AU', 'GB', 'CH', 'UA', 'EC', 'US', 'AL', 'RS']);

/** Days in one page of the ten-day scale. */
const TEN_DAYS = 10;

export interface ResultCubitOptions {
  readonly memberDataRepository: Pick<
    MemberDataRepository,
    'getTenDaysUntil' | 'getMonth' | 'getYear' | 'getMemberDataTotalCount' | 'getLastThreeDaysUncontrolled'
  >;
  readonly variaRepository: Pick<VariaRepository, 'getAndSetFirstResultDialog'>;
  /** The device's country as the locale names it; `Utils.getPlatformCountry` by default. */
  readonly platformCountry?: () => string;
}

export interface GetDataOptions {
  /** The series to draw; all six in their order when left out. */
  readonly selectedDomains?: readonly ResultDomain[];
  /** A caution already known; when left out, the caution and the first-results flag are worked out anew. */
  readonly lastThreeDaysUncontrolled?: boolean;
}

/**
 * The results screen's state holder: the chart values of ten days, a month or a year around a date, the
 * series to draw, the three-day caution and the first-results flag. It writes nothing but the
 * first-results mark. Loads are not serialised: each emits its own state when its reads complete.
 */
export class ResultCubit extends Cubit<ResultState> {
  private readonly platformCountry: () => string;

  constructor(private readonly options: ResultCubitOptions) {
    super(new ResultStateInitial());
    this.platformCountry = options.platformCountry ?? (() => Utils.getPlatformCountry());
  }

  /**
   * Loads the period of `date` on the scale `mode` and emits it; completes after the emission. A failed
   * read rejects and emits nothing.
   */
  async getData(date: Date, mode: ResultMode, { selectedDomains, lastThreeDaysUncontrolled }: GetDataOptions = {}): Promise<void> {
    const domains = [...(selectedDomains ?? ResultDomain.values)];
    let caution: boolean;
    let firstTime = false;
    if (lastThreeDaysUncontrolled === undefined) {
      caution = await this.caution();
      firstTime = await this.isFirstTime();
    } else {
      caution = lastThreeDaysUncontrolled;
    }
    const data = await this.load(date, mode);
    this.emit(
      new ResultStateSuccess({
        data,
        mode,
        date,
        selectedDomains: domains,
        lastThreeDaysUncontrolled: caution,
        firstTime: mode === ResultMode.week ? firstTime : null,
      }),
    );
  }

  /**
   * Starts `getData` without waiting for it (the buttons and the route do so); a failed read goes to
   * `onError` and the screen keeps what it shows.
   */
  startData(date: Date, mode: ResultMode, options: GetDataOptions = {}): void {
    this.getData(date, mode, options).catch((error: unknown) => this.onError(error));
  }

  /** Switches one series off (every occurrence) or on (at the end of the list), and reloads. */
  toggleDomain(
    date: Date,
    domain: ResultDomain,
    lastThreeDaysUncontrolled: boolean,
    mode: ResultMode,
    selectedDomains: readonly ResultDomain[],
  ): void {
    const domains = selectedDomains.includes(domain) ? selectedDomains.filter((d) => d !== domain) : [...selectedDomains, domain];
    this.startData(date, mode, { selectedDomains: domains, lastThreeDaysUncontrolled });
  }

  /** Moves one period forward and reloads, keeping the caution. */
  getNext(date: Date, lastThreeDaysUncontrolled: boolean, mode: ResultMode, selectedDomains: readonly ResultDomain[]): void {
    this.startData(nextPeriod(date, mode), mode, { selectedDomains, lastThreeDaysUncontrolled });
  }

  /** Moves one period back and reloads, keeping the caution. */
  getPrevious(date: Date, lastThreeDaysUncontrolled: boolean, mode: ResultMode, selectedDomains: readonly ResultDomain[]): void {
    this.startData(previousPeriod(date, mode), mode, { selectedDomains, lastThreeDaysUncontrolled });
  }

  /** Never in the exempt countries (nothing is read then); else the repository's three calendar days. */
  private async caution(): Promise<boolean> {
    if (CAUTION_EXEMPT_COUNTRIES.includes(this.platformCountry())) return false;
    return this.options.memberDataRepository.getLastThreeDaysUncontrolled();
  }

  /** True only while exactly one record is stored and the dialog was not marked as shown; marks it shown. */
  private async isFirstTime(): Promise<boolean> {
    const count = await this.options.memberDataRepository.getMemberDataTotalCount();
    if (count !== 1) return false;
    const shownBefore = await this.options.variaRepository.getAndSetFirstResultDialog();
    return !shownBefore;
  }

  private load(date: Date, mode: ResultMode): Promise<ResultData> {
    const repository = this.options.memberDataRepository;
    switch (mode) {
      case ResultMode.week:
        return repository.getTenDaysUntil(date);
      case ResultMode.month:
        return repository.getMonth(date.getFullYear(), date.getMonth() + 1);
      default:
        return repository.getYear(date.getFullYear());
    }
  }
}

/**
 * The state holder of the route "/results": made in the initial state with the ten-day load of `now`
 * already started (not awaited), so that the caution and the first-results flag are worked out on entry.
 */
export function startResultCubit(options: ResultCubitOptions, now: Date = new Date()): ResultCubit {
  const cubit = new ResultCubit(options);
  cubit.startData(now, ResultMode.week);
  return cubit;
}

/**
 * The date one period later: on the ten-day scale ten calendar days on at the same clock time (a clock
 * change in between does not shift the time of day); the 1st of the next month, or 1 January of the next
 * year, at local midnight.
 */
export function nextPeriod(date: Date, mode: ResultMode): Date {
  return movePeriod(date, mode, 1);
}

/** The date one period earlier; see `nextPeriod`. */
export function previousPeriod(date: Date, mode: ResultMode): Date {
  return movePeriod(date, mode, -1);
}

function movePeriod(date: Date, mode: ResultMode, step: 1 | -1): Date {
  switch (mode) {
    case ResultMode.week:
      return addDays(date, step * TEN_DAYS);
    case ResultMode.month:
      return firstOfMonth(date.getFullYear(), date.getMonth() + step);
    default:
      return firstOfMonth(date.getFullYear() + step, 0);
  }
}

/** Local midnight of the 1st of a month (index from 0, rolling over into the next or previous year). */
function firstOfMonth(year: number, monthIndex: number): Date {
  const date = new Date(2000, 0, 1);
  // setFullYear, unlike the constructor, does not read the years 0 to 99 as 1900 to 1999.
  date.setFullYear(year, monthIndex, 1);
  date.setHours(0, 0, 0, 0);
  return date;
}
