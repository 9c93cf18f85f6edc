/** Local calendar arithmetic of the pickers. */

export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** `date` moved into [first, last]. */
export function clampDate(date: Date, first: Date, last: Date): Date {
  if (date.getTime() < first.getTime()) return new Date(first.getTime());
  if (date.getTime() > last.getTime()) return new Date(last.getTime());
  return date;
}

/** Whether the local day of `day` lies between the days of `first` and `last`. */
export function dayInRange(day: Date, first: Date, last: Date): boolean {
  const t = startOfLocalDay(day).getTime();
  return t >= startOfLocalDay(first).getTime() && t <= startOfLocalDay(last).getTime();
}

export function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Whether a day of the month `month` of `year` lies between the days of `first` and `last`. */
export function monthInRange(year: number, month: number, first: Date, last: Date): boolean {
  const start = new Date(year, month, 1).getTime();
  const end = new Date(year, month, daysInMonth(year, month)).getTime();
  return end >= startOfLocalDay(first).getTime() && start <= startOfLocalDay(last).getTime();
}
