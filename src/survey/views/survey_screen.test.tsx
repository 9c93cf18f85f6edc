// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserRepository } from '#/authentication';
import { RepositoryProvider } from '#/bloc';
import { LocalizationProvider } from '#/l10n/my_loc';
import type { User } from '#/models/user';
import { MyException } from '#/my_exception';
import { sampleUser } from '#/start/views/testing/fake_account';
import { advance, english, isDisabled } from '#/testing/page_test_kit';

import { SurveyScreen } from './survey_screen';

/** The feedback requests, answered by the test. */
class FakeFeedback {
  /**
   * Must not be null for a request to be recorded: the state holder gives up before calling either
   * method when there is no current user.
   */
  user: User | null = sampleUser({ id: 12 });
  readonly sent: string[] = [];
  /**
   * When set, both requests are still recorded in `sent` and then reject with this error.
   */
  failure: Error | null = null;
  async postSurvey({ careImpact, easeOfUse, satisfaction }: { careImpact: string; easeOfUse: string; satisfaction: string; user: User }) {
    this.sent.push(`satisfaction=${satisfaction} care_impact=${careImpact} easy_use=${easeOfUse}`);
    if (this.failure) throw this.failure;
    return this.user!;
  }
  async dontAskAgainSurvey() {
    this.sent.push('dont_ask_again');
    if (this.failure) throw this.failure;
    return this.user!;
  }
}

let feedback: FakeFeedback;
/**
 * How often the survey has asked its host to check again.
 */
let checks: number;

// The fake timers are installed before the survey is rendered, so the holder's 1 s pause runs on
// them and passes only through `advance`. The fake is registered under `UserRepository` because
// the survey looks its repository up by that class; the cast is enough as the survey uses just the
// user and the two feedback requests.
beforeEach(() => {
  vi.useFakeTimers();
  feedback = new FakeFeedback();
  checks = 0;
  render(
    <LocalizationProvider catalogue={english}>
      <RepositoryProvider type={UserRepository} value={feedback as unknown as UserRepository}>
        <SurveyScreen host={{ check: () => void checks++ }} />
      </RepositoryProvider>
    </LocalizationProvider>,
  );
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Finds the toolkit button around the text, since that element carries the click handler and the
 * disabled state. The questions and the closing message both have an OK, but are not shown
 * together, so one lookup serves both.
 */
const okButton = () => screen.getByText('OK').closest('ion-button') as HTMLElement;
/**
 * The circles of one question from left to right, so index 0 is its first answer code.
 */
const circles = (question: string) => [
  ...screen.getByRole('radiogroup', { name: question }).querySelectorAll<HTMLElement>('[role="radio"]'),
];
const chosen = (question: string) => circles(question).map((c) => c.getAttribute('aria-checked') === 'true');
/**
 * `act` applies the state change before returning, so the next line already sees the new choice.
 */
function choose(question: string, index: number) {
  act(() => {
    fireEvent.click(circles(question)[index]);
  });
}
function tap(label: string) {
  act(() => {
    fireEvent.click(screen.getByText(label).closest('ion-button') as HTMLElement);
  });
}
const progressShown = () => screen.queryByTestId('survey-progress') !== null;

const SATISFACTION = 'How satisfied are you with the use of the Kestrova app?';
const CARE = 'How satisfied are you with the impact of the Kestrova app on your care?';
const EASE = 'To what extent do you agree with the following statement: Kestrova is easy to use?';

describe('SurveyScreen', () => {
  it('shows the three questions with their labels, left, middle and right', () => {
    expect(screen.getAllByRole('radiogroup').map((g) => g.getAttribute('aria-label'))).toEqual([SATISFACTION, CARE, EASE]);
    expect(circles(EASE).map((c) => c.getAttribute('aria-label'))).toEqual(['Disagree', 'Neutral', 'Agree']);
    expect(circles(CARE).map((c) => c.getAttribute('aria-label'))).toEqual(['Dissatisfied', 'Satisfied', 'Very satisfied']);
  });

  // Satisfaction goes from index 0 to 2 and ends as very_satisfied, care impact at index 1 is
  // satisfied, and ease of use at index 2 is agree.
  it('keeps OK off with two answers; a later circle replaces the earlier; sends the codes after 1 s under the progress layer', async () => {
    choose(SATISFACTION, 0);
    choose(EASE, 2);
    expect(isDisabled(okButton())).toBe(true);
    choose(SATISFACTION, 2);
    expect(chosen(SATISFACTION)).toEqual([false, false, true]);
    choose(CARE, 1);
    expect(isDisabled(okButton())).toBe(false);
    tap('OK');
    expect(progressShown()).toBe(true);
    // The two steps, 999 ms and then 1 ms, pin the pause to exactly 1000 ms.
    await advance(999);
    expect(feedback.sent).toEqual([]);
    await advance(1);
    expect(feedback.sent).toEqual(['satisfaction=very_satisfied care_impact=satisfied easy_use=agree']);
    expect(progressShown()).toBe(false);
    expect(screen.getByText('Thank you for your feedback!')).toBeDefined();
    // Showing the closing message does not notify the host; only the tap on its OK does.
    expect(checks).toBe(0);
    tap('OK');
    expect(checks).toBe(1);
  });

  it('declines without answers: the confirmation, after 1 s under the progress layer', async () => {
    // One answer is chosen to show that declining neither needs all three nor sends the one given.
    choose(EASE, 1);
    tap('Do not ask again');
    expect(progressShown()).toBe(true);
    await advance(1000);
    expect(feedback.sent).toEqual(['dont_ask_again']);
    expect(screen.getByText('We will no longer ask you for feedback.')).toBeDefined();
    tap('OK');
    expect(checks).toBe(1);
  });

  it('a failed request still shows the closing message', async () => {
    // Set before the tap, so the request rejects once the pause is over; the holder drops the
    // error and still emits the declined state.
    feedback.failure = new MyException('Connection error');
    tap('Do not ask again');
    await advance(1000);
    expect(screen.getByText('We will no longer ask you for feedback.')).toBeDefined();
  });
});
