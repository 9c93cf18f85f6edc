import type { JsonMap } from '../json';

/** The answers of one seeded diary day that the results show (0 to 100; null: not answered). */
export interface SeededDay {
  /** Calendar days before the day the backend started (0: that day). */
  readonly daysAgo: number;
  readonly rhinitis: number | null;
  readonly nose: number | null;
  readonly eyes: number | null;
  readonly asthma: number | null;
  readonly work: number | null;
  readonly school: number | null;
}

/**
 * A week of diaries and the day before it, with two older days: high overall symptoms on the last three
 * days (the caution, outside the countries without it), a recorded 0, a day without the overall answer,
 * gaps in the other series; one day of the month before and one of the year before.
 */
export const WEEK_OF_DIARIES: readonly SeededDay[] = Object.freeze([
  { daysAgo: 0, rhinitis: 62, nose: 55, eyes: 40, asthma: 20, work: 35, school: null },
  { daysAgo: 1, rhinitis: 71, nose: 60, eyes: null, asthma: 25, work: 45, school: null },
  { daysAgo: 2, rhinitis: 55, nose: 48, eyes: 30, asthma: null, work: 30, school: null },
  { daysAgo: 3, rhinitis: 30, nose: 25, eyes: 35, asthma: 10, work: null, school: 20 },
  { daysAgo: 4, rhinitis: 12, nose: 10, eyes: 5, asthma: 0, work: null, school: 15 },
  { daysAgo: 5, rhinitis: 0, nose: 0, eyes: 0, asthma: 0, work: null, school: 0 },
  { daysAgo: 6, rhinitis: null, nose: 20, eyes: 15, asthma: null, work: null, school: null },
  { daysAgo: 7, rhinitis: 45, nose: 40, eyes: 38, asthma: 22, work: 50, school: null },
  { daysAgo: 40, rhinitis: 50, nose: 44, eyes: 20, asthma: 15, work: null, school: null },
  { daysAgo: 400, rhinitis: 33, nose: 30, eyes: 25, asthma: 5, work: null, school: null },
]);

/** One diary entry of today only: the member sees the results for the first time. */
export const FIRST_DIARY: readonly SeededDay[] = Object.freeze([
  { daysAgo: 0, rhinitis: 40, nose: 35, eyes: 20, asthma: 10, work: null, school: null },
]);

/** Every day of the last three years (1,096 days), with values that change from day to day. */
export function threeYearsOfDiaries(): SeededDay[] {
  return yearsOfDiaries(3);
}

/** Every day of the last `years` years (365 a year, and today), with values that change from day to day. */
export function yearsOfDiaries(years: number): SeededDay[] {
  return Array.from({ length: years * 365 + 1 }, (_, daysAgo) => ({
    daysAgo,
    rhinitis: (daysAgo * 37 + 11) % 101,
    nose: (daysAgo * 29 + 7) % 101,
    eyes: daysAgo % 5 === 0 ? null : (daysAgo * 17 + 3) % 101,
    asthma: (daysAgo * 13) % 101,
    work: daysAgo % 7 >= 5 ? null : (daysAgo * 23 + 5) % 101,
    school: daysAgo % 3 === 0 ? (daysAgo * 11) % 101 : null,
  }));
}

/**
 * When a seeded day was saved: local noon of the calendar day `daysAgo` days before `now` (a calendar
 * step, so clock changes do not move it to another day), but never later than `now`.
 */
export function seededStamp(now: Date, daysAgo: number): number {
  const noon = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, 12, 0, 0);
  return Math.trunc(Math.min(noon.getTime(), now.getTime()) / 1000);
}

const text = (value: number | null): string | null => (value === null ? null : String(value));

/** A diary record as the app uploads it and the sign-in reply sends it back (numbers as texts). */
export function seededDiaryRecord(day: SeededDay, stamp: number, id: number): JsonMap {
  return {
    id: String(id),
    creation_stamp: String(stamp),
    eyes_symptoms: text(day.eyes),
    nose_symptoms: text(day.nose),
    asthma_symptoms: text(day.asthma),
    asthma_vas_short_of_breath_symptoms: null,
    asthma_short_of_breath: null,
    rhinitis_symptoms: text(day.rhinitis),
    do_you_work_today: day.work === null ? 'N' : 'Y',
    fit_at_work_symptoms: text(day.work),
    immunotherapy: null,
    longitude: null,
    latitude: null,
    sleep_symptoms: null,
    sleep_disturbed_by_allergies: null,
    sleepy_during_day_symptoms: null,
    sleepiness_by_allergies: null,
    member_study_id: null,
    medicin_ids: '[]',
    meds_rhinitis_yes_no: null,
    meds_rhinitis_ever_yes_no: null,
    fit_in_class_symptoms: text(day.school),
    do_you_attend_classes: day.work === null ? (day.school === null ? 'N' : 'Y') : null,
    skipped: null,
    eq5d: null,
    synced: true,
    rhinitis_treatment_satisfaction: null,
    asthma_treatment_satisfaction: null,
  };
}
