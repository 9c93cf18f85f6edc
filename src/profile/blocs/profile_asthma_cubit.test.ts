/*
 * Checks the working state behind the asthma question from three sides: the rows the page builds
 * from it, the effect of taps and year choices on it, and the record `leave` hands back. Most
 * tests drive a fresh cubit with `tapAnswer` and `chooseYear`, then read the result through `page`
 * or `leave`. `leave` ends the editing, so it comes after the taps whose effect it should return.
 * The year list is checked with fixed dates, which keeps the counts independent of the day the
 * tests run.
 */
import { describe, expect, it } from 'vitest';

import { keyCatalogue } from '#/profile/testing/key_catalogue';
import { member } from '#/profile/testing/profile_world';
import { ProfileAsthmaData } from '#/profile/views/profile_asthma_data';
import { asthmaSinceYears, asthmaYearList, profileAsthmaPage } from '#/profile/views/profile_asthma_rows';

import { ProfileAsthmaCubit } from './profile_asthma_cubit';

const newMember = member({ asthma: null, asthmaSince: null, gender: 'M' });
const page = (cubit: ProfileAsthmaCubit, user = newMember) => profileAsthmaPage(keyCatalogue(), user, cubit.state);
const ticked = (cubit: ProfileAsthmaCubit) =>
  page(cubit)
    .answers.filter((row) => row.ticked)
    .map((row) => row.key);

describe('asthma editor', () => {
  it('shows the question with nothing ticked to a member who never answered, and returns nothing set', () => {
    const cubit = new ProfileAsthmaCubit({ user: newMember });
    expect(page(cubit)).toEqual({
      title: 'profileMeTitle[male]',
      answerHeader: 'profileMeAsthma[male]',
      answers: [
        { key: 'Y', label: 'yes[male]', ticked: false },
        { key: 'N', label: 'no[male]', ticked: false },
        { key: 'UNKNOWN', label: 'iDontKnow[male]', ticked: false },
      ],
      year: null,
    });
    expect(cubit.leave()).toEqual(new ProfileAsthmaData());
  });

  it.each([
    ['Y', true, 'Y'],
    ['N', true, 'N'],
    ['UNKNOWN', true, 'UNKNOWN'],
    ['UNKNOWN', false, 'UNKNOWN'],
  ] as const)('a tap on the row %s (box reports %s) stores %s', (code, checked, stored) => {
    const cubit = new ProfileAsthmaCubit({ user: newMember });
    cubit.tapAnswer(code, checked);
    expect(ticked(cubit)).toEqual([stored]);
    expect(cubit.leave()).toEqual(new ProfileAsthmaData({ asthma: stored }));
  });

  // A report of `false` for the ticked row sets the same code again, so "N" stays; null and
  // undefined fail `isReport` and never reach `change`.
  it('acts as radio buttons: the ticked row stays ticked, a report without a state is ignored', () => {
    const cubit = new ProfileAsthmaCubit({ user: member({ asthma: 'N' }) });
    cubit.tapAnswer('N', false);
    expect(cubit.state.asthma).toBe('N');
    cubit.tapAnswer('Y', null);
    cubit.tapAnswer('Y', undefined);
    expect(cubit.state.asthma).toBe('N');
  });

  it('shows the year row with "?" once the answer is "Y", and takes the year the list returns', () => {
    const cubit = new ProfileAsthmaCubit({ user: newMember });
    cubit.tapAnswer('Y', true);
    expect(page(cubit).year).toEqual({
      header: 'profileMeAsthmaSince[male]',
      label: 'profileMeAsthmaSince[male]',
      value: '?',
    });
    cubit.chooseYear('2010');
    expect(page(cubit).year?.value).toBe('2010');
    // A list closed without a choice gives no string, so the working year must still be 2010 when
    // the record is made.
    cubit.chooseYear(null);
    cubit.chooseYear(undefined);
    expect(cubit.leave()).toEqual(new ProfileAsthmaData({ asthma: 'Y', asthmaSince: '2010' }));
  });

  // `tapAnswer` copies the year into each new state and `showsYear` looks at the answer alone. So
  // 2001 survives "N", returns with "Y" and is still in the record of an "UNKNOWN" answer.
  it('hides the year on "N" without dropping it, and shows it again on "Y"', () => {
    const cubit = new ProfileAsthmaCubit({ user: member({ asthma: 'Y', asthmaSince: '2001' }) });
    cubit.tapAnswer('N', true);
    expect(page(cubit).year).toBeNull();
    cubit.tapAnswer('Y', true);
    expect(page(cubit).year?.value).toBe('2001');
    cubit.tapAnswer('UNKNOWN', true);
    expect(cubit.leave()).toEqual(new ProfileAsthmaData({ asthma: 'UNKNOWN', asthmaSince: '2001' }));
  });

  it("leaves at once with the member's values, and only once", () => {
    const cubit = new ProfileAsthmaCubit({ user: member({ asthma: 'Y', asthmaSince: '1999' }) });
    expect(cubit.leave()).toEqual(new ProfileAsthmaData({ asthma: 'Y', asthmaSince: '1999' }));
    // The first `leave` has closed the editor, so this tap is dropped in `change` and the state
    // keeps "Y".
    cubit.tapAnswer('N', true);
    expect(cubit.leave()).toBeNull();
    expect(cubit.state.asthma).toBe('Y');
  });

  // Both ends are included: 2025 - 1990 + 1 = 36 years, and a birth year of 2025 leaves one.
  // Without a birth year the list goes down to 1908, which gives 118.
  it.each<[number | null, number, string, string]>([
    [1990, 36, '2025', '1990'],
    [2025, 1, '2025', '2025'],
    [1908, 118, '2025', '1908'],
    [null, 118, '2025', '1908'],
  ])('offers, for the birth year %j in 2025, %i years from %s down to %s', (birthYear, count, newest, oldest) => {
    const years = asthmaSinceYears(new Date(2025, 0, 1), birthYear);
    expect(years).toHaveLength(count);
    expect([years[0].key, years.at(-1)?.key, years[0].label]).toEqual([newest, oldest, newest]);
  });

  it('opens the year list on the working year', () => {
    const user = member({ gender: 'F', birthYear: 2000, asthma: 'Y', asthmaSince: '2012' });
    const cubit = new ProfileAsthmaCubit({ user });
    const list = asthmaYearList(keyCatalogue(), user, cubit.state, new Date(2025, 5, 1));
    expect(list).toMatchObject({ title: 'profileMeAsthmaSince[female]', currentValue: '2012', multiSelect: false, headerTitle: null });
    // Born in 2000 and asked in 2025: 2000 to 2025 inclusive makes 26 years.
    expect(list.items).toHaveLength(26);
  });
});
