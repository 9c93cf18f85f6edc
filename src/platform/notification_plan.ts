import type { NotificationSchedule } from './notifications';

/** How a planned notification repeats after its first moment. */
export type Repetition =
  | { readonly kind: 'none' }
  | { readonly kind: 'daily'; readonly hour: number; readonly minute: number }
  | { readonly kind: 'monthly'; readonly day: number; readonly hour: number; readonly minute: number };

/** A schedule resolved at the moment of scheduling. */
export interface NotificationPlan {
  readonly first: Date;
  readonly repetition: Repetition;
}

/** Resolves a schedule against the moment it is made (local calendar time). */
export function planSchedule(schedule: NotificationSchedule, now: Date): NotificationPlan {
  switch (schedule.kind) {
    case 'at':
      return { first: new Date(schedule.at.getTime()), repetition: { kind: 'none' } };
    case 'daily': {
      const { hour, minute } = schedule;
      let first = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
      if (first.getTime() < now.getTime()) {
        first = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hour, minute);
      }
      return { first, repetition: { kind: 'daily', hour, minute } };
    }
    case 'monthly': {
      const { hour, minute, day } = schedule;
      if (day !== undefined) {
        const repetition: Repetition = { kind: 'monthly', day, hour, minute };
        // Not earlier than now: the occurrence strictly after the millisecond before.
        const first = occurrenceAfter(repetition, new Date(now.getTime() - 1));
        if (first) return { first, repetition };
      }
      // The Date constructor carries a month or day overflow on, as calendar arithmetic does.
      const first = new Date(now.getFullYear(), now.getMonth() + 1, now.getDate(), hour, minute);
      return { first, repetition: { kind: 'monthly', day: first.getDate(), hour, minute } };
    }
  }
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The first moment of the repetition strictly after `after`, or null when it does not repeat. */
export function occurrenceAfter(repetition: Repetition, after: Date): Date | null {
  const t = after.getTime();
  switch (repetition.kind) {
    case 'none':
      return null;
    case 'daily': {
      const { hour, minute } = repetition;
      for (let days = 0; days <= 2; days += 1) {
        const candidate = new Date(after.getFullYear(), after.getMonth(), after.getDate() + days, hour, minute);
        if (candidate.getTime() > t) return candidate;
      }
      return null;
    }
    case 'monthly': {
      const { day, hour, minute } = repetition;
      // A month without that day is left out; every run of 13 months holds one with it.
      for (let months = 0; months <= 13; months += 1) {
        const year = after.getFullYear();
        const month = after.getMonth() + months;
        if (day > daysInMonth(year, month)) continue;
        const candidate = new Date(year, month, day, hour, minute);
        if (candidate.getTime() > t) return candidate;
      }
      return null;
    }
  }
}
