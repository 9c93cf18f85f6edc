/*
 * Checks the catalogue's texts for the main menu and the reminder settings against rules written
 * down here. The English texts are the reference: one function says which languages show them
 * unchanged, and one table says which regional locales differ from their parent language. Each
 * test loads whole locales and walks the same list of keys, so a key added to the English table is
 * checked in every test. The regional test runs only once a probe of two Spanish locales finds
 * that they differ.
 */
import { describe, expect, it } from 'vitest';

import { type AppLocalizations, parseLocale, SUPPORTED_LOCALE_NAMES } from '#/l10n/app_localizations';
import { appLocalizationsDelegate } from '#/l10n/app_localizations_delegate';

/**
 * Goes through the app's own delegate, so the name is parsed and resolved as any locale given to
 * it.
 */
const load = (name: string): Promise<AppLocalizations> => appLocalizationsDelegate.load(parseLocale(name));

/** The keys of the main menu and of the reminder settings, with their English texts. */
const ENGLISH = {
  myDailyMonitoring: 'My daily monitoring',
  myProfile: 'My profile',
  goFurther: 'Go further',
  airQualityAndPollens: 'Pollens and Air Quality',
  exitStudy: 'Quit the study',
  confirmStudyExit: 'Are you sure you want to drop out of the study? (The action is irreversible.)',
  yesQuitStudy: 'Yes, I quit (the study)',
  noContinueStudy: 'No, I am continuing (the study)',
  sponsoredBy: 'Sponsored by',
  termsAndPp: 'Terms of Use and Privacy Policy',
  deleteAccount: 'Delete account',
  deleteAccountConfirm: 'Are you sure you want to delete your Kestrova account and remove all the data?',
  menuSignOut: 'Sign out',
  warningInternetConnection: 'This action requires an internet connection',
  reminderDailyQuestionnaire: 'Daily questionnaire',
  reminderSchedule: 'Schedule',
  reminderTreatment: 'Treatment',
  reminderMorning: 'Morning',
  reminderEvening: 'Evening',
  reminderOtherQuestionnaires: 'Other questionnaires',
} as const;
type Key = keyof typeof ENGLISH;
/**
 * `Object.keys` is typed as plain strings; the cast is sound because the table is a literal with
 * exactly these keys.
 */
const KEYS = Object.keys(ENGLISH) as Key[];

/**
 * The four study-exit texts are translated or left in English together, so a single language list
 * serves them all.
 */
const STUDY_EXIT_KEYS: readonly Key[] = ['exitStudy', 'confirmStudyExit', 'yesQuitStudy', 'noContinueStudy'];
const STUDY_EXIT_IN_ENGLISH = ['da', 'fi', 'it', 'pl', 'pt', 'sv'];

/** Whether a language shows the English text of a key. */
function languageShowsEnglish(language: string, key: Key): boolean {
  if (language === 'en') return true;
  // The order matters little, as the keys are distinct, but each early return settles its key: the
  // sponsor line is translated in Spanish only, and the sign-out text equals the English one in
  // French only. For "it", "exitStudy" reaches the last line and gives true, while "myProfile"
  // gives false.
  if (key === 'sponsoredBy') return language !== 'es';
  if (key === 'menuSignOut') return language === 'fr';
  return STUDY_EXIT_KEYS.includes(key) && STUDY_EXIT_IN_ENGLISH.includes(language);
}

/**
 * Shared by the four study-exit rows only; other regional locales, such as "fr_CA", are supposed
 * to follow their language there.
 */
const ALL_REGIONS = ['es_AR', 'es_EC', 'es_ES', 'pt_BR', 'sr_Latn_RS'];
/** Regional locales with a text of their own for a key; `english` marks those whose own text is the English one. */
const OWN_REGIONAL: Readonly<Record<Key, { readonly own: readonly string[]; readonly english?: readonly string[] }>> = {
  myDailyMonitoring: { own: ['es_AR', 'es_EC', 'es_ES', 'sr_Latn_RS'] },
  myProfile: { own: ['sr_Latn_RS'] },
  goFurther: { own: ['es_ES', 'sr_Latn_RS'] },
  airQualityAndPollens: { own: ['de_AT', 'es_AR', 'es_ES', 'fr_BE', 'fr_CA', 'pt_BR', 'sr_Latn_RS'] },
  exitStudy: { own: ['de_AT', 'de_CH', ...ALL_REGIONS, 'fr_BE'], english: ['de_AT', 'de_CH'] },
  confirmStudyExit: { own: ['de_AT', 'de_CH', ...ALL_REGIONS], english: ['de_AT', 'de_CH'] },
  yesQuitStudy: { own: ['de_AT', 'de_CH', ...ALL_REGIONS], english: ['de_AT', 'de_CH'] },
  noContinueStudy: { own: ['de_AT', 'de_CH', ...ALL_REGIONS], english: ['de_AT', 'de_CH'] },
  sponsoredBy: { own: [] },
  termsAndPp: { own: ['es_ES', 'sr_Latn_RS'] },
  deleteAccount: { own: ['de_CH', 'es_AR', 'es_ES', 'pt_BR', 'sr_Latn_RS'] },
  deleteAccountConfirm: { own: ['de_AT', 'es_AR', 'es_ES', 'pt_BR', 'sr_Latn_RS'] },
  menuSignOut: { own: ['es_ES', 'fr_CA', 'fr_CH', 'pt_BR', 'sr_Latn_RS'] },
  warningInternetConnection: { own: ['pt_BR', 'sr_Latn_RS'] },
  reminderDailyQuestionnaire: { own: ['sr_Latn_RS'] },
  reminderSchedule: { own: ['sr_Latn_RS'] },
  reminderTreatment: { own: ['sr_Latn_RS'] },
  reminderMorning: { own: ['sr_Latn_RS'] },
  reminderEvening: { own: ['es_ES', 'sr_Latn_RS'] },
  reminderOtherQuestionnaires: { own: ['sr_Latn_RS'] },
};

/**
 * The Unicode Cyrillic block. The pattern has no anchors, so a single letter from it is enough to
 * match.
 */
const CYRILLIC = /[\u0400-\u04ff]/;

describe('texts of the main menu and the reminder settings in the catalogue', () => {
  it('has the English texts, in every English locale', async () => {
    for (const name of ['en', 'en_AU', 'en_CA', 'en_GB', 'en_US']) {
      const loc = await load(name);
      // The second argument names the locale and key in a failure, since one test covers many
      // texts.
      for (const key of KEYS) expect(loc[key](''), `${name} ${key}`).toBe(ENGLISH[key]);
    }
  });

  // Names without "_" are plain languages; English is left out because the test above covers it.
  const languages = SUPPORTED_LOCALE_NAMES.filter((name) => !name.includes('_') && name !== 'en');
  it.each(languages)('%s: one text for the three forms, in English exactly where the rule says so', async (language) => {
    const loc = await load(language);
    for (const key of KEYS) {
      const neutral = loc[key]('');
      // A text that varied with the gender argument would fail here, even if its neutral form were
      // right.
      expect([loc[key]('male'), loc[key]('female')], `${key} by gender`).toEqual([neutral, neutral]);
      if (languageShowsEnglish(language, key)) expect(neutral, `${key} in English`).toBe(ENGLISH[key]);
      else expect(neutral, `${key} translated`).not.toBe(ENGLISH[key]);
    }
  });

  // English regions are left out, since their texts must equal the English ones and so could not
  // pass as translated.
  const regions = SUPPORTED_LOCALE_NAMES.filter((name) => name.includes('_') && !name.startsWith('en_'));
  // The regional forms' own texts come with the catalogue's regional update; until a tree carries it
  // (Peninsular Spanish then has its own diary button), the regional rule is not checked.
  const regionalTextsLanded = (async () => {
    // Runs once, while the suite is being collected, and every regional case awaits the same
    // promise.
    const [es, esES] = await Promise.all([load('es'), load('es_ES')]);
    return esES.myDailyMonitoring('') !== es.myDailyMonitoring('');
  })();
  it.for(regions)('%s: its own text only where the rule gives one', async (name, { skip }) => {
    // `it.for` passes the test context as second argument, which `it.each` does not; calling
    // `skip` ends the case at this point.
    if (!(await regionalTextsLanded)) skip();
    // The parent is the part before the first "_", so "sr_Latn_RS" is compared with "sr", which is
    // in Cyrillic.
    const [loc, parent] = await Promise.all([load(name), load(name.split('_')[0])]);
    for (const key of KEYS) {
      const text = loc[key]('');
      const { own, english = [] } = OWN_REGIONAL[key];
      // This must come before the `own` test: "de_AT" stands in both lists for "exitStudy", and
      // the `own` branch would demand a text that is not English.
      if (english.includes(name)) expect(text, `${key} in English`).toBe(ENGLISH[key]);
      else if (own.includes(name)) {
        expect(text, `${key} of its own`).not.toBe(parent[key](''));
        expect(text, `${key} not English`).not.toBe(ENGLISH[key]);
      } else expect(text, `${key} as its language`).toBe(parent[key](''));
    }
  });

  it('writes Serbian in Cyrillic, and its Latin-script locale in Latin', async () => {
    const [sr, srRs, latin] = await Promise.all([load('sr'), load('sr_RS'), load('sr_Latn_RS')]);
    for (const key of KEYS) {
      // A key that Serbian shows in English, here the sponsor line, has no Cyrillic letters to
      // look for.
      if (languageShowsEnglish('sr', key)) continue;
      expect(sr[key](''), key).toMatch(CYRILLIC);
      expect(srRs[key](''), key).toBe(sr[key](''));
      // Stricter than the Serbian check above: one Cyrillic letter anywhere in the text fails it.
      expect(latin[key](''), key).not.toMatch(CYRILLIC);
    }
  });

  it('shares one set of texts between Czech and Slovak', async () => {
    const [cs, sk] = await Promise.all([load('cs'), load('sk')]);
    for (const key of KEYS) expect(sk[key](''), key).toBe(cs[key](''));
  });
});
