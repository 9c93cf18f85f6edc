// @vitest-environment jsdom
import { act, cleanup, fireEvent } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { assetImage } from '#/assets/asset_images';
import { type AppLocalizations, parseLocale } from '#/l10n/app_localizations';
import { appLocalizationsDelegate } from '#/l10n/app_localizations_delegate';
import { button, renderPage, settle, topPage } from '#/testing/page_test_kit';

import { DailySymptomsOneToSevenScreen } from './daily_symptoms_one_to_seven_screen';
import { DailySymptomsWelcomeBackScreen } from './daily_symptoms_welcome_back_screen';
import { DailySymptomsZeroScreen } from './daily_symptoms_zero_screen';

// Unmounts the page after each case, since all cases of the file share one jsdom document and a
// page left over could answer the next case's queries.
afterEach(cleanup);

/**
 * Takes the locale by name, as "sk_SK" or "cs", so that which locale shares which text is settled
 * by the parser and the delegate and not by the tests.
 */
const load = (name: string): Promise<AppLocalizations> => appLocalizationsDelegate.load(parseLocale(name));

/** The texts of a page, top to bottom, and its pictures. */
function pageContent() {
  // A selector list yields its matches in document order, not in the order of the selectors.
  // Headings, the important line and button labels therefore come out interleaved as the page has
  // them, which lets the tests compare order as well as wording.
  const page = topPage();
  return {
    texts: [...page.querySelectorAll('.kv-text, .kv-diary-intro-important, .kv-button-label')].map((e) => e.textContent),
    images: [...page.querySelectorAll('img')].map((e) => e.getAttribute('src') ?? ''),
  };
}

describe('the diary intro pages', () => {
  // Each row holds the page's name, the page, its texts with the button labels included, and its
  // pictures by asset name.
  it.each<[string, ReactElement, string[], string[]]>([
    [
      'first-use page',
      <DailySymptomsZeroScreen />,
      [
        'Important!',
        'A minimum of 7 days of data entry is necessary to correctly monitor your symptoms and their impact on your life! Keep it up!',
        'OK',
      ],
      ['assets/wave_white.png', 'assets/velkora_white.png'],
    ],
    [
      'seven-day page',
      <DailySymptomsOneToSevenScreen />,
      [
        'How are you today?',
        'A follow-up of at least 7 days is necessary to correctly monitor your symptoms and their impact on your life',
        'My follow-up of the day',
      ],
      ['assets/wave_blue.png', 'assets/velkora_blue.png'],
    ],
    [
      'welcome-back page',
      <DailySymptomsWelcomeBackScreen />,
      ["It's good to see you again", 'My profile has changed', 'My follow-up of the day'],
      ['assets/wave_blue.png'],
    ],
  ])('the %s shows its texts and pictures in order', (_name, page, texts, images) => {
    renderPage(page, { as: 'dialog' });
    const shown = pageContent();
    expect(shown.texts).toEqual(texts);
    // The pages put `assetImage(name)` into `src`, so the expected asset names go through the same
    // function before the comparison.
    expect(shown.images).toEqual(images.map(assetImage));
  });

  // An undefined result means that the button closes the page without a value, as `close()` does
  // on the seven-day page. The welcome-back page has two buttons, and its result tells the caller
  // which one was tapped.
  it.each<[string, string, string | undefined, ReactElement]>([
    ['first-use page', 'OK', undefined, <DailySymptomsZeroScreen />],
    ['seven-day page', 'My follow-up of the day', undefined, <DailySymptomsOneToSevenScreen />],
    ['welcome-back page', 'My profile has changed', '/profile', <DailySymptomsWelcomeBackScreen />],
    ['welcome-back page', 'My follow-up of the day', '/daily_symptoms', <DailySymptomsWelcomeBackScreen />],
  ])('the %s closes on "%s" with %j, once however often it is tapped', async (_name, label, result, page) => {
    const test = renderPage(page, { as: 'dialog' });
    const target = button(label);
    // Both clicks share one `act`, so React has not yet redrawn when the second one arrives and
    // the button is still there. It is the ref in `useCloseOnce`, already true after the first
    // click, that has to stop it.
    act(() => {
      fireEvent.click(target);
      fireEvent.click(target);
    });
    await expect(test.result).resolves.toBe(result);
    // The first page must still be there: a second pop could have taken it away too.
    expect(test.stack()).toEqual(['page: first page']);
  });

  it.each<[string, ReactElement]>([
    ['first-use page', <DailySymptomsZeroScreen />],
    ['seven-day page', <DailySymptomsOneToSevenScreen />],
    ['welcome-back page', <DailySymptomsWelcomeBackScreen />],
  ])('the %s closes with nothing on back', async (_name, page) => {
    // On the first two pages back and the button both give undefined, so a caller cannot tell them
    // apart; on the welcome-back page undefined can only mean that no button was used.
    const test = renderPage(page, { as: 'dialog' });
    await test.pressBack();
    await settle();
    await expect(test.result).resolves.toBeUndefined();
    expect(test.stack()).toEqual(['page: first page']);
  });

  it("shows the locale's texts: Slovak reads Czech", async () => {
    const [sk, cs] = await Promise.all([load('sk_SK'), load('cs')]);
    renderPage(<DailySymptomsZeroScreen />, { catalogue: sk });
    expect(pageContent().texts).toEqual([cs.important(''), cs.minumum7Days(''), cs.ok('')]);
  });
});

describe("the intro pages' texts across locales", () => {
  // The type checks the keys in the tables, while `KEYS` carries the same names at run time for
  // `it.each`. The compiler rejects a wrong name in `KEYS` but not a forgotten one, so a new key
  // goes into both.
  type Key = 'important' | 'minumum7Days' | 'howAreYouToday' | 'motivationFor7Days' | 'welcomeBack' | 'myProfileHasChanged';
  const KEYS: readonly Key[] = ['important', 'minumum7Days', 'howAreYouToday', 'motivationFor7Days', 'welcomeBack', 'myProfileHasChanged'];
  const text = async (locale: string, key: Key) => (await load(locale))[key]('');

  // Sharing is settled text by text, not for a whole locale: es_ES has the Spanish
  // `myProfileHasChanged` here, yet its own `important` in the next table.
  it.each<[string, Key, string, string]>([
    ['shares the French text in Catalan', 'important', 'ca', 'fr'],
    ['shares the French text in ca_ES', 'important', 'ca_ES', 'fr'],
    ['shares the French text in fr_CA', 'important', 'fr_CA', 'fr'],
    ['shares the Italian text in Spanish', 'important', 'es', 'it'],
    ['shares the Italian text in es_EC', 'important', 'es_EC', 'it'],
    ['shares the Italian text in es_MX', 'important', 'es_MX', 'it'],
    ['shares the Greek text in el_GR', 'welcomeBack', 'el_GR', 'el'],
    ['shares the Spanish text in es_ES', 'myProfileHasChanged', 'es_ES', 'es'],
  ])('%s (%s, %s)', async (_name, key, locale, same) => {
    expect(await text(locale, key)).toBe(await text(same, key));
  });

  it.each<[Key, string, string]>([
    ['important', 'es_AR', 'es'],
    ['important', 'es_ES', 'es'],
    ['minumum7Days', 'de_AT', 'de'],
    ['minumum7Days', 'de_CH', 'de'],
    ['minumum7Days', 'it_CH', 'it'],
    ['minumum7Days', 'es_ES', 'es'],
    ['howAreYouToday', 'es_ES', 'es'],
    ['howAreYouToday', 'pt_BR', 'pt'],
    ['motivationFor7Days', 'es_ES', 'es'],
    ['welcomeBack', 'de_AT', 'de'],
    ['welcomeBack', 'de_CH', 'de'],
    ['welcomeBack', 'es_ES', 'es'],
  ])('%s has a text of its own in %s (not the %s one)', async (key, locale, language) => {
    // Checks only that the two texts differ, so a locale that lost its own text and fell back to
    // its language would fail here.
    expect(await text(locale, key)).not.toBe(await text(language, key));
  });

  it.each<[Key, number]>([
    ['minumum7Days', 4],
    ['howAreYouToday', 2],
    ['motivationFor7Days', 3],
  ])('Japanese breaks %s into %i lines', async (key, lines) => {
    // Splitting gives one more part than there are line breaks, so 4 lines stand for three breaks
    // in the text.
    expect((await text('ja', key)).split('\n')).toHaveLength(lines);
    expect(await text('ja_JP', key)).toBe(await text('ja', key));
  });

  it.each(KEYS)('%s reads Czech in Slovak and Latin letters in sr_Latn_RS', async (key) => {
    const cs = await text('cs', key);
    expect(await text('sk', key)).toBe(cs);
    expect(await text('sk_SK', key)).toBe(cs);
    // The range is the Cyrillic block of Unicode. One such letter fails sr_Latn_RS, and one is
    // enough for plain sr to pass.
    expect(await text('sr_Latn_RS', key)).not.toMatch(/[\u0400-\u04FF]/);
    expect(await text('sr', key)).toMatch(/[\u0400-\u04FF]/);
  });
});
