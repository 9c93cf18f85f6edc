// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DatePickerSettingsProvider } from '#/date_pickers';
import type { User } from '#/models/user';
import { pageLines, pageTitle, renderEditor, tapRow } from '#/profile/testing/profile_pages_kit';
import { member } from '#/profile/testing/profile_world';
import { settle } from '#/testing/page_test_kit';

import type { ProfileImmunotherapyData } from './profile_immunotherapy_data';
import { ProfileImmunotherapyScreen } from './profile_immunotherapy_screen';

type Fields = Partial<ConstructorParameters<typeof User>[0]>;

// The fixed day, Saturday June 14, 2025, is what the picker tests below count from, both for
// "today" and for the first and last day offered.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 5, 14, 10, 0));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The leading "# " is how pageLines marks a header, so headers() returns this question too.
 */
const QUESTION =
  '# Are you currently receiving immunotherapy? (A small dose of the thing you are allergic to; usually taken as an injection or placed under your tongue)';
const START = 'Start of immunotherapy';

/** The picker as a dialog, in `locale`: what the app runs on Android and in the browser. */
function inLocale(locale: string) {
  // Wrapped around the navigator rather than the editor, so the settings also cover a picker
  // opened on top of the page.
  return (navigator: ReactNode) => (
    <DatePickerSettingsProvider platform="android" style="dialog" locale={locale}>
      {navigator}
    </DatePickerSettingsProvider>
  );
}

/**
 * France is the default country because the brand lists show there; `fields` is spread after it,
 * so a case can override it.
 */
function open(fields: Fields = {}, locale = 'en-US') {
  const user = member({ country: 'FR', ...fields });
  const editor = renderEditor<ProfileImmunotherapyData>(<ProfileImmunotherapyScreen user={user} />, { wrap: inLocale(locale) });
  // Goes back first and awaits the result second: the record is what the editor closes with, so
  // waiting for it earlier would not end.
  const leave = async () => {
    await editor.pressBack();
    return (await editor.result)!;
  };
  return { ...editor, user, leave };
}

const headers = () => pageLines().filter((l) => l.startsWith('# '));
/**
 * act applies the React updates before it returns, so the page can be read straight after a click.
 */
const click = (element: Element) =>
  act(() => {
    fireEvent.click(element);
  });

describe('the immunotherapy editor', () => {
  it('shows the question alone for a member who never answered; "Yes" shows the details, "No" hides them', async () => {
    const { leave } = open();
    expect(pageTitle()).toBe('Medication');
    expect(pageLines()).toEqual([QUESTION, '[ ] Yes', '[ ] No']);
    tapRow('Yes');
    // No brand list appears, although the country is France, because neither the tablet nor the
    // drops form is ticked.
    expect(pageLines()).toEqual([
      QUESTION,
      '[x] Yes',
      '[ ] No',
      `${START} = ?`,
      '# What allergy is this for?',
      '[ ] Grass pollen',
      '[ ] Parietaria pollen',
      '[ ] Birch pollen',
      '[ ] Other tree pollen',
      '[ ] Other pollen',
      '[ ] Dust mite',
      // The catalogue's text ends in a space, shown as it is.
      '[ ] Animal ',
      "[ ] Don't know",
      '[ ] Cypress tree',
      '[ ] Other allergen',
      '# How do you receive your treatment?',
      '[ ] Injection',
      '[ ] Tablet under the tongue',
      '[ ] Drops under the tongue',
      '[ ] Spray under the tongue',
      '[ ] Other',
    ]);
    tapRow('No');
    expect(pageLines()).toEqual([QUESTION, '[ ] Yes', '[x] No']);
    const record = await leave();
    // Items never tapped come back as null, not "N"; showing and hiding the details writes nothing
    // into them.
    expect([record.immunotherapy, record.immunotherapyStart, record.immunotherapyAllergyGrass]).toEqual(['N', null, null]);
  });

  // The match is on upper-case codes: "FR" shows the lists and "fr" does not.
  it.each<[string, boolean]>([
    ['FR', true],
    ['GB', true],
    ['LV', true],
    ['SK', true],
    ['EE', true],
    ['CA', false],
    ['US', false],
    ['AU', false],
    ['EC', false],
    ['fr', false],
    // A member without a country.
    ['', false],
  ])('a member in %j sees the brand lists: %s', async (country, shown) => {
    // Both forms are ticked and both lists have a choice, so the country alone decides what is
    // shown.
    const { leave } = open({
      country,
      immunotherapy: 'Y',
      immunotherapyTreatmentTablet: 'Y',
      immunotherapyTreatmentDrops: 'Y',
      immunotherapyTablets: ['Oralair'],
      immunotherapyDrops: ['Sulgen'],
    });
    // The form rows carry the same words after "[x] ", so only the "# " tells a brand header from
    // them. The question and the other headers are filtered out.
    const brandHeaders = headers().filter((h) => h === '# Tablet under the tongue' || h === '# Drops under the tongue');
    expect(brandHeaders).toEqual(shown ? ['# Tablet under the tongue', '# Drops under the tongue'] : []);
    const record = await leave();
    // Hidden lists keep their choices: a member in the US still gets Oralair and Sulgen back.
    expect([record.immunotherapyTablets, record.immunotherapyDrops]).toEqual([['Oralair'], ['Sulgen']]);
  });

  it('lists the brands as written; ticks append, unticks remove the first one; other entries stay where they are', async () => {
    // The first and last entries match no brand row, so no tap can reach them; they are here to
    // show that editing leaves them alone.
    const { user, leave } = open({
      immunotherapy: 'Y',
      immunotherapyTreatmentTablet: 'Y',
      immunotherapyTreatmentDrops: 'Y',
      immunotherapyTablets: ['', 'Grazax', 'Elsewhere'],
    });
    const lines = pageLines();
    const tablets = lines.indexOf('# Tablet under the tongue');
    const drops = lines.indexOf('# Drops under the tongue');
    expect(lines.slice(tablets + 1, drops)).toEqual([
      '[ ] Acarizax',
      '[x] Grazax',
      '[ ] Itulazax',
      '[ ] Oralair',
      '[ ] Ragwizax',
      '[ ] Other',
    ]);
    // The drop brands are the last section, so everything after their header belongs to them.
    expect(lines.slice(drops + 1)).toEqual(
      ['Oralvac', 'Osiris', 'Staloral', 'SLIT-one', 'Sublivac', 'Sulgen', 'Other'].map((b) => `[ ] ${b}`),
    );
    tapRow('Ragwizax');
    tapRow('Grazax');
    tapRow('Acarizax');
    tapRow('SLIT-one');
    const record = await leave();
    // Ragwizax is appended after "Elsewhere", Grazax is taken out of second place, then Acarizax
    // goes to the end. The order is that of the taps, not that of the rows.
    expect(record.immunotherapyTablets).toEqual(['', 'Elsewhere', 'Ragwizax', 'Acarizax']);
    expect(record.immunotherapyDrops).toEqual(['SLIT-one']);
    // The member's own list is untouched: the editor changes a copy.
    expect(user.immunotherapyTablets).toEqual(['', 'Grazax', 'Elsewhere']);
  });

  it('hides the brands of an unticked form and keeps them chosen', async () => {
    const { leave } = open({ immunotherapy: 'Y', immunotherapyTreatmentTablet: 'Y', immunotherapyTablets: ['Oralair'] });
    tapRow('Tablet under the tongue');
    // Checks the header, since the form's own row with the same words stays on the page.
    expect(headers()).not.toContain('# Tablet under the tongue');
    const record = await leave();
    expect([record.immunotherapyTreatmentTablet, record.immunotherapyTablets]).toEqual(['N', ['Oralair']]);
  });
});

describe('the start of the immunotherapy', () => {
  const startRow = () => pageLines().find((l) => l.startsWith(START));
  const openPicker = async () => {
    tapRow(START);
    await settle();
  };
  // Reads the day from its aria-label, which has the long date form; gives undefined when no
  // picker is open.
  const selectedDay = () => document.querySelector('.kv-date-day-selected')?.getAttribute('aria-label');

  it('opens on today without a date, stores the chosen day as "yyyy-MM-dd" and shows it in the locale', async () => {
    const { leave } = open({ immunotherapy: 'Y' });
    await openPicker();
    expect(selectedDay()).toBe('Saturday, June 14, 2025');
    click(screen.getByLabelText('Tuesday, June 3, 2025'));
    click(screen.getByText('OK'));
    await settle();
    expect(startRow()).toBe(`${START} = Jun 3, 2025`);
    expect((await leave()).immunotherapyStart).toBe('2025-06-03');
  });

  // Only the date follows this locale. The row's label stays English, which is why startRow still
  // finds it.
  it.each<[string, string, string]>([
    ['fr-FR', '2024-02-01', '1 févr. 2024'],
    ['de-DE', '2024-02-01', '1. Feb. 2024'],
    ['ja', '2024-02-01', '2024年2月1日'],
  ])('in %s shows %s as %s', (locale, stored, shown) => {
    open({ immunotherapy: 'Y', immunotherapyStart: stored }, locale);
    expect(startRow()).toBe(`${START} = ${shown}`);
  });

  // The picker offers a hundred years back and one year ahead of the fixed day, so 1900-01-01
  // opens on June 14, 1925 and 2030-05-01 on June 14, 2026.
  it.each<[string, string, string]>([
    ['a hundred years and more ago: the first day offered', '1900-01-01', 'Sunday, June 14, 1925'],
    ['more than a year ahead: the last day offered', '2030-05-01', 'Sunday, June 14, 2026'],
    ['within the range: itself', '2024-02-29', 'Thursday, February 29, 2024'],
  ])('a stored date %s opens the picker there, and is kept unless a day is chosen', async (_case, stored, opensOn) => {
    const { leave } = open({ immunotherapy: 'Y', immunotherapyStart: stored });
    await openPicker();
    expect(selectedDay()).toBe(opensOn);
    click(screen.getByText('Cancel'));
    await settle();
    // The stored text comes back as it was, not the nearest offered day on which the picker
    // opened.
    expect((await leave()).immunotherapyStart).toBe(stored);
  });

  it('an unreadable stored date shows as "?", opens the picker on today and comes back unchanged', async () => {
    const { leave } = open({ immunotherapy: 'Y', immunotherapyStart: '01/02/2024' });
    expect(startRow()).toBe(`${START} = ?`);
    await openPicker();
    expect(selectedDay()).toBe('Saturday, June 14, 2025');
    click(screen.getByText('Cancel'));
    await settle();
    expect((await leave()).immunotherapyStart).toBe('01/02/2024');
  });

  it('back while the picker is open closes the picker, not the editor', async () => {
    const { stack, pressBack, leave } = open({ immunotherapy: 'Y' });
    await openPicker();
    await pressBack();
    await settle();
    expect(document.querySelector('[data-picker]')).toBeNull();
    // Two pages remain, the editor and the one below it, so the first back was spent on the
    // picker. The back inside leave() then closes the editor.
    expect(stack()).toHaveLength(2);
    expect((await leave()).immunotherapyStart).toBeNull();
  });
});
