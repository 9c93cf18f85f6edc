/*
 * Checks the table of own texts through its public lookups: that each text exists and is
 * translated, that the English wordings stay as they are, and that locale tags lead to the right
 * wordings. The languages to cover come from the date pickers' list, so a language added there
 * fails here until the table has it too. The English texts serve as the yardstick, because a
 * missing wording shows up as the English one.
 */
import { describe, expect, it } from 'vitest';

import { PICKER_LABEL_LANGUAGES } from '#/date_pickers/picker_labels';
import { WPAI_MAX_HOURS } from '#/wpai';

import { type OwnTexts, ownTextsFor, ownTextsForLocales } from './own_texts';

const english = ownTextsFor('en');
/**
 * The keys come in the order of the table's entries, so the list below pins that order as well as
 * the names.
 */
const names = Object.keys(english) as (keyof OwnTexts)[];

describe('the own texts table', () => {
  it('has the texts of the app', () => {
    expect(names).toEqual([
      'profileNotStored',
      'invalidQrCode',
      'openInAnotherTab',
      'answersKeptOnPhone',
      'retry',
      'hoursAtMost',
      'closeMenu',
      'previousPeriod',
      'nextPeriod',
      'reminderTimeButton',
      'sliderValueText',
    ]);
  });

  // A language missing from an entry would show that entry's English wording.
  it.each(PICKER_LABEL_LANGUAGES.filter((language) => language !== 'en'))('gives every text its own wording in %s', (language) => {
    const texts = ownTextsFor(language);
    for (const name of names) {
      expect(texts[name], name).not.toBe('');
      // The text's name is passed as the message, so a failure inside the loop tells which text
      // lacks its wording.
      expect(texts[name], name).not.toBe(english[name]);
    }
  });

  it('keeps the English wordings that the screens have shown', () => {
    expect(english).toEqual({
      profileNotStored: 'Your change could not be saved on this device. Please try again.',
      invalidQrCode: 'Invalid QR code',
      openInAnotherTab: 'Kestrova is open in another tab. It starts here by itself when that tab is closed.',
      answersKeptOnPhone: "Today's answers are kept on this phone and will be sent when the connection is back.",
      retry: 'Try again',
      hoursAtMost: 'At most 168 hours (the hours in a week)',
      closeMenu: 'Close the menu',
      previousPeriod: 'Previous period',
      nextPeriod: 'Next period',
      reminderTimeButton: '{time}, change the time of {reminder}',
      sliderValueText: '{value} of 100, from {low} to {high}',
    });
  });

  // The wordings write the limit out, so each must name the same number as the WPAI's rule.
  it.each(PICKER_LABEL_LANGUAGES)('in %s the hours text names the limit of the number field', (language) => {
    // The number is written into the wordings by hand; changing the constant means editing this
    // text in every language.
    expect(ownTextsFor(language).hoursAtMost).toContain(String(WPAI_MAX_HOURS));
  });

  it.each([
    ['de-AT', 'de', 'Erneut versuchen'],
    ['DE', 'de', 'Erneut versuchen'],
    ['pt_BR', 'pt-BR', 'Tentar novamente'],
    ['pt-PT', 'pt', 'Tentar novamente'],
    ['sr-Latn-RS', 'sr-Latn', 'Pokušaj ponovo'],
    ['sr_Latn_RS', 'sr-Latn', 'Pokušaj ponovo'],
    ['sr-RS', 'sr', 'Покушај поново'],
    ['sr', 'sr', 'Покушај поново'],
    ['ja-JP', 'ja', '再試行'],
    ['zh-CN', 'en', 'Try again'],
    ['', 'en', 'Try again'],
  ])('for %s takes the wordings of %s', (tag, key, retry) => {
    // Comparing whole objects shows that every text, not just the retry label, takes the same
    // path. For sr-RS no regional key exists, so the lookup ends at sr, the Cyrillic wording;
    // zh-CN matches nothing and ends at English.
    expect(ownTextsFor(tag)).toEqual(ownTextsFor(key));
    expect(ownTextsFor(tag).retry).toBe(retry);
  });

  it('tells Brazilian from European Portuguese by region, Serbian Latin from Cyrillic by script', () => {
    expect(ownTextsFor('pt-BR').profileNotStored).toBe('Não foi possível salvar a alteração neste dispositivo. Tente novamente.');
    expect(ownTextsFor('pt-PT').profileNotStored).toBe('Não foi possível guardar a alteração neste dispositivo. Tente novamente.');
    expect(ownTextsFor('sr-Latn-RS').invalidQrCode).toBe('Nevažeći QR kod');
    expect(ownTextsFor('sr-Cyrl-RS').invalidQrCode).toBe('Неважећи QR код');
  });

  it.each([
    [['ja-JP', 'en-US'], 'ja'],
    [['zh-CN', 'de-CH', 'fr-FR'], 'de'],
    [['sr-Latn-RS'], 'sr-Latn'],
    [['zh-CN', 'ko-KR'], 'en'],
    [[], 'en'],
  ])('for the device locales %j takes the first language the table has: %s', (tags, key) => {
    // With zh-CN, de-CH and fr-FR, the first has no language in the table and is skipped, de-CH
    // matches by its language, and fr-FR is not reached.
    expect(ownTextsForLocales(tags)).toEqual(ownTextsFor(key));
  });
});
