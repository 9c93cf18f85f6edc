// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { User } from '#/models/user';
import { renderStartPage } from '#/start/views/testing/start_test_kit';
import { press } from '#/testing/page_test_kit';
import { Utils } from '#/utils';

import { RegisterSkipLoginScreen } from './register_skip_login_screen';

/**
 * Collects the user given to each render of the mocked wizard, newest last. A re-render adds the
 * same object again, so the test reads the last entry. Vitest hoists `vi.mock` above this line,
 * which works because the array is touched only at render time.
 */
const wizardUsers: User[] = [];
vi.mock('#/boarding', () => ({
  GenderScreen: ({ user }: { user: User }) => {
    wizardUsers.push(user);
    return <p>wizard</p>;
  },
}));

afterEach(cleanup);
beforeEach(() => {
  wizardUsers.length = 0;
  // The wizard test expects country BR and language pt-BR from this name.
  Utils.setPlatformLocaleName('pt_BR');
});
// The locale outlives a test, so it is put back.
afterEach(() => Utils.setPlatformLocaleName('en_US'));

describe('registration choice page', () => {
  it.each([
    ['Register', 'page: route /register'],
    ['Login', 'page: route /login'],
  ])('%s opens its named route', (label, shown) => {
    const { stack, account } = renderStartPage(<RegisterSkipLoginScreen />);
    press(label);
    expect(stack().at(-1)).toBe(shown);
    expect(account.checkStudyCode).not.toHaveBeenCalled();
  });

  it('starts the wizard with a fresh empty user of the platform each time', () => {
    const { api, stack, account } = renderStartPage(<RegisterSkipLoginScreen />);
    press('Skip registration');
    expect(stack().at(-1)).toBe('page: wizard');
    const first = wizardUsers.at(-1);
    // Popping returns to the same choice page, so the second press would expose a record made once
    // and reused.
    act(() => void api().pop());
    press('Skip registration');
    const second = wizardUsers.at(-1);
    expect(first).toMatchObject({ country: 'BR', language: 'pt-BR', id: null, haspwd: false });
    expect(second).not.toBe(first);
    expect(screen.getByText('wizard')).toBeTruthy();
    expect(account.createNewUser).not.toHaveBeenCalled();
  });
});
