// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { User } from '#/models/user';
import { sampleUser } from '#/start/views/testing/fake_account';
import { button, isDisabled, press, renderPage, settle } from '#/testing/page_test_kit';

import { AllergicRhinitisScreen } from './allergic_rhinitis_screen';
import { AsthmaScreen, withAsthmaAnswer } from './asthma_screen';
import { BirthYearScreen } from './birth_year_screen';
import { BoardingCountryScreen } from './boarding_country_screen';
import { GenderScreen } from './gender_screen';

// The questionnaire that follows shows what it was handed.
vi.mock('#/carat', () => ({
  CaratScope: ({ children }: { children: ReactNode }) => <>{children}</>,
  // Prints the progress and six answers of the user it receives, so a test can read the
  // handed-over record from the page title. join writes null as nothing, which leaves runs of
  // blanks for missing answers.
  CaratIntroScreen: ({ progress, user }: { progress: number; user: User }) => (
    <p>{`CARAT intro ${progress}: ${[user.gender, user.country, user.birthYear, user.allergicRhinitis, user.asthma, user.asthmaSince].join(' ')}`}</p>
  ),
}));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month 5 is June. Noon in mid-year keeps the local year at 2025 in every time zone, which the
  // year lists below rely on.
  vi.setSystemTime(new Date(2025, 5, 15, 12, 0));
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * LB is not among the countries on offer, so this user has a stored country that the wizard still
 * has to replace.
 */
const newUser = () => sampleUser({ country: 'LB' });
/**
 * Holds an answer for each of the five pages, so Next is enabled on all of them from the start.
 */
const complete = () => sampleUser({ gender: 'F', country: 'IT', birthYear: 1980, allergicRhinitis: 'Y', asthma: 'Y', asthmaSince: '2001' });

/** Opens `page` above an opener page, as the registration choice or the study-code page do. */
function openWizardPage(page: ReactElement) {
  // The opener below the page gives back somewhere to go; without it, leaving the first wizard
  // page could not be told from staying on it.
  const view = renderPage(page, { as: 'pushed' });
  const top = () => view.stack().at(-1);
  const back = () => act(() => view.api().maybePop());
  const nextEnabled = () => !isDisabled(button('Next'));
  // Looks in the last navigation entry only, so selections on pages lower in the stack do not
  // count.
  const selected = () => [...document.querySelectorAll('[data-nav-entry]:last-child [data-selected="true"]')].map((e) => e.textContent);
  /** Taps a row of the selection list that is open on top. */
  const choose = (label: string) => fireEvent.click(screen.getByText(label).closest('[role="checkbox"]') as HTMLElement);
  return { ...view, top, back, nextEnabled, selected, choose };
}

describe('gender page', () => {
  it.each([
    ['with an id stays on back', 41, ['page: first page', 'page: Hello!']],
    ['without an id goes back to its opener', null, ['page: first page']],
  ])('a user %s', async (_name, id, stack) => {
    const page = openWizardPage(<GenderScreen user={sampleUser({ id })} />);
    await page.back();
    // The same back request gives two outcomes: with id 41 the gender page stays on the stack,
    // with a null id it is popped and the opener is on top.
    expect(page.stack()).toEqual(stack);
  });

  it('enables Next once a gender is chosen and hands that on to the country page', () => {
    const page = openWizardPage(<GenderScreen user={newUser()} />);
    expect(page.nextEnabled()).toBe(false);
    expect(page.selected()).toEqual([]);
    press('Female');
    press('Male');
    // The second tap replaces the first, so one gender is selected and not two.
    expect(page.selected()).toEqual(['Male']);
    press('Next');
    expect(page.top()).toBe('page: My country');
  });
});

describe('country page', () => {
  it('shows an unlisted country as "?" and keeps Next disabled until a listed one is chosen', async () => {
    const page = openWizardPage(<BoardingCountryScreen user={newUser()} />);
    expect(page.nextEnabled()).toBe(false);
    press('?');
    // The title on top reads the same with the list open, so it is the checkbox rows below that
    // show the list is there.
    expect(page.top()).toBe('page: My country');
    const labels = screen.getAllByRole('checkbox').map((r) => r.textContent);
    // First and last follow the code-unit order of the country names: "Argentina" starts the list
    // and the Japanese name ends it, after all the Latin ones.
    expect([labels[0], labels.at(-1), labels.length]).toEqual(['Argentina', '日本', 31]);
    // Closes the list without a choice. The country must stay unanswered, so the button still
    // reads "?" and can be pressed again.
    await page.back();
    expect(page.nextEnabled()).toBe(false);
    press('?');
    page.choose('Italia');
    // The choice reaches the page asynchronously, so Next is checked after the pending work has
    // run.
    await settle();
    expect(page.nextEnabled()).toBe(true);
    press('Next');
    expect(page.top()).toBe('page: Year of birth');
  });

  it('opens the list with the current country ticked', () => {
    openWizardPage(<BoardingCountryScreen user={sampleUser({ country: 'FR' })} />);
    press('France');
    // Filters all rows by their ticked state, so a second ticked country would fail the test as
    // well as a missing one.
    const ticked = screen.getAllByRole('checkbox').filter((r) => r.getAttribute('aria-checked') === 'true');
    expect(ticked.map((r) => r.textContent)).toEqual(['France']);
  });
});

describe('birth-year page', () => {
  it('offers the years 2007 down to 1908 in 2025 and writes the chosen one as a number', async () => {
    const page = openWizardPage(<BirthYearScreen user={newUser()} />);
    expect(page.nextEnabled()).toBe(false);
    press('?');
    const labels = screen.getAllByRole('checkbox').map((r) => r.textContent);
    // 2025 − 18 = 2007 is the newest year, and 99 steps down from it end at 1908.
    expect([labels[0], labels.at(-1)]).toEqual(['2007', '1908']);
    page.choose('1984');
    await settle();
    expect(button('1984')).toBeTruthy();
    press('Next');
    expect(page.top()).toBe('page: I have allergic rhinitis');
  });
});

describe('asthma page', () => {
  // Takes the last "?" on the page, since the "don't know" answer carries the same label and comes
  // earlier. It finds the button only while no year is chosen, because the label then changes to
  // the year.
  const sinceButton = () =>
    screen
      .getAllByText('?')
      .map((n) => n.closest('ion-button'))
      .at(-1) as HTMLElement;

  it.each([
    ['no answer', [], false, true],
    ['yes without a year', ['Yes'], false, false],
    ['no', ['No'], true, true],
    ["don't know", ['?'], true, true],
    ['yes, then no', ['Yes', 'No'], true, true],
  ])('with %s: Next enabled %s, the since button disabled %s', (_name, taps, next, sinceDisabled) => {
    const page = openWizardPage(<AsthmaScreen user={newUser()} />);
    // The answer buttons come before the since button, which also reads "?" while no year is chosen.
    for (const label of taps) fireEvent.click(screen.getAllByText(label)[0].closest('ion-button') as HTMLElement);
    // Next needs an answer, and for a yes also a year: "Yes" alone leaves it disabled, while "No"
    // and "?" are complete by themselves.
    expect(page.nextEnabled()).toBe(next);
    // The since button opens up for a yes only. In the last row it is disabled again once "No"
    // replaces "Yes".
    expect(isDisabled(sinceButton())).toBe(sinceDisabled);
  });

  it.each([
    ['no', 'No', 'N'],
    ["don't know", '?', 'UNKNOWN'],
  ])('offers the since-years from 2025, and drops the year chosen for a yes when the answer becomes %s', async (_name, label, code) => {
    const page = openWizardPage(<AsthmaScreen user={newUser()} />);
    press('Yes');
    fireEvent.click(sinceButton());
    const labels = screen.getAllByRole('checkbox').map((r) => r.textContent);
    expect([labels[0], labels.at(-1), labels.length]).toEqual(['2025', '1926', 100]);
    page.choose('2010');
    await settle();
    expect(page.nextEnabled()).toBe(true);
    press(label);
    // queryByText returns null where getByText would throw, so it can assert that the year is
    // gone.
    expect(screen.queryByText('2010')).toBeNull();
    press('Next');
    // The blanks matter. Gender is empty, then comes LB, then the empty birth year and rhinitis
    // answer, the asthma code and the empty year; for "No" that reads "3:", two blanks, "LB",
    // three blanks, "N" and one blank.
    expect(page.top()).toBe(`page: CARAT intro 3:  LB   ${code} `);
  });

  it.each([
    ['no', 'N', null],
    ["don't know", 'UNKNOWN', null],
    ['yes', 'Y', '2001'],
  ])('a %s keeps the other answers of the working copy', (_name, answer, since) => {
    const before = complete();
    const after = withAsthmaAnswer(before, answer);
    expect([after.asthma, after.asthmaSince]).toEqual([answer, since]);
    // Putting the two asthma fields back must give a record equal to the first, which shows that
    // no other field was changed.
    expect(after.copyWith({ asthma: before.asthma, asthmaSince: before.asthmaSince })).toEqual(before);
  });
});

describe('the walk through the five pages', () => {
  it('reaches the questionnaire in five Nexts for a user with every answer, without a change', () => {
    const page = openWizardPage(<GenderScreen user={complete()} />);
    // One press each for gender, country, birth year, rhinitis and asthma; the sixth page is the
    // mocked questionnaire.
    for (let i = 0; i < 5; i++) press('Next');
    expect(page.top()).toBe('page: CARAT intro 3: F IT 1980 Y Y 2001');
  });

  it('drops the answers of a page left with back', async () => {
    const page = openWizardPage(<AllergicRhinitisScreen user={newUser()} />);
    press('No');
    press('Next');
    press('Yes');
    expect(page.selected()).toEqual(['Yes']);
    await page.back();
    expect(page.top()).toBe('page: I have allergic rhinitis');
    // The rhinitis page kept its "No", so Next still works and opens a new asthma page. That page
    // starts from the user handed to it, without the "Yes" given before going back.
    press('Next');
    expect(page.selected()).toEqual([]);
    expect(page.nextEnabled()).toBe(false);
  });

  it('pushes one page however fast Next is tapped', () => {
    const page = openWizardPage(<AllergicRhinitisScreen user={complete()} />);
    // The button is looked up once and clicked twice inside one act, with no wait between the
    // clicks. A second push would show as a repeated asthma page in the stack.
    const next = button('Next');
    act(() => {
      next.click();
      next.click();
    });
    expect(page.stack()).toEqual(['page: first page', 'page: I have allergic rhinitis', 'page: I have asthma']);
  });
});
