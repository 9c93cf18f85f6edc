// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { createDiaryWorld, type DiaryWorld, texts } from '#/daily_symptoms/views/testing/diary_page_kit';
import { type AppLocalizations, parseLocale } from '#/l10n/app_localizations';
import { appLocalizationsDelegate } from '#/l10n/app_localizations_delegate';
import { LocalizationProvider } from '#/l10n/my_loc';
import { VARIA_BOX } from '#/repositories/varia_repository';
import { StoreInt } from '#/store/store_values';
import { deferred, english, renderPage, settle, topPage } from '#/testing/page_test_kit';

import { DailySymptomsTip } from './daily_symptoms_tip';

/**
 * Replaced before each test, so a counter stored by one test does not reach the next.
 */
let diary: DiaryWorld;
beforeEach(async () => {
  diary = await createDiaryWorld();
});
afterEach(async () => {
  // The page is unmounted before the store closes, so no mounted page is left over a closed store.
  cleanup();
  await diary.close();
});

/**
 * Gives '' while the page has no tip text, but undefined when the top page holds no tip element at
 * all.
 */
const tip = () => topPage().querySelector('[data-testid="diary-tip"]')?.textContent;
/**
 * Null means that no counter was ever stored, which differs from a stored 0.
 */
const storedCounter = async () => ((await diary.world.store.openBox(VARIA_BOX)).get('tip') as StoreInt | null)?.value ?? null;
const storeCounter = async (n: number) => (await diary.world.store.openBox(VARIA_BOX)).put('tip', new StoreInt(n));

/** The catalogue around the page, changed by `switchTo`. */
function languageSwitch() {
  // Does nothing until Switch has rendered and put its own setter here, so switchTo has an effect
  // only after renderPage.
  let set: (loc: AppLocalizations) => void = () => undefined;
  function Switch({ children }: { children: ReactNode }) {
    const [loc, setLoc] = useState(english);
    set = setLoc;
    return <LocalizationProvider catalogue={loc}>{children}</LocalizationProvider>;
  }
  return { wrap: (navigator: ReactNode) => <Switch>{navigator}</Switch>, switchTo: (loc: AppLocalizations) => act(() => set(loc)) };
}

describe('tip page', () => {
  it('shows its texts, the first tip on first use, and stores the next counter', async () => {
    renderPage(<DailySymptomsTip />, { provide: diary.provided });
    // The counter is read asynchronously, so the first drawing has an empty tip; the text comes
    // once the promises have settled.
    expect(tip()).toBe('');
    await settle(20);
    expect(texts()).toEqual([
      'Before leaving, a little tip to make life easier...',
      'DID YOU KNOW?',
      'Remember to clean the pollen filters of your car!',
      'Good luck and see you tomorrow!',
    ]);
    // With nothing stored the count starts at 1: tip 1 is shown and 2 is written back.
    expect(await storedCounter()).toBe(2);
  });

  // Counter 19 borrows the text of tip29, 31 is the last of the cycle and goes back to 1, and 0
  // has no tip, so the page stays empty while the counter still moves to 1.
  it.each<[number, string, number]>([
    [19, 'Give preference to sports centres rather than jogging outdoors during the pollen season', 20],
    [31, 'Clean the inside of your car regularly to eliminate pollen', 1],
    [0, '', 1],
  ])('counter %j shows "%s" and stores %j', async (counter, text, next) => {
    await storeCounter(counter);
    renderPage(<DailySymptomsTip />, { provide: diary.provided });
    await settle(20);
    expect(tip()).toBe(text);
    expect(await storedCounter()).toBe(next);
  });

  it('keeps the tip in the language it was picked in while the fixed texts follow the new one', async () => {
    const french = await appLocalizationsDelegate.load(parseLocale('fr'));
    const { wrap, switchTo } = languageSwitch();
    renderPage(<DailySymptomsTip />, { provide: diary.provided, wrap });
    await settle(20);
    // The page holds the tip as finished text and not as a key, so the new catalogue redraws only
    // the three fixed texts around it.
    switchTo(french);
    expect(texts()).toEqual([
      french.dailySymptomsBeforeLeaving(''),
      french.didYouKnow(''),
      'Remember to clean the pollen filters of your car!',
      french.goodLuckSeeYouTomorrow(''),
    ]);
  });

  it('picks the tip in the language of the moment the counter answers', async () => {
    const french = await appLocalizationsDelegate.load(parseLocale('fr'));
    const answer = deferred<number>();
    const varia = diary.world.variaRepository;
    // Holds back the counter's answer, so that the language can change between the page's request
    // and the reply.
    varia.getTip = () => answer.promise;
    const { wrap, switchTo } = languageSwitch();
    renderPage(<DailySymptomsTip />, { provide: diary.provided, wrap });
    switchTo(french);
    // The reply arrives after the switch, and 2 must give the French tip2. A page that kept the
    // catalogue of its first render would show English here.
    answer.resolve(2);
    await settle(20);
    expect(tip()).toBe(french.tip2(''));
  });

  it('advances the counter once per page, also when the page is left before the tip shows', async () => {
    const page = renderPage(<p>menu</p>, { provide: diary.provided });
    act(() => void page.api().push(<DailySymptomsTip />));
    // The page is gone before its counter has been read. The pick that began on mounting still
    // runs to its end and stores 2; only the setting of the text is skipped, so the next visit
    // shows tip 2 and stores 3.
    act(() => void page.api().pop());
    await settle(20);
    expect(await storedCounter()).toBe(2);
    act(() => void page.api().push(<DailySymptomsTip />));
    await settle(20);
    expect(tip()).toBe('Close windows when mowing the lawn');
    expect(await storedCounter()).toBe(3);
  });
});
