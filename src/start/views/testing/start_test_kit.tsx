import type { ReactNode } from 'react';

import { type PageTestOptions, renderPage } from '#/testing/page_test_kit';

import { FakeAccount, sampleUser } from './fake_account';

export { FakeAccount, sampleUser };

export interface StartRenderOptions extends PageTestOptions {
  /** Answers the account requests of the first screens; a fresh one by default. */
  readonly account?: FakeAccount;
}

/** Renders a first-screens page with the page kit, the account requests answered by `account`. */
export function renderStartPage(page: ReactNode, { account = new FakeAccount(), ...options }: StartRenderOptions = {}) {
  return { ...renderPage(page, { ...options, provide: [account.provided(), ...(options.provide ?? [])] }), account };
}
