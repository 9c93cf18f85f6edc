/*
 * Reads the browser's own record of fetched scripts to prove that the later pages' code is absent
 * when the first screen shows and arrives afterwards without a tap. Then it walks to the login
 * page while a mutation observer notes, for each route put on the stack, whether it already held
 * an element. The observer's array lives on the page's window, so a full page load between
 * installing it and reading it would lose the entries.
 */
import { expect, type Page, test } from '@playwright/test';

import { button, english, field, openRegistrationChoice, topPage } from './support/app';
import { acceptTerms } from './support/terms';

declare global {
  interface Window {
    /** For each route that came onto the stack: whether it held its page when it was put there. */
    entriesWithContent?: boolean[];
  }
}

/** The names of the scripts the page has fetched so far. */
const scriptsFetched = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );

const LATER_PAGES = ['study_code_page', 'login_screen', 'gender_screen', 'results_route', 'carat_intro_screen'];
/**
 * Filters the fixed list, not the scripts, so names come back in the order of LATER_PAGES and at
 * most once, whatever order the scripts arrived in. A path ending in `/login_screen-ab12.js` would
 * count for `login_screen`.
 */
const fetchedLaterPages = async (page: Page): Promise<string[]> => {
  const scripts = await scriptsFetched(page);
  return LATER_PAGES.filter((name) => scripts.some((path) => path.includes(`/${name}-`)));
};

test("the later pages' code comes while the first screen is idle, and each later page opens with its content", async ({ page }) => {
  const en = await english();
  await page.goto('/');
  await expect(page.getByText(en.intro1(''))).toBeVisible();
  // None of it before the first screen shows.
  expect(await fetchedLaterPages(page)).toEqual([]);
  await expect.poll(() => fetchedLaterPages(page), { timeout: 10_000 }).toEqual(LATER_PAGES);

  await page.evaluate(() => {
    window.entriesWithContent = [];
    // Observes direct children only, so changes inside a page add nothing. The callback runs as a
    // microtask, so content placed in the same task as the route still counts as held.
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLElement && node.matches('[data-nav-entry]'))
            window.entriesWithContent!.push(node.firstElementChild !== null);
        }
      }
    }).observe(document.querySelector('.kv-navigator')!, { childList: true });
  });
  await acceptTerms(page, en);
  await openRegistrationChoice(page, en);
  await button(topPage(page), en.login('')).click();
  await expect(field(page, en.email(''))).toBeVisible();
  const shown = await page.evaluate(() => window.entriesWithContent ?? []);
  // `every` is true for an empty array, so the count has to be checked first.
  expect(shown.length).toBeGreaterThanOrEqual(2);
  expect(shown.every((withContent) => withContent)).toBe(true);
});
