/*
 * Browser tests of the ways into an account: registration, login and both kinds of password reset,
 * plus the hidden test flag on the About page. The tests fill in the forms as a user would and
 * wait for the text, field or dialog that marks the next step. Seeded accounts supply the known
 * credentials, while the successful registration makes up a new address. A completed login without
 * the health answers ends at the wizard, which the tests use as proof of being signed in.
 */
import { expect, type Page, test } from '@playwright/test';

import type { AppLocalizations } from '#/l10n/app_localizations';

import {
  button,
  checkStudyCode,
  dialog,
  english,
  expectWizardStart,
  field,
  logInWithEmail,
  openLogin,
  openRegistrationChoice,
  openStudyCode,
  SEED,
  submitLogin,
  topPage,
} from './support/app';
import { openMainMenu, tapSideMenuEntry } from './support/main_menu';

/**
 * Goes through the study code screen and the registration choice to the form. The repeated
 * password field marks the arrival, since the login form has no such field.
 */
async function openRegistration(page: Page, loc: AppLocalizations): Promise<void> {
  await openStudyCode(page, loc);
  await openRegistrationChoice(page, loc);
  await button(topPage(page), loc.register('')).click();
  await expect(field(page, loc.passwordRepeat(''))).toBeVisible();
}

test.describe('registration', () => {
  test('with an e-mail address ends in the confirmation, whose button opens the login', async ({ page }) => {
    const en = await english();
    // The time in milliseconds gives each run a new address, so a rerun against the same backend
    // does not register one twice.
    const email = `new-${Date.now()}@kestrova.example`;
    await openRegistration(page, en);
    await field(page, en.email('')).fill(email);
    await field(page, en.password('')).fill('first-pass');
    await field(page, en.passwordRepeat('')).fill('first-pass');
    await button(topPage(page), en.register('')).click();
    // Ten seconds instead of the default five, as this text waits for the answer of the backend.
    await expect(topPage(page).getByText(en.registerCompleted(''))).toBeVisible({ timeout: 10_000 });
    await expect(topPage(page).getByText(en.registerConfirmEmailLink('', email))).toBeVisible();
    await button(topPage(page), en.login('')).click();
    await expect(field(page, en.email(''))).toBeVisible();
    // Both forms have an e-mail field, so the missing repeat field is what proves that this is the
    // login.
    await expect(field(page, en.passwordRepeat(''))).toHaveCount(0);
  });

  test('with two different passwords says so and sends nothing', async ({ page }) => {
    const en = await english();
    let sent = 0;
    // Attached before the form opens, so that no request to the members path slips past the
    // counter.
    page.on('request', (request) => {
      if (request.url().includes('/api/members/')) sent++;
    });
    await openRegistration(page, en);
    await field(page, en.email('')).fill('mismatch@kestrova.example');
    await field(page, en.password('')).fill('one-pass');
    await field(page, en.passwordRepeat('')).fill('other-pass');
    await button(topPage(page), en.register('')).click();
    await expect(topPage(page).getByText(en.registerPasswordNoMatch(''))).toBeVisible();
    // A plain check without retries; the message awaited above shows that the form has already
    // handled the tap.
    expect(sent).toBe(0);
  });

  test("with an address the backend refuses shows the backend's sentence under the form", async ({ page }) => {
    const en = await english();
    await openRegistration(page, en);
    await field(page, en.email('')).fill('not-an-e-mail');
    await field(page, en.password('')).fill('first-pass');
    await field(page, en.passwordRepeat('')).fill('first-pass');
    await button(topPage(page), en.register('')).click();
    // A literal sentence, not a catalogue text: it comes from the backend and is shown as
    // received.
    await expect(topPage(page).getByRole('alert')).toHaveText('This is not a valid e-mail address.', { timeout: 10_000 });
  });
});

test.describe('login', () => {
  test('with a known e-mail address and password opens the account', async ({ page }) => {
    const en = await english();
    await logInWithEmail(page, en, SEED.emailMember.email, SEED.emailMember.password);
    // The member has no answers on rhinitis and asthma yet: the wizard comes first.
    await expectWizardStart(page, en);
  });

  test('with a wrong password shows the translated refusal', async ({ page }) => {
    const en = await english();
    await logInWithEmail(page, en, SEED.emailMember.email, 'not-the-password');
    await expect(topPage(page).getByRole('alert')).toHaveText(en.errorMsgMemberLoginError(''), { timeout: 10_000 });
    // The refusal keeps the typed address, so the user can correct the password alone.
    await expect(field(page, en.email(''))).toHaveValue(SEED.emailMember.email);
  });
});

test.describe('password reset', () => {
  test('by e-mail confirms the request and returns to the login', async ({ page }) => {
    const en = await english();
    await openLogin(page, en);
    await button(topPage(page), en.registerForgotPassword('')).click();
    await expect(topPage(page).getByText(en.registerForgotPasswordInformation(''))).toBeVisible();
    await field(page, en.email('')).fill(SEED.emailMember.email);
    await button(topPage(page), en.registerForgotPasswordBtn('')).click();
    await expect(dialog(page).getByText(en.registerForgotPasswordComplete(''))).toBeVisible({ timeout: 10_000 });
    await button(dialog(page), en.ok('')).click();
    // The forgotten password button stands on the login page, so seeing it again proves the
    // return.
    await expect(button(topPage(page), en.registerForgotPassword(''))).toBeVisible();
  });

  // This changes the password of the seeded account. Until the backend is seeded again, its
  // earlier password no longer fits.
  test('by study code checks the birth year, sets the new password, and the new one signs in', async ({ page }) => {
    const en = await english();
    await openStudyCode(page, en);
    await checkStudyCode(page, en, SEED.passwordCode.code);
    await button(topPage(page), en.registerForgotPassword('')).click();
    const reset = topPage(page);
    await expect(reset.getByText(en.profileMeBirthYear(''))).toBeVisible();

    // A wrong year comes first: it has to raise an alert and must not reveal the password fields.
    await reset.locator('input').first().fill('1900');
    await button(reset, en.registerForgotPasswordBtn('')).click();
    await expect(reset.getByRole('alert')).toBeVisible({ timeout: 10_000 });
    await expect(reset.locator('input[type="password"]')).toHaveCount(0);

    // fill() replaces the wrong year, so the same form can be sent again without being reopened.
    await reset.locator('input').first().fill(SEED.passwordCode.birthYear);
    await button(reset, en.registerForgotPasswordBtn('')).click();
    const passwords = reset.locator('input[type="password"]');
    // The two password fields appear once the birth year is accepted. The button below carries the
    // same label in both steps.
    await expect(passwords).toHaveCount(2, { timeout: 10_000 });
    await passwords.nth(0).fill('renewed-pass');
    await passwords.nth(1).fill('renewed-pass');
    await button(reset, en.registerForgotPasswordBtn('')).click();
    await expect(dialog(page).getByText(en.passwordResetStudy(''))).toBeVisible({ timeout: 10_000 });
    await button(dialog(page), en.ok('')).click();

    // The login comes up with the study code already in the e-mail field, so submitLogin gets null
    // in place of an address.
    await expect(field(page, en.email(''))).toHaveValue(SEED.passwordCode.code);
    await submitLogin(page, en, null, 'renewed-pass');
    await expectWizardStart(page, en);
  });
});

test('the About page switches the test flag after six taps on the version line', async ({ page }) => {
  const en = await english();
  await logInWithEmail(page, en, SEED.profileMember.email, SEED.profileMember.password);
  await openMainMenu(page, en);
  await tapSideMenuEntry(page, en.menuAboutUs('male'));
  const version = topPage(page).locator('.kv-about-version');
  await expect(version).toHaveText(/^prod v\.\d+\.\d+\.\d+$/);

  // The wait starts before the taps and is awaited after them. Started later, it could miss a
  // request that had already gone out.
  const toggled = page.waitForRequest((request) => request.url().includes('/testuser'));
  // Five taps are one short of the switch, so the line must still lack its TEST prefix.
  for (let tap = 0; tap < 5; tap++) await version.click();
  await expect(version).not.toHaveText(/^TEST /);
  await version.click();
  await toggled;
  await expect(version).toHaveText(/^TEST prod v\./);

  // The count starts again after a switch, so six further taps turn the flag off.
  for (let tap = 0; tap < 6; tap++) await version.click();
  await expect(version).toHaveText(/^prod v\./);
});
