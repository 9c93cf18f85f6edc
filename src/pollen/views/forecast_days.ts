import { addDays } from 'date-fns';

import { Utils } from '#/utils';

/** The forecast's two day keys, fixed when the screen opens. */
export interface ForecastDayKeys {
  readonly todayKey: string;
  readonly tomorrowKey: string;
}

/**
 * Today's local date and the next calendar date, "yyyy-MM-dd", as the repository names the forecast's
 * days: the same clock time on the next date, so a day with a clock change still gives two dates.
 */
export function forecastDayKeys(now: Date = new Date()): ForecastDayKeys {
  return {
    todayKey: Utils.getMySQLDateString({ date: now }),
    tomorrowKey: Utils.getMySQLDateString({ date: addDays(now, 1) }),
  };
}

/** The key of the day shown. */
export function shownDayKey(keys: ForecastDayKeys, isToday: boolean): string {
  return isToday ? keys.todayKey : keys.tomorrowKey;
}
