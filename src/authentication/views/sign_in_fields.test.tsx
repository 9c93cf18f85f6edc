// @vitest-environment jsdom
import { act, cleanup, fireEvent } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserRepository } from '#/authentication/user_repository';
import { accountFakes, userWith } from '#/authentication/views/testing/account_fakes';
import type { JsonObject } from '#/http/json_value';
import { advance, type Provided, renderPage } from '#/testing/page_test_kit';

import { LoginScreen } from './login_screen';
import { RegisterScreen } from './register_screen';
import { ResetPasswordScreen } from './reset_password_screen';
import { ResetPasswordStudyScreen } from './reset_password_study_screen';

// The forms are drawn under a fake clock, so waits of seconds cost no real time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** How a field asks the phone for its keyboard, capitals, filling and Enter key. */
function conventions(field: HTMLInputElement): string {
  // A dash marks a missing attribute and keeps six words in each result. The birth-year field, for
  // one, has no `autocomplete` and gives 'text text off - off go'.
  const attr = (name: string) => field.getAttribute(name) ?? '-';
  return [field.type, attr('inputmode'), attr('autocapitalize'), attr('autocomplete'), attr('autocorrect'), attr('enterkeyhint')].join(' ');
}

/**
 * Six words in the order `conventions` joins them: type, inputmode, autocapitalize, autocomplete,
 * autocorrect, enterkeyhint. Here the type is 'text' and the e-mail keyboard comes from the
 * inputmode.
 */
const EMAIL = 'text email off email off next';
const CURRENT_PASSWORD = 'password text off current-password off go';
const NEW_PASSWORD = 'password text off new-password off next';
/**
 * Differs from the one above in its last word: the final field's Enter key sends instead of moving
 * on.
 */
const LAST_NEW_PASSWORD = 'password text off new-password off go';

/**
 * One form and what is expected of it. `fields` and `texts` run in step, one entry for each field,
 * so a form that gains a field needs both extended.
 */
interface FormCase {
  readonly page: ReactElement;
  /** The fields' conventions, top to bottom. */
  readonly fields: readonly string[];
  /** The texts typed in the fields, top to bottom. */
  readonly texts: readonly string[];
  /**
   * A function, so that each test gets new fakes and no calls are left over from the test before.
   * `sent` reads the recorded calls when asked, which allows a look before and after the submit.
   */
  readonly provided: () => { provided: Provided[]; sent: () => unknown[][] };
  /** What the form's button sends for these texts. */
  readonly sends: unknown[];
}

/**
 * Both account calls resolve with a user, so a sent form gets an answer.
 */
const account = () => {
  const fakes = accountFakes();
  fakes.userRepository.login.mockResolvedValue(userWith({ id: 3 }));
  fakes.userRepository.registerUser.mockResolvedValue(userWith({ id: 3 }));
  return fakes;
};

const cases: Readonly<Record<string, FormCase>> = {
  'the login by e-mail': {
    page: <LoginScreen />,
    fields: [EMAIL, CURRENT_PASSWORD],
    texts: [' a@b.c ', 'pw'],
    provided: () => {
      const fakes = account();
      return { provided: fakes.provided, sent: () => fakes.userRepository.login.mock.calls };
    },
    sends: [' a@b.c ', 'pw', false],
  },
  'the login by study code': {
    page: <LoginScreen studyCode="KST-1" />,
    fields: ['text text off username off next', CURRENT_PASSWORD],
    texts: ['KST-1', 'pw'],
    // The same `login` call as for the e-mail form; the third argument tells them apart, true here
    // and false there.
    provided: () => {
      const fakes = account();
      return { provided: fakes.provided, sent: () => fakes.userRepository.login.mock.calls };
    },
    sends: ['KST-1', 'pw', true],
  },
  'the registration': {
    page: <RegisterScreen />,
    fields: [EMAIL, NEW_PASSWORD, LAST_NEW_PASSWORD],
    texts: ['new@b.c', 'pw', 'pw'],
    provided: () => {
      const fakes = account();
      // Compares the first two arguments and leaves out whatever follows them.
      return { provided: fakes.provided, sent: () => fakes.userRepository.registerUser.mock.calls.map((call) => call.slice(0, 2)) };
    },
    sends: ['pw', null],
  },
  'the reset by e-mail': {
    page: <ResetPasswordScreen />,
    fields: ['text email off email off send'],
    texts: ['a@b.c'],
    provided: () => {
      const repository = { resetPassword: vi.fn(async () => true as const) };
      return { provided: [{ type: UserRepository, value: repository }], sent: () => repository.resetPassword.mock.calls };
    },
    sends: ['a@b.c'],
  },
  'the reset by study code, birth-year stage': {
    page: <ResetPasswordStudyScreen studyCode="KST-1" />,
    fields: ['text text off - off go'],
    texts: ['1980'],
    // The reply `used: false` fails the check, so the page stays in its birth-year stage with one
    // field. The call is recorded all the same.
    provided: () => {
      const repository = {
        checkStudyCode: vi.fn(async (_code: string, _country: string, _year: string | null): Promise<JsonObject> => ({
          result: { used: false },
        })),
      };
      return {
        provided: [{ type: UserRepository, value: repository }],
        // Drops the country, the second argument, because it depends on the locale of the machine
        // running the test.
        sent: () => repository.checkStudyCode.mock.calls.map((call) => [call[0], call[2]]),
      };
    },
    sends: ['KST-1', '1980'],
  },
};

/**
 * The query returns elements in document order, which is the top-to-bottom order the cases are
 * written in.
 */
function inputs(container: HTMLElement): HTMLInputElement[] {
  return [...container.querySelectorAll<HTMLInputElement>('input.kv-field-input')];
}

describe.each(Object.entries(cases))('%s', (_name, form) => {
  it('asks for the keyboard, filling and Enter key of each field', () => {
    const { view } = renderPage(form.page, { as: 'dialog', provide: form.provided().provided });
    expect(inputs(view.container).map(conventions)).toEqual(form.fields);
  });

  it('moves on with Enter, and Enter in the last field does what the button does', async () => {
    const { provided, sent } = form.provided();
    const { view } = renderPage(form.page, { as: 'dialog', provide: provided });
    const fields = inputs(view.container);
    // All fields are filled before the first Enter, so an early submit would have valid texts to
    // send and would be noticed.
    fields.forEach((field, index) => act(() => void fireEvent.change(field, { target: { value: form.texts[index] } })));
    // Stops before the last field: the registration, with three fields, takes two steps, and a
    // form with one field takes none.
    for (const [index, field] of fields.slice(0, -1).entries()) {
      act(() => field.focus());
      act(() => void fireEvent.keyDown(field, { key: 'Enter' }));
      expect(document.activeElement).toBe(fields[index + 1]);
    }
    // Longer than the one-second wait of the e-mail reset, so a request started by an Enter in
    // between would have been recorded by now.
    await advance(3000);
    expect(sent()).toEqual([]);
    act(() => void fireEvent.keyDown(fields.at(-1)!, { key: 'Enter' }));
    await advance(3000);
    // One entry in the list: Enter sends once, with the same values as the button.
    expect(sent()).toEqual([form.sends]);
  });
});
