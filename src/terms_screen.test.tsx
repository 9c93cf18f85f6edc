// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { createCatalogue } from '#/l10n/app_localizations';
import enModule from '#/l10n/app_localizations_en';
import { createFakePlatform } from '#/platform/testing/fake_platform';
import { FakeAccount, renderStartPage, sampleUser } from '#/start/views/testing/start_test_kit';

import { settings } from './settings';
import { TermsScreen } from './terms_screen';
import { Utils } from './utils';

afterEach(cleanup);
// The locale name is kept on the class and would carry over into the next test.
afterEach(() => Utils.setPlatformLocaleName('en_US'));

/**
 * The English texts with one entry replaced by three distinct forms, so the title reveals which
 * form was picked.
 */
const gendered = createCatalogue('AppLocalizationsXx', 'xx', {
  ...enModule.texts,
  termsAndPp: { male: 'Terms (m)', female: 'Terms (f)', other: 'Terms' },
});

describe('terms page of a signed-in user', () => {
  it.each([
    ['M', 'Terms (m)'],
    ['F', 'Terms (f)'],
  ])('is titled in the gender form of the user (%s) and shows the page of the device locale', (gender, title) => {
    // The device locale and the user's language differ on purpose: the address must carry
    // sr-Latn-RS, with hyphens for the underscores, and not fr-FR.
    Utils.setPlatformLocaleName('sr_Latn_RS');
    const account = new FakeAccount();
    account.user = sampleUser({ gender, language: 'fr-FR' });
    const platform = createFakePlatform();
    renderStartPage(<TermsScreen />, { account, platform, catalogue: gendered });
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    // Compared as sets, so opening the same address more than once is accepted, but a second,
    // different address is not.
    expect(new Set(platform.webView.opened)).toEqual(new Set([`${settings.backendOrigin}/privacypolicy/v3/app?lang=sr-Latn-RS`]));
  });
});
