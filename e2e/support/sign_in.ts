import { expect, type Page } from '@playwright/test';

import type { AppLocalizations } from '#/l10n/app_localizations';

import { button, field, topPage } from './selectors';
import { openStudyCode } from './terms';

// From the study-code page to an account: the code, the registration choice, the login form.

/** Types a study code on the study-code page and presses Next. */
export async function checkStudyCode(page: Page, loc: AppLocalizations, code: string): Promise<void> {
  await field(page, loc.registerStudyId('')).fill(code);
  await button(topPage(page), loc.next('')).click();
}

/** On the password page of a new study code: the password twice, then Next. */
export async function setStudyPassword(page: Page, loc: AppLocalizations, password: string): Promise<void> {
  const passwords = topPage(page).locator('input[type="password"]');
  await expect(passwords).toHaveCount(2);
  await passwords.nth(0).fill(password);
  await passwords.nth(1).fill(password);
  await button(topPage(page), loc.next('')).click();
}

/** From the study-code page with no code to the choice between registering, signing in and going on without. */
export async function openRegistrationChoice(page: Page, loc: AppLocalizations): Promise<void> {
  await button(topPage(page), loc.next('')).click();
  await expect(button(topPage(page), loc.register(''))).toBeVisible();
}

/** From the study-code page on without an account, into the wizard. */
export async function skipRegistration(page: Page, loc: AppLocalizations): Promise<void> {
  await openRegistrationChoice(page, loc);
  await button(topPage(page), loc.skipRegistration('')).click();
}

/** From a fresh start to the login form without a study code. */
export async function openLogin(page: Page, loc: AppLocalizations): Promise<void> {
  await openStudyCode(page, loc);
  await openRegistrationChoice(page, loc);
  await button(topPage(page), loc.login('')).click();
  await expect(field(page, loc.email(''))).toBeVisible();
}

/** Fills the login form on top and sends it; a null `identifier` keeps the one the form was opened with. */
export async function submitLogin(page: Page, loc: AppLocalizations, identifier: string | null, password: string): Promise<void> {
  const form = topPage(page);
  if (identifier !== null) await field(page, loc.email('')).fill(identifier);
  await form.getByPlaceholder(loc.password(''), { exact: true }).fill(password);
  await button(form, loc.login('')).click();
}

/** Signs in with an e-mail address through the login form opened from the registration choice. */
export async function logInWithEmail(page: Page, loc: AppLocalizations, email: string, password: string): Promise<void> {
  await openLogin(page, loc);
  await submitLogin(page, loc, email, password);
}
