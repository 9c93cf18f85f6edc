import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';

import type { AppLocalizations } from '#/l10n/app_localizations';

import { BACKEND_ORIGIN, button, logInWithEmail, topPage } from './app';
import { backUntilOnePage, expectMainMenu, mainMenu, menuButton } from './main_menu';

// The daily diary as a member answers it: opened from the main menu, one page per question.

/** The question page on top (covered question pages stay in the document, hidden). */
export const questionPage = (page: Page): Locator => topPage(page).locator('[data-question]');

/** Waits for the question `key` on top. */
export async function expectQuestion(page: Page, key: string): Promise<void> {
  await expect(questionPage(page)).toHaveAttribute('data-question', key, { timeout: 10_000 });
}

/** The key of the question on top. */
export async function shownQuestion(page: Page): Promise<string> {
  await expect(questionPage(page)).toHaveCount(1, { timeout: 10_000 });
  return (await questionPage(page).getAttribute('data-question')) ?? '';
}

/**
 * Opens today's diary as the main menu does for the member: for a member without a record of today the
 * menu starts it by itself through an intro page, whose button leads on; otherwise the member taps the
 * menu's diary button. Ends on the first question.
 */
export async function openDiaryFromMainMenu(page: Page, loc: AppLocalizations, gender: 'male' | 'female'): Promise<void> {
  await expectMainMenu(page);
  const intro = topPage(page);
  const introButtons = [
    [loc.minumum7Days(''), loc.ok('')],
    [loc.motivationFor7Days(''), loc.myFollowUpToday('')],
    [loc.welcomeBack(''), loc.myFollowUpToday('')],
  ] as const;
  // The check may have laid an intro page over the menu; its code may still be on its way.
  const introPushed = await expect
    .poll(() => page.locator('.kv-nav-page').count(), { timeout: 1000 })
    .toBeGreaterThan(1)
    .then(
      () => true,
      () => false,
    );
  if (introPushed) {
    const texts = introButtons.map(([text]) => intro.getByText(text));
    await expect(texts[0].or(texts[1]).or(texts[2])).toBeVisible({ timeout: 15_000 });
  }
  let started = false;
  for (const [text, label] of introButtons) {
    if (await intro.getByText(text).isVisible()) {
      await button(intro, label).click();
      started = true;
      break;
    }
  }
  if (!started) await menuButton(page, loc.myDailyMonitoring(gender)).click();
  await expectQuestion(page, 'rhinitis_symptoms');
}

/** Signs the member in and opens today's diary. */
export async function signInAndOpenDiary(
  page: Page,
  loc: AppLocalizations,
  member: { readonly email: string; readonly password: string },
): Promise<void> {
  await logInWithEmail(page, loc, member.email, member.password);
  await openDiaryFromMainMenu(page, loc, 'female');
}

/** The slider of the question on top. */
export const slider = (page: Page): Locator => questionPage(page).locator('.kv-diary-slider');

/** Taps the slider of the question on top at `share` (0 to 1) of its width; gives the value it shows then. */
export async function tapSlider(page: Page, share: number): Promise<number> {
  const box = await slider(page).boundingBox();
  if (box === null) throw new Error('the slider is not laid out');
  await slider(page).click({ position: { x: Math.max(0, Math.min(box.width - 0.01, share * box.width)), y: box.height / 2 } });
  return sliderValue(page);
}

/** The whole number the slider on top shows. */
export async function sliderValue(page: Page): Promise<number> {
  return Number(await slider(page).getAttribute('aria-valuenow'));
}

/** Taps the answer button labelled `label` on the question on top. */
export async function tapAnswer(page: Page, label: string): Promise<void> {
  await button(questionPage(page).locator('.kv-diary-answer-row'), label).click();
}

/** The answer buttons of the question on top that are drawn at full strength (the selected one). */
export async function selectedAnswers(page: Page): Promise<string[]> {
  return questionPage(page).locator('.kv-diary-answer-row > [data-selected="true"]').allTextContents();
}

/** Taps the thermometer at `share` of its height from the top; gives the value its box then shows. */
export async function tapThermometer(page: Page, share: number): Promise<number> {
  const scale = questionPage(page).locator('.kv-vas-scale');
  await expect(scale.locator('img')).toBeVisible();
  const box = await scale.boundingBox();
  if (box === null) throw new Error('the thermometer is not laid out');
  await scale.click({ position: { x: box.width / 2, y: share * box.height } });
  return Number(await questionPage(page).getByTestId('vas-value').textContent());
}

/** Ticks or unticks the row titled `title` (a medicine's brand, or the immunotherapy box) of the medication question. */
export async function tickRow(page: Page, title: string): Promise<void> {
  await questionPage(page).locator('.kv-diary-row').filter({ hasText: title }).locator('input').click();
}

/** The rows of the medication question: "[x]" or "[ ]" and the row's title. */
export async function medicationRows(page: Page): Promise<string[]> {
  const rows = questionPage(page).locator('.kv-diary-row');
  const shown: string[] = [];
  for (let i = 0; i < (await rows.count()); i++) {
    const row = rows.nth(i);
    const ticked = await row.locator('input').isChecked();
    shown.push(`${ticked ? '[x]' : '[ ]'} ${(await row.locator('.kv-text').first().textContent()) ?? ''}`);
  }
  return shown;
}

/** Taps Next (or, on the last page, Save) and waits for the question `then` when one is named. */
export async function tapNext(page: Page, loc: AppLocalizations, then?: string): Promise<void> {
  const label = (await questionPage(page).getAttribute('data-question')) === 'tip' ? loc.save('') : loc.next('');
  const next = button(questionPage(page), label);
  await expect(next).not.toHaveAttribute('aria-disabled', 'true');
  await next.click();
  if (then !== undefined) await expectQuestion(page, then);
}

/** Taps the diary's own Back button. */
export async function tapBack(page: Page, loc: AppLocalizations): Promise<void> {
  await button(questionPage(page), loc.back('')).click();
}

/** Whether the question on top has Next (or Save) enabled. */
export async function nextEnabled(page: Page): Promise<boolean> {
  return (await questionPage(page).locator('.kv-diary-buttons ion-button').last().getAttribute('aria-disabled')) !== 'true';
}

/** Leaves whatever lies above the main menu with the system's back, until the menu is on top. */
export async function backToMainMenu(page: Page): Promise<void> {
  await backUntilOnePage(page, 30);
  await expect(page.locator('[data-nav-entry]')).toHaveCount(1);
  await expect(mainMenu(page)).toBeVisible();
}

/**
 * The results page that the diary opens once the day is saved, directly above the main menu (the greeting
 * of a first diary may lie over it as a dialog).
 */
export async function expectResultsAfterDiary(page: Page, loc: AppLocalizations): Promise<void> {
  await expect(page.locator('.kv-nav-page')).toHaveCount(2, { timeout: 15_000 });
  await expect(topPage(page).getByText(loc.myResults('')).first()).toBeVisible();
}

type Fields = Record<string, unknown>;

/** What the development backend received of the member's diary, oldest first by creation stamp. */
export async function backendDiary(request: APIRequestContext, email: string): Promise<{ fields: Fields; records: Fields[] }> {
  const reply = await request.get(`${BACKEND_ORIGIN}/dev/members`);
  expect(reply.ok()).toBe(true);
  const members = ((await reply.json()) as { members: { fields: Fields; member_data: Fields[] }[] }).members;
  const member = members.find((m) => m.fields.email === email);
  if (!member) throw new Error(`no member ${email}`);
  const records = [...member.member_data].sort((a, b) => Number(a.creation_stamp) - Number(b.creation_stamp));
  return { fields: member.fields, records };
}
