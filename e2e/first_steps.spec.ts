/*
 * Walks a new user from the terms to the study-code page and on along each way a code can lead: an
 * error, a registration, a new password or a login. Most paths end at the start of the wizard. The
 * codes and accounts are seeded in the development backend, and the two tests that create an
 * account use different codes. The texts to look for come from the English catalogue, so the tests
 * follow the app's wording.
 */
import { expect, test } from '@playwright/test';

import {
  BACKEND_ORIGIN,
  button,
  checkStudyCode,
  dialog,
  english,
  expectDisabled,
  expectEnabled,
  expectWizardStart,
  field,
  holdRequests,
  openStudyCode,
  SEED,
  setStudyPassword,
  skipRegistration,
  submitLogin,
  topPage,
} from './support/app';

test.describe('a new user', () => {
  test('reads the terms, ticks the three boxes and reaches the study-code page', async ({ page }) => {
    const en = await english();
    // The terms and the three boxes are dealt with inside `openStudyCode`; the test itself only
    // checks where that leads.
    await openStudyCode(page, en);
    await expect(topPage(page).getByText(en.registerStudyIdText(''))).toBeVisible();
  });

  test('goes on without registering into the wizard', async ({ page }) => {
    const en = await english();
    await openStudyCode(page, en);
    await skipRegistration(page, en);
    await expectWizardStart(page, en);
  });
});

test.describe('the study code', () => {
  test.beforeEach(async ({ page }) => {
    await openStudyCode(page, await english());
  });

  test('a wrong code shows the translated error and the page stays', async ({ page }) => {
    const en = await english();
    await checkStudyCode(page, en, 'KST-NO-SUCH');
    await expect(topPage(page).getByRole('alert')).toHaveText(en.errorMsgWrongStudyId(''));
    // The rejected code stays in the field, so the user can correct it instead of typing it again.
    await expect(field(page, en.registerStudyId(''))).toHaveValue('KST-NO-SUCH');
  });

  test('an unused code opens the registration with an e-mail address', async ({ page }) => {
    const en = await english();
    await checkStudyCode(page, en, SEED.unusedCode);
    await expect(field(page, en.email(''))).toBeVisible();
    await expect(field(page, en.passwordRepeat(''))).toBeVisible();
    // The time in the address makes it a new one on each run, so an account left by an earlier run
    // does not get in the way.
    await field(page, en.email('')).fill(`code-${Date.now()}@kestrova.example`);
    await field(page, en.password('')).fill('code-pass-1');
    await field(page, en.passwordRepeat('')).fill('code-pass-1');
    await button(topPage(page), en.register('')).click();
    await expect(topPage(page).getByText(en.registerCompleted(''))).toBeVisible({ timeout: 10_000 });
  });

  test('an unused code of a study batch asks for a password and creates the account', async ({ page }) => {
    const en = await english();
    await checkStudyCode(page, en, SEED.batchCodes.morvel);
    await expect(dialog(page).getByText(en.extraBatchMorvelPermissionTitle(''))).toBeVisible();
    // The permission dialog comes before the password step and has to be accepted first. No e-mail
    // address is asked for on this way.
    await button(dialog(page), en.ok('')).click();
    await setStudyPassword(page, en, 'batch-pass');
    await expectWizardStart(page, en);
  });

  // `prefilled` is what the e-mail field must hold when the login opens. `identifier` is null
  // where the code already stands in that field, and an address where the field starts empty.
  const codesInUse = [
    {
      title: 'a code in use with a password leads to the login with that code',
      code: SEED.passwordCode.code,
      prefilled: SEED.passwordCode.code,
      identifier: null,
      password: SEED.passwordCode.password,
    },
    {
      title: 'a code in use with an e-mail address leads to the login by e-mail',
      code: SEED.emailCode.code,
      prefilled: '',
      identifier: SEED.emailCode.email,
      password: SEED.emailCode.password,
    },
  ] as const;
  // Declares one test per entry, so each code is reported under its own title.
  for (const { title, code, prefilled, identifier, password } of codesInUse) {
    test(title, async ({ page }) => {
      const en = await english();
      await checkStudyCode(page, en, code);
      await expect(field(page, en.email(''))).toHaveValue(prefilled);
      await submitLogin(page, en, identifier, password);
      await expectWizardStart(page, en);
    });
  }

  test('Next stays off while the code is checked', async ({ page }) => {
    const en = await english();
    // The hold is set up before the code is submitted, or the request could be gone before
    // anything stops it.
    const check = await holdRequests(page, `${BACKEND_ORIGIN}/api/**`);
    await checkStudyCode(page, en, 'KST-SLOW');
    // From here the request is known to be under way, so the disabled button is seen during the
    // check and not before it.
    await check.arrived;
    await expectDisabled(button(topPage(page), en.next('')));
    // The answer comes: the check is over, and so is the wait.
    check.release();
    await expect(topPage(page).getByRole('alert')).toHaveText(en.errorMsgWrongStudyId(''));
    // A failed check must not leave the button off, or no second code could be tried.
    await expectEnabled(button(topPage(page), en.next('')));
  });
});
