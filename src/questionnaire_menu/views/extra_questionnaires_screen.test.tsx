// @vitest-environment jsdom
import { cleanup, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { parseLocale } from '#/l10n/app_localizations';
import { appLocalizationsDelegate } from '#/l10n/app_localizations_delegate';
import { Eq5d } from '#/models/eq5d';
import { User } from '#/models/user';
import { MyException } from '#/my_exception';
import { type QuestionnairePages, questionnairePages, tap } from '#/questionnaires/testing/questionnaire_pages';
import { memberWithId } from '#/questionnaires/testing/questionnaire_world';
import { renderPage, settle, topPage } from '#/testing/page_test_kit';
import { Utils } from '#/utils';

import { ExtraQuestionnairesScreen } from './extra_questionnaires_screen';

/**
 * Months count from 0, so this is 10 June at 09:00 local time, later than the creation stamp of
 * the EQ-5D-5L record stored below.
 */
const NOW = new Date(2025, 5, 10, 9, 0);
let pages: QuestionnairePages;

beforeEach(async () => {
  // Only `Date` is faked. Real timers keep running, which `waitFor` needs to poll for an intro
  // page whose code is still loading.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  pages = await questionnairePages(NOW);
});
// The page is unmounted before the world behind it is closed, and the shared locale name is put
// back for the next test.
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  Utils.setPlatformLocaleName('en_US');
  await pages.world.close();
});

/**
 * Copies member 7 and changes only the country. The id matters: the stored record below is saved
 * for member 7 as well, so the intro page can find it.
 */
const member = (country: string) => new User({ ...memberWithId(7), country });
const tiles = () => [...topPage().querySelectorAll('.kv-q-tile-title')].map((t) => t.textContent ?? '');

async function openMenu(country: string, locale = 'en_GB', catalogue = 'en') {
  // Locale and member are set before rendering because the screen works out its tiles while it
  // renders. The locale decides only the fallback country here; the wording comes from
  // `catalogue`, so a DE member still sees English titles.
  Utils.setPlatformLocaleName(locale);
  pages.account.user = member(country);
  const page = renderPage(<ExtraQuestionnairesScreen />, {
    as: 'pushed',
    provide: pages.provided,
    platform: pages.platform(),
    catalogue: await appLocalizationsDelegate.load(parseLocale(catalogue)),
  });
  await settle();
  return page;
}

/**
 * These English titles serve twice: as the text of the tiles and as the names of the opened pages
 * in the navigation stack.
 */
const EQ5D = 'Impact of allergy on activities 1';
const WPAI = 'Impact of allergy on activities 2';
const CARAT = 'Asthma and allergic rhinitis control test';

describe('ExtraQuestionnairesScreen', () => {
  // The title, introduction and picture are expected in every row, so a member without tiles still
  // gets the page itself.
  it.each<[string, string, string, string[]]>([
    ['a DE member sees the three', 'DE', 'en_GB', [EQ5D, WPAI, CARAT]],
    ['an FI member sees WPAI and CARAT', 'FI', 'en_GB', [WPAI, CARAT]],
    ['a US member on a de_DE device: the member country counts', 'US', 'de_DE', [WPAI, CARAT]],
    ['an AL member on an en_GB device gets the tiles of GB', 'AL', 'en_GB', [EQ5D, WPAI, CARAT]],
    ['an AL member on an sq_AL device gets none', 'AL', 'sq_AL', []],
  ])('%s', async (_name, country, locale, shown) => {
    await openMenu(country, locale);
    expect(topPage().querySelector('ion-title')?.textContent).toBe('Go further');
    expect(topPage().textContent).toContain('In order to better understand your symptoms, you can answer additional questionnaires');
    expect(topPage().querySelector('img.kv-q-wave')).not.toBeNull();
    expect(tiles()).toEqual(shown);
  });

  it('in Japanese the CARAT tile shows its title on three lines', async () => {
    await openMenu('JP', 'ja_JP', 'ja');
    // CARAT comes last in both tile lists, so `at(-1)` finds it although JP has no EQ-5D-5L tile.
    expect(tiles().at(-1)?.split('\n')).toHaveLength(3);
  });

  it.each([
    [EQ5D, 'eq5d', 'On each of the following screens, please tap the one statement that best describes your health TODAY.'],
    [WPAI, 'wpai', 'The following questions are about how your allergies affect'],
    [CARAT, 'carat', 'Due to your allergic respiratory diseases'],
  ])('the %s tile opens its intro page as a full-screen dialog that looks for stored results', async (title, kind, intro) => {
    // Stored before the menu opens, and for EQ-5D-5L alone, so the other two rows show an intro
    // page that finds nothing.
    await pages.world.eq5d.syncItem(new Eq5d({ creationStamp: '2025-06-01 10:00:00', mobility: 1 }), memberWithId(7));
    const page = await openMenu('DE');
    const tile = topPage().querySelector<HTMLElement>(`[data-questionnaire="${kind}"]`)!;
    expect(tile.textContent).toBe(title);
    tile.click();
    // The intro page comes as a chunk of its own, shown once its code is there.
    await waitFor(() => expect(topPage().textContent).toContain(intro));
    // Its state holder's look for stored results ends.
    await settle();
    expect(page.stack()).toEqual(['page: first page', 'page: Go further', `page: ${title}`]);
    expect(page.api().canPop()).toBe(true);
    // Only EQ-5D-5L has a stored record here.
    const results = [...topPage().querySelectorAll('ion-button')].some((b) => b.textContent === 'My results');
    // Comparing with the condition checks both directions: the button must be there for `eq5d` and
    // absent for `wpai` and `carat`.
    expect(results).toBe(kind === 'eq5d');
    tap('Next');
    await settle();
    // First page, menu and intro page make three; Next adds the fourth.
    expect(page.stack()).toHaveLength(4);
  });

  it.each([
    [EQ5D, 'eq5d', new MyException('Connection error'), 'Connection error'],
    [WPAI, 'wpai', new MyException('Not found'), 'Not found'],
    [CARAT, 'carat', new TypeError('file unreadable'), 'Unknown error'],
  ] as const)(
    'the %s intro page says why when the stored results cannot be read, and still opens the questions',
    async (title, kind, failure, message) => {
      // Only the store of the questionnaire under test fails, and it is made to fail before its
      // tile is tapped, since the intro page starts its look when it opens.
      vi.spyOn(pages.world[kind], 'hasResults').mockRejectedValue(failure);
      const page = await openMenu('DE');
      topPage().querySelector<HTMLElement>(`[data-questionnaire="${kind}"]`)!.click();
      await waitFor(() => expect(page.stack().at(-1)).toBe(`page: ${title}`));
      await settle();
      // A `MyException` shows its own message; the `TypeError` is replaced by the general text.
      expect(topPage().querySelector('[role="alert"]')?.textContent).toBe(message);
      expect([...topPage().querySelectorAll('ion-button')].some((b) => b.textContent === 'My results')).toBe(false);
      tap('Next');
      await settle();
      expect(page.stack()).toHaveLength(4);
    },
  );
});
