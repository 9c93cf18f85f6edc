import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';

import { occurrenceAfter, planSchedule } from './notification_plan';

const local = (d: Date | null): string | null => (d ? format(d, 'yyyy-MM-dd HH:mm:ss') : null);
const hours = (a: Date, b: Date): number => (a.getTime() - b.getTime()) / 3_600_000;

describe('daily schedule', () => {
  it.each([
    // now (local), first, second, hours from now to first
    ['2025-03-29 20:14:59', '2025-03-29 20:15:00', '2025-03-30 20:15:00'],
    ['2025-03-29 20:15:00', '2025-03-29 20:15:00', '2025-03-30 20:15:00'],
    // Spring clock change in the night between: 23 hours to the next 20:15.
    ['2025-03-29 20:15:30', '2025-03-30 20:15:00', '2025-03-31 20:15:00'],
    // Autumn clock change: 25 hours.
    ['2025-10-25 20:15:30', '2025-10-26 20:15:00', '2025-10-27 20:15:00'],
    ['2025-12-31 23:59:00', '2026-01-01 20:15:00', '2026-01-02 20:15:00'],
  ])('at %s the first reminder for 20:15 is %s, then %s', (now, first, second) => {
    const at = new Date(now.replace(' ', 'T'));
    const plan = planSchedule({ kind: 'daily', hour: 20, minute: 15 }, at);
    expect(local(plan.first)).toBe(first);
    expect(local(occurrenceAfter(plan.repetition, plan.first))).toBe(second);
  });

  it('keeps the clock time across both clock changes', () => {
    const spring = planSchedule({ kind: 'daily', hour: 20, minute: 15 }, new Date(2025, 2, 29, 20, 15, 30));
    expect(hours(spring.first, new Date(2025, 2, 29, 20, 15, 0))).toBe(23);
    const autumn = planSchedule({ kind: 'daily', hour: 20, minute: 15 }, new Date(2025, 9, 25, 20, 15, 30));
    expect(hours(autumn.first, new Date(2025, 9, 25, 20, 15, 0))).toBe(25);
  });
});

describe('monthly schedule', () => {
  it.each([
    // now (local), first, second, third
    ['2025-12-15 10:00:00', '2026-01-15 09:00:00', '2026-02-15 09:00:00', '2026-03-15 09:00:00'],
    // No comparison with today's time: a month ahead although 09:00 is still to come.
    ['2025-12-15 08:00:00', '2026-01-15 09:00:00', '2026-02-15 09:00:00', '2026-03-15 09:00:00'],
    // The 31st of February runs on into March; the reminder then stays on the 3rd (2nd in a leap year).
    ['2025-01-31 10:00:00', '2025-03-03 09:00:00', '2025-04-03 09:00:00', '2025-05-03 09:00:00'],
    ['2024-01-31 10:00:00', '2024-03-02 09:00:00', '2024-04-02 09:00:00', '2024-05-02 09:00:00'],
    // A month without the 31st is left out.
    ['2025-07-31 10:00:00', '2025-08-31 09:00:00', '2025-10-31 09:00:00', '2025-12-31 09:00:00'],
    // Across the spring clock change the clock time stays.
    ['2025-02-28 10:00:00', '2025-03-28 09:00:00', '2025-04-28 09:00:00', '2025-05-28 09:00:00'],
  ])('scheduled at %s for 09:00 comes on %s, %s, %s', (now, first, second, third) => {
    const plan = planSchedule({ kind: 'monthly', hour: 9, minute: 0 }, new Date(now.replace(' ', 'T')));
    const next = occurrenceAfter(plan.repetition, plan.first);
    expect([local(plan.first), local(next), local(next && occurrenceAfter(plan.repetition, next))]).toEqual([first, second, third]);
  });
});

describe('monthly schedule planned again on its earlier day', () => {
  it.each([
    // now (local), day kept, first, second
    ['2025-02-20 10:00:00', 15, '2025-03-15 09:00:00', '2025-04-15 09:00:00'],
    ['2025-02-15 08:00:00', 15, '2025-02-15 09:00:00', '2025-03-15 09:00:00'],
    // Not earlier than now: this very minute still counts.
    ['2025-02-15 09:00:00', 15, '2025-02-15 09:00:00', '2025-03-15 09:00:00'],
    ['2025-02-15 09:00:01', 15, '2025-03-15 09:00:00', '2025-04-15 09:00:00'],
    // A month without the day is left out.
    ['2025-01-31 10:00:00', 31, '2025-03-31 09:00:00', '2025-05-31 09:00:00'],
  ])('at %s on day %s comes on %s, then %s', (now, day, first, second) => {
    const plan = planSchedule({ kind: 'monthly', hour: 9, minute: 0, day }, new Date(now.replace(' ', 'T')));
    expect(plan.repetition).toEqual({ kind: 'monthly', day, hour: 9, minute: 0 });
    expect([local(plan.first), local(occurrenceAfter(plan.repetition, plan.first))]).toEqual([first, second]);
  });
});

describe('explicit date', () => {
  it('comes once, at that moment', () => {
    const at = new Date(2025, 5, 1, 12, 0);
    const plan = planSchedule({ kind: 'at', at }, new Date(2025, 4, 1));
    expect(plan.first.getTime()).toBe(at.getTime());
    expect(occurrenceAfter(plan.repetition, plan.first)).toBeNull();
  });
});
