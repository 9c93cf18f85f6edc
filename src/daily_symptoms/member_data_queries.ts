import { addDays, format, getDaysInMonth, startOfDay } from 'date-fns';

import type { ExtraData } from '#/models/extra_data';
import type { MemberData } from '#/models/member_data';
import { MemberDataMod, type MemberDataModValues } from '#/models/member_data_mod';

/*
 * The diary's read-only queries over the stored records. Days are local
 * calendar dates; every step between days is a calendar step, so a clock
 * change neither repeats nor skips a date.
 */

type ModField = keyof MemberDataModValues;

const MOD_FIELDS: readonly ModField[] = [
  'eyesSymptoms',
  'noseSymptoms',
  'asthmaSymptoms',
  'rhinitisSymptoms',
  'fitAtWorkSymptoms',
  'fitInClassSymptoms',
  'rhinitisTreatmentSatisfaction',
  'asthmaTreatmentSatisfaction',
];

const UNCONTROLLED_ABOVE = 49;

const dayText = (date: Date): string => format(date, 'yyyy-MM-dd');
const dayOf = (record: MemberData): string => dayText(record.getCreationDateTime());

/** The newest record of the local day of `now`, or null. */
export function newestOfDay(records: readonly MemberData[], now: Date): MemberData | null {
  const today = dayText(now);
  let newest: MemberData | null = null;
  for (const r of records) {
    if (dayOf(r) === today && (newest === null || r.creationStamp > newest.creationStamp)) newest = r;
  }
  return newest;
}

/** True when some record's day is the local day of `now`. */
export function hasDay(records: readonly MemberData[], now: Date): boolean {
  const today = dayText(now);
  return records.some((r) => dayOf(r) === today);
}

/** Each value the largest non-null one of the group (null when all are null). */
function perDayMaximum(group: readonly MemberData[]): MemberDataMod {
  const values: Record<ModField, number | null> = { ...MemberDataMod.fromMemberData(group[0]) };
  for (const r of group.slice(1)) {
    for (const field of MOD_FIELDS) {
      const value = r[field];
      const held = values[field];
      if (value !== null && (held === null || held < value)) values[field] = value;
    }
  }
  return new MemberDataMod(values);
}

/** The mean of the field's non-null values, the remainder dropped; null when there are none. */
function avg(records: readonly MemberData[], field: ModField): number | null {
  const values = records.map((r) => r[field]).filter((v): v is number => v !== null);
  if (values.length === 0) return null;
  return Math.trunc(values.reduce((sum, v) => sum + v, 0) / values.length);
}

function monthlyMean(group: readonly MemberData[]): MemberDataMod {
  const values = {} as Record<ModField, number | null>;
  for (const field of MOD_FIELDS) values[field] = avg(group, field);
  return new MemberDataMod(values);
}

function groupBy(records: readonly MemberData[], keyOf: (r: MemberData) => string): Map<string, MemberData[]> {
  const groups = new Map<string, MemberData[]>();
  for (const r of records) {
    const key = keyOf(r);
    const group = groups.get(key);
    if (group) group.push(r);
    else groups.set(key, [r]);
  }
  return groups;
}

/** The ten calendar days up to the day of `date`, oldest first, each the day's maximum or null. */
export function tenDaysUntil(records: readonly MemberData[], date: Date): Map<string, MemberDataMod | null> {
  const last = startOfDay(date);
  const start = addDays(last, -9);
  const end = addDays(last, 1);
  const chart = new Map<string, MemberDataMod | null>();
  for (let i = 0; i < 10; i++) chart.set(dayText(addDays(start, i)), null);
  const inWindow = records.filter((r) => {
    const at = r.getCreationDateTime();
    return at >= start && at < end;
  });
  for (const [day, group] of groupBy(inWindow, dayOf)) chart.set(day, perDayMaximum(group));
  return chart;
}

/** The days "1" to "N" of the month (1 to 12), each the day's maximum over records with a rhinitis value. */
export function month(records: readonly MemberData[], year: number, monthNumber: number): Map<string, MemberDataMod | null> {
  const chart = new Map<string, MemberDataMod | null>();
  const days = getDaysInMonth(new Date(year, monthNumber - 1, 1));
  for (let d = 1; d <= days; d++) chart.set(String(d), null);
  const inMonth = records.filter((r) => {
    const at = r.getCreationDateTime();
    return r.rhinitisSymptoms !== null && at.getFullYear() === year && at.getMonth() + 1 === monthNumber;
  });
  for (const [day, group] of groupBy(inMonth, (r) => String(r.getCreationDateTime().getDate()))) {
    chart.set(day, perDayMaximum(group));
  }
  return chart;
}

/** The months "1" to "12", each the mean over the month's records with a rhinitis value. */
export function year(records: readonly MemberData[], yearNumber: number): Map<string, MemberDataMod> {
  const inYear = records.filter((r) => r.rhinitisSymptoms !== null && r.getCreationDateTime().getFullYear() === yearNumber);
  const groups = groupBy(inYear, (r) => String(r.getCreationDateTime().getMonth() + 1));
  const chart = new Map<string, MemberDataMod>();
  for (let m = 1; m <= 12; m++) chart.set(String(m), monthlyMean(groups.get(String(m)) ?? []));
  return chart;
}

/** True when today and each of the two calendar days before have a record with rhinitis above 49. */
export function lastThreeDaysUncontrolled(records: readonly MemberData[], now: Date): boolean {
  const days = new Set([0, -1, -2].map((n) => dayText(addDays(now, n))));
  const marked = new Set<string>();
  for (const r of records) {
    const day = dayOf(r);
    if (days.has(day) && r.rhinitisSymptoms !== null && r.rhinitisSymptoms > UNCONTROLLED_ABOVE) marked.add(day);
  }
  return marked.size === days.size;
}

function createdOn(entry: ExtraData, day: string): boolean {
  try {
    return dayText(entry.getCreationDateTime()) === day;
  } catch {
    return false;
  }
}

/**
 * Today's answers of the batch, the newest per question, in order of their
 * first appearance newest first; null when there are none. An answer whose
 * date cannot be read is no answer of today.
 */
export function lastExtraDataOfDay(entries: readonly ExtraData[], batchName: string, now: Date): Map<string, ExtraData> | null {
  const today = dayText(now);
  const todays = entries.filter((e) => e.batchName === batchName && createdOn(e, today));
  if (todays.length === 0) return null;
  const byQuestion = new Map<string, ExtraData>();
  for (const e of [...todays].sort((a, b) => b.createdAtTs - a.createdAtTs)) {
    if (!byQuestion.has(e.questionName)) byQuestion.set(e.questionName, e);
  }
  return byQuestion;
}
