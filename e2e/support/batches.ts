import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';

import type { AppLocalizations } from '#/l10n/app_localizations';

import { BACKEND_ORIGIN, button, topPage } from './app';
import { questionPage, shownQuestion, slider, tapAnswer, tapNext, tapThermometer } from './diary';

// The study batches as their members meet them: their questions in the diary, the Quorra location answer,
// the cats study's food-quantity page, and what the development backend received of them.

/**
 * Answers the diary's own questions in a plain way (a slider in the middle, the first answer button,
 * no medicine ticked, the thermometer in the middle) and goes on until the question `key` is on top;
 * with none named, to the end: Save on the tip page.
 */
export async function answerMainQuestionsUntil(page: Page, loc: AppLocalizations, key?: string): Promise<void> {
  for (let step = 0; step < 40; step++) {
    const shown = await shownQuestion(page);
    if (shown === key) return;
    if (shown === 'tip') {
      expect(key).toBeUndefined();
      await tapNext(page, loc);
      return;
    }
    if (await slider(page).isVisible()) await slider(page).click();
    else if (shown === 'eq5d') await tapThermometer(page, 0.5);
    else if (await questionPage(page).locator('.kv-diary-answer-row').isVisible()) {
      await questionPage(page).locator('.kv-diary-answer-row ion-button').first().click();
    }
    await tapNext(page, loc);
    await expect(questionPage(page)).not.toHaveAttribute('data-question', shown);
  }
  throw new Error(`the question ${key ?? 'tip'} did not come`);
}

/** Taps the radio row `code` of the question on top (a batch's radio list or the location answer). */
export async function tapRadio(page: Page, code: string): Promise<void> {
  await questionPage(page).locator(`input[type="radio"][value="${code}"]`).click();
}

/** The codes of the radio rows of the question on top, in order. */
export async function radioCodes(page: Page): Promise<string[]> {
  return questionPage(page)
    .locator('input[type="radio"]')
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
}

/** Picks the place `name` in the open place list of the location answer. */
export async function pickPlace(page: Page, name: string): Promise<void> {
  await questionPage(page).locator('.kv-diary-place-row select').selectOption(name);
}

/** Ticks the box labelled `label` of the diagnosis question on top. */
export async function tickOption(page: Page, label: string): Promise<void> {
  await questionPage(page).locator('.kv-diary-row').filter({ hasText: label }).locator('input').click();
}

export { tapAnswer };

type Fields = Record<string, unknown>;

/** What the development backend holds of a member's batch answers: the diary's and the batch pages'. */
export async function backendBatchAnswers(
  request: APIRequestContext,
  email: string,
): Promise<{ batch: string | null; extraMemberData: Fields[]; extraData: Fields[]; memberData: Fields[] }> {
  const reply = await request.get(`${BACKEND_ORIGIN}/dev/members`);
  expect(reply.ok()).toBe(true);
  const members = (
    (await reply.json()) as {
      members: { fields: Fields; batch: string | null; member_data: Fields[]; extra_member_data: Fields[]; extra_data: Fields[] }[];
    }
  ).members;
  const member = members.find((m) => m.fields.email === email);
  if (!member) throw new Error(`no member ${email}`);
  return { batch: member.batch, extraMemberData: member.extra_member_data, extraData: member.extra_data, memberData: member.member_data };
}

/** The question-answer pairs of a list of batch answers, in order. */
export const answerPairs = (answers: readonly Fields[]): [unknown, unknown][] => answers.map((a) => [a.question_name, a.answer]);

/** The cats study's food-quantity page on top. */
export const foodQuantityPage = (page: Page): Locator => topPage(page);

/** Types `text` into the food-quantity field at `index` (0 given, 1 remaining). */
export async function typeFoodQuantity(page: Page, loc: AppLocalizations, index: number, text: string): Promise<void> {
  await foodQuantityPage(page).getByPlaceholder(loc.extraBatchCatsFoodQuantityUnit('')).nth(index).fill(text);
}

/** Taps OK on the food-quantity page. */
export async function saveFoodQuantities(page: Page, loc: AppLocalizations, gender: string): Promise<void> {
  await button(foodQuantityPage(page), loc.ok(gender)).click();
}

/** Opens the date picker of the date question on top, confirms the day it offers and gives the date shown then. */
export async function pickDate(page: Page): Promise<string> {
  await button(questionPage(page), '?').click();
  const dialog = page.locator('[data-picker="date-dialog"]');
  const sheet = page.locator('[data-picker="date-wheel"]');
  await expect(dialog.or(sheet)).toBeVisible();
  if (await dialog.isVisible()) {
    await dialog.getByText('OK').click();
    await expect(dialog).toBeHidden();
  } else {
    await page.mouse.click(5, 5);
    await expect(sheet).toBeHidden();
  }
  const shown = questionPage(page).locator('.kv-diary-date ion-button');
  await expect(shown).not.toHaveText('?');
  return (await shown.textContent()) ?? '';
}
