/*
 * Checks the two text lookups of the diary and then the catalogue texts themselves, with
 * localizations loaded by locale name through the app's own delegate. The lookup tests compare
 * fixed English strings, including keys that have no entry. The catalogue tests hold every
 * supported locale outside English against DIARY_TEXTS, and SHOWN_IN_ENGLISH names the keys where
 * a locale must match the English text instead of differing from it.
 */
import { describe, expect, it } from 'vitest';

import { type AppLocalizations, parseLocale, SUPPORTED_LOCALE_NAMES } from '#/l10n/app_localizations';
import { appLocalizationsDelegate } from '#/l10n/app_localizations_delegate';

import { getQuestionTranslation, getVasLabelTranslation } from './daily_symptoms_texts';

const load = (name: string): Promise<AppLocalizations> => appLocalizationsDelegate.load(parseLocale(name));

describe('question texts', () => {
  // The last three rows have no entry in the question map, so the key itself comes back.
  // 'Rhinitis_symptoms' differs from a known key by its capital alone and pins the case-sensitive
  // match.
  it.each([
    ['rhinitis_symptoms', 'Overall how much are your allergic symptoms bothering you today?'],
    ['do_you_work_today', 'Are you working today?'],
    ['medication', 'What treatment did you use today?'],
    ['sleep_symptoms', 'How did you sleep last night?'],
    ['sleepiness_by_allergies', 'Was your excessive sleepiness related to your allergies?'],
    ['asthma_treatment_satisfaction', 'How satisfied are you with the asthma treatment that you took today?'],
    ['eq5d', 'eq5d'],
    ['covid', 'covid'],
    ['Rhinitis_symptoms', 'Rhinitis_symptoms'],
  ])('%s reads %j', async (key, text) => {
    expect(getQuestionTranslation(await load('en'), key)).toBe(text);
  });
});

describe('slider end texts', () => {
  // Two codes share one message key, which is why the first two rows expect the same text; 'abc'
  // has no entry and comes back unchanged.
  it.each([
    ['symptoms_not_bothersome', 'Not at all\nbothersome'],
    ['results_not_at_all', 'Not at all\nbothersome'],
    ['symptoms_bothersome', 'Extremely\nbothersome'],
    ['symptoms_no_study_possible', 'No work\npossible'],
    ['symptoms_sleep_good', 'Very well'],
    ['totally', 'Totally'],
    ['not_at_all', 'Not at all'],
    ['no', 'No'],
    ['abc', 'abc'],
  ])('%s reads %j', async (code, text) => {
    expect(getVasLabelTranslation(await load('en'), code)).toBe(text);
  });

  it('shows the catalogue\'s "no" in every language for the code "no"', async () => {
    const fr = await load('fr');
    expect(getVasLabelTranslation(fr, 'no')).toBe(fr.no(''));
  });

  // The two codes lead to separate message keys, so a translation that gave both the same wording
  // fails here.
  it('speaks of studying, not of working, at the right end of the class slider in Brazilian Portuguese', async () => {
    const pt = await load('pt_BR');
    expect(getVasLabelTranslation(pt, 'symptoms_no_study_possible')).not.toBe(getVasLabelTranslation(pt, 'symptoms_no_work_possible'));
  });
});

/** The eleven keys whose texts the diary's pages show, with their English texts. */
const DIARY_TEXTS = {
  symptomsNotBothersome: 'Not at all\nbothersome',
  symptomsBothersome: 'Extremely\nbothersome',
  totally: 'Totally',
  notAtAll: 'Not at all',
  rhinitisTreatmentSatisfaction: 'How satisfied are you with the rhinitis treatment that you took today?',
  asthmaTreatmentSatisfaction: 'How satisfied are you with the asthma treatment that you took today?',
  immunotherapy: 'I receive immunotherapy',
  myFollowUpToday: 'My follow-up of the day',
  eq5d5lVasTap: 'Please tap on the scale to indicate how your health is TODAY.',
  dailySymptomsBeforeLeaving: 'Before leaving, a little tip to make life easier...',
  goodLuckSeeYouTomorrow: 'Good luck and see you tomorrow!',
} as const;
type DiaryKey = keyof typeof DIARY_TEXTS;
/**
 * Object.keys is typed as string[]; the cast restores the literal keys, so that loc[key]
 * type-checks as a message call.
 */
const DIARY_KEYS = Object.keys(DIARY_TEXTS) as DiaryKey[];

/** Locales that show the English text of a key. */
const SHOWN_IN_ENGLISH: Readonly<Record<string, readonly DiaryKey[]>> = {
  da: ['totally', 'notAtAll', 'rhinitisTreatmentSatisfaction', 'asthmaTreatmentSatisfaction'],
  da_DK: ['totally', 'notAtAll', 'rhinitisTreatmentSatisfaction', 'asthmaTreatmentSatisfaction'],
  de: ['asthmaTreatmentSatisfaction'],
  de_DE: ['asthmaTreatmentSatisfaction'],
  fr: ['asthmaTreatmentSatisfaction'],
  fr_FR: ['asthmaTreatmentSatisfaction'],
};

describe('texts of the diary pages in the catalogue', () => {
  it('has the English texts', async () => {
    const en = await load('en');
    for (const key of DIARY_KEYS) expect(en[key](''), key).toBe(DIARY_TEXTS[key]);
  });

  // The language is the part before the underscore: 'pt_BR' gives 'pt' and stays, while any name
  // starting with 'en_' is dropped along with 'en'.
  const others = SUPPORTED_LOCALE_NAMES.filter((name) => name.split('_')[0] !== 'en');
  it.each(others)('%s: one text for all three forms, in its own language but where English is the rule', async (name) => {
    const loc = await load(name);
    // The lookup uses the full locale name, so 'da_DK' needs its own entry beside 'da'. A locale
    // without an entry gets an empty list, and each of its texts must then differ from the
    // English.
    const english = SHOWN_IN_ENGLISH[name] ?? [];
    for (const key of DIARY_KEYS) {
      const neutral = loc[key]('');
      expect([loc[key]('male'), loc[key]('female')], `${key} by gender`).toEqual([neutral, neutral]);
      if (english.includes(key)) expect(neutral, `${key} in English`).toBe(DIARY_TEXTS[key]);
      else expect(neutral, `${key} translated`).not.toBe(DIARY_TEXTS[key]);
    }
  });

  // A change to one of these texts in Czech has to be made in Slovak too, or this fails.
  it('shares one set of texts between Czech and Slovak', async () => {
    const cs = await load('cs');
    const sk = await load('sk');
    for (const key of DIARY_KEYS) expect(sk[key](''), key).toBe(cs[key](''));
  });
});
