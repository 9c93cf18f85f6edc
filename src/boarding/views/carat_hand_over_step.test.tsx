// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import type { Carat } from '../../models/carat';
import type { User } from '../../models/user';
import { sampleUser } from '../../start/views/testing/fake_account';
import { press, renderPage } from '../../testing/page_test_kit';
import { CaratHandOverStep } from './carat_hand_over_step';

// The medicine selection shows what it was handed.
vi.mock('./medicines/medicines_screen', () => ({
  // Printing the props as text lets the page title on the stack reveal them. Optional chaining
  // turns a null questionnaire into the word "undefined".
  MedicinesScreen: (props: { user: User; pendingQuestionnaire: Carat | null; progress: number | null }) => (
    <p>
      {`medicines ${props.progress} for ${props.user.country}, questionnaire of ${props.pendingQuestionnaire?.creationStamp}, answer ${props.pendingQuestionnaire?.q01BlockedNose}`}
    </p>
  ),
}));

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it('goes on to the medicine selection at its step, with the user and no unanswered questionnaire', () => {
  // Only Date is faked; timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 30, 9, 5, 7));
  const view = renderPage(<CaratHandOverStep step={3} user={sampleUser({ country: 'PT' })} />, { as: 'pushed' });
  // The last navigation entry is the page on top, so this reads the mark of the step under test
  // and not of a page below it.
  expect(document.querySelector('[data-nav-entry]:last-child [data-step]')?.getAttribute('data-step')).toBe('3');
  press('Next');
  // The mark jumps from 3 to 16, because the medicine selection gets its own fixed step and not
  // the one after this page's.
  expect(view.stack().at(-1)).toBe('page: medicines 16 for PT, questionnaire of undefined, answer undefined');
});
