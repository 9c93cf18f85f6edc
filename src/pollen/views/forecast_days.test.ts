import { describe, expect, it } from 'vitest';

import { forecastDayKeys, shownDayKey } from './forecast_days';

// Run under TZ=Europe/Paris: the clocks go forward on 2025-03-30 and back on 2024-10-27.
describe('day keys', () => {
  it.each([
    ['an ordinary evening', new Date(2025, 5, 14, 21, 15), '2025-06-14', '2025-06-15'],
    // 24 hours later is already 00:30 on the 31st: the next day is a calendar step.
    ['the evening before the clocks go forward', new Date(2025, 2, 29, 23, 30), '2025-03-29', '2025-03-30'],
    ['the first hour of the day the clocks go back', new Date(2024, 9, 27, 0, 30), '2024-10-27', '2024-10-28'],
    ['the last minute of a year', new Date(2024, 11, 31, 23, 59), '2024-12-31', '2025-01-01'],
  ])('%s', (_name, now, today, tomorrow) => {
    const keys = forecastDayKeys(now);
    expect(keys).toEqual({ todayKey: today, tomorrowKey: tomorrow });
    expect([shownDayKey(keys, true), shownDayKey(keys, false)]).toEqual([today, tomorrow]);
  });
});
