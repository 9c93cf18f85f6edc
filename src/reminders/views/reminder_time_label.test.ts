/*
 * Checks the text of a reminder row's time across locales, including names with underscores, and
 * the placeholder of a row that is off.
 */
import { describe, expect, it } from 'vitest';

import { reminderTimeLabel } from './reminder_time_label';

const HALF_PAST_EIGHT = new Date(2025, 2, 12, 8, 30, 0);
/**
 * An hour past noon separates the clocks: 7:05 PM against 19:05.
 */
const EVENING = new Date(2025, 2, 12, 19, 5, 0);

/** Intl puts a narrow no-break space before the day-period mark in some versions; compare with plain blanks. */
const plain = (text: string): string => text.replace(/[\u202f\u00a0]/g, ' ');

describe('reminder row time', () => {
  // The last name is rejected by `Intl.DateTimeFormat`, so the English fallback gives 7:05 PM.
  it.each<[string, Date, string]>([
    ['en_US', HALF_PAST_EIGHT, '8:30 AM'],
    ['en_US', EVENING, '7:05 PM'],
    ['en_GB', EVENING, '19:05'],
    ['de_DE', HALF_PAST_EIGHT, '8:30'],
    ['fi_FI', HALF_PAST_EIGHT, '8.30'],
    ['fr_FR', EVENING, '19:05'],
    ['sr_Latn_RS', EVENING, '19:05'],
    ['not a locale!', EVENING, '7:05 PM'],
  ])('%s shows %j as %j', (localeName, time, label) => {
    expect(plain(reminderTimeLabel({ time, localeName, emptyValue: '?' }))).toBe(label);
  });

  it('shows the empty value for a row that is off', () => {
    expect(reminderTimeLabel({ time: null, localeName: 'en_US', emptyValue: '?' })).toBe('?');
  });
});
