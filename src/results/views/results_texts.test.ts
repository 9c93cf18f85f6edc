/*
 * Checks the texts, colours and marks the results screen takes from the message catalogues, across
 * languages and regions. The catalogues are loaded once into a shared map before the tests run,
 * and `loc` hands them out by locale name. `screenTexts` runs the text functions of the screen on
 * one catalogue and files their labels under the message keys. The locale tests then compare that
 * record, or one key of it, with quoted strings or with the record of another locale. The last
 * group looks at what is added to the texts: the selected scale, the order and opacity of the
 * series, and the colours.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { type AppLocalizations, type MessageKey, parseLocale, SUPPORTED_LOCALE_NAMES } from '#/l10n/app_localizations';
import { appLocalizationsDelegate } from '#/l10n/app_localizations_delegate';
import { ResultDomain } from '#/results/blocs/result_domain';
import { ResultMode } from '#/results/blocs/result_mode';

import {
  bandLegend,
  cautionText,
  chartCaption,
  detailedOverviewHint,
  firstResultsDialog,
  resultsTitle,
  scaleButtons,
  scaleCaptions,
  seriesLegend,
} from './results_texts';

const catalogues = new Map<string, AppLocalizations>();
// Loading is asynchronous, so the map is still empty while vitest collects the tests. Tables given
// to `it.each` must therefore carry locale names and call `loc` in the test body, not in a row.
beforeAll(async () => {
  for (const name of SUPPORTED_LOCALE_NAMES) catalogues.set(name, await appLocalizationsDelegate.load(parseLocale(name)));
});
/**
 * The `!` hides a miss from the type checker: a name not spelled as in `SUPPORTED_LOCALE_NAMES`
 * gives undefined, and the test fails when a text is first asked of it.
 */
const loc = (name: string) => catalogues.get(name)!;

/** Everything the results screen shows of its own texts, in the order of the screen. */
function screenTexts(l10n: AppLocalizations) {
  const dialog = firstResultsDialog(l10n);
  // The mode passed here decides which button is marked, not what the buttons say, so `week`
  // serves for reading all three labels.
  const buttons = scaleButtons(l10n, ResultMode.week).map((b) => b.label);
  const bands = bandLegend(l10n);
  const hint = detailedOverviewHint(l10n);
  // Buttons are read by position and rely on `scaleButtons` returning week, month, year. The
  // series labels are paired by index too: entry 0 of the legend goes under `SERIES_KEYS[0]`,
  // entry 5 under `SERIES_KEYS[5]`.
  return {
    resultsFirstTimeTitle: dialog.title,
    resultsFirstTimeMsg: dialog.content,
    cautionThreeDaysUncontrolled: cautionText(l10n),
    resultsScaleWeek: buttons[0],
    resultsScaleMonth: buttons[1],
    resultsScaleYear: buttons[2],
    resultsUncontrolled: bands.uncontrolled.label,
    resultsPartlyControlled: bands.partlyControlled.label,
    resultsWellControlled: bands.wellControlled.label,
    resultDetailedOverview: hint.title,
    resultDetailedOverviewToggle: hint.how,
    ...Object.fromEntries(seriesLegend(l10n, ResultDomain.values).map((e, i) => [SERIES_KEYS[i], e.label])),
  } as Record<string, string>;
}

/**
 * The order must follow `ResultDomain.values` (rhinitis, nose, eye, asthma, work, school), since
 * `screenTexts` pairs the two by index. Swapping two keys here would file a label under the wrong
 * message. A seventh domain would find no key and land under the name "undefined". The constant
 * stands below the function that uses it, which works because the function is first called when
 * the tests run.
 */
const SERIES_KEYS = [
  'resultsDisplayShortRhinitisSymptoms',
  'resultsDisplayShortNoseSymptoms',
  'resultsDisplayShortEyesSymptoms',
  'resultsDisplayShortAsthmaSymptoms',
  'resultsDisplayShortFitAtWorkSymptoms',
  'resultsDisplayShortFitInClassSymptoms',
] as const;
/**
 * `as const satisfies` checks every name against `MessageKey` while keeping the literal types, so
 * `loc(name)[key]` can be called as a message without a cast.
 */
const SCREEN_KEYS = [
  'resultsFirstTimeTitle',
  'resultsFirstTimeMsg',
  'cautionThreeDaysUncontrolled',
  'resultsScaleWeek',
  'resultsScaleMonth',
  'resultsScaleYear',
  'resultsUncontrolled',
  'resultsPartlyControlled',
  'resultsWellControlled',
  'resultDetailedOverview',
  'resultDetailedOverviewToggle',
  ...SERIES_KEYS,
] as const satisfies readonly MessageKey[];

describe('the texts as the screen uses them', () => {
  it('English', () => {
    const en = loc('en');
    // The whole record is compared, so a label filed under an unexpected key fails as well as a
    // changed text. "Academy" is the label of the school domain, which `seriesLabel` reaches
    // through its default branch.
    expect(screenTexts(en)).toEqual({
      resultsFirstTimeTitle: 'And these are your results',
      resultsFirstTimeMsg: 'This is your first entry so there is not too much to see – but keep it up and things will get interesting!',
      cautionThreeDaysUncontrolled: 'Caution: your symptoms have now been uncontrolled for 3 days',
      resultsScaleWeek: 'Week',
      resultsScaleMonth: 'Month',
      resultsScaleYear: 'Year',
      resultsUncontrolled: 'Uncontrolled',
      resultsPartlyControlled: 'Partly Controlled',
      resultsWellControlled: 'Well controlled',
      resultDetailedOverview: 'Detailed overview',
      resultDetailedOverviewToggle: '(by toggling the screen horizontally)',
      resultsDisplayShortRhinitisSymptoms: 'Overall',
      resultsDisplayShortNoseSymptoms: 'Nose',
      resultsDisplayShortEyesSymptoms: 'Eyes',
      resultsDisplayShortAsthmaSymptoms: 'Asthma',
      resultsDisplayShortFitAtWorkSymptoms: 'Fit at Work',
      resultsDisplayShortFitInClassSymptoms: 'Academy',
    });
    // The title and the dialog's button are not part of the `screenTexts` record, so they are
    // checked on their own.
    expect(resultsTitle(en)).toBe('My results');
    expect(firstResultsDialog(en).ok).toBe('OK');
  });

  it('the sideways captions are the catalogue texts on one line', () => {
    expect(scaleCaptions(loc('en'))).toEqual({ top: 'Extremely bothersome', bottom: 'Not at all bothersome' });
    // Each line break becomes one blank and nothing is collapsed or trimmed: the two breaks
    // between b and c give two blanks, and the blank after c stays.
    expect(chartCaption('a\nb\n\nc ')).toBe('a b  c ');
    for (const name of SUPPORTED_LOCALE_NAMES) {
      const { top, bottom } = scaleCaptions(loc(name));
      // Joining the two captions lets one assertion cover both.
      expect(top + bottom).not.toContain('\n');
      // The expected caption is worked out from the stored text by another route, split and join,
      // so the rule is tested in every locale without quoting each translation.
      expect(top).toBe(loc(name).symptomsBothersome('').split('\n').join(' '));
    }
  });

  // This is what allows the text functions to ask for the neutral form throughout. If a catalogue
  // gained a gendered variant of one of these keys, the screen would go on showing the neutral
  // one, and this test would point it out.
  it('every key gives one text whatever the gender text, in every catalogue', () => {
    for (const name of SUPPORTED_LOCALE_NAMES) {
      for (const key of SCREEN_KEYS) {
        const neutral = loc(name)[key]('');
        // The locale and key go into the failure message, because one test runs through all
        // combinations. 'x' stands for a gender text that is neither empty, male nor female.
        expect([loc(name)[key]('male'), loc(name)[key]('female'), loc(name)[key]('x')], `${name} ${key}`).toEqual([
          neutral,
          neutral,
          neutral,
        ]);
      }
    }
  });

  // Every regional text the screen has, as the catalogue must hold it.
  it.each([
    ['resultsFirstTimeTitle', ['es_ES'], 'Y estos son vuestros resultados', 'es', 'Y estos son sus resultados'],
    [
      'resultsFirstTimeMsg',
      ['de_AT'],
      'Dies ist Ihr erster Eintrag. Wenn Sie Ihre Symptome regelmäßig erfassen, wird die Auswertung immer informativer.',
      'de',
      'Dies ist Ihr erster Eintrag. Noch ist nicht viel zu sehen. Wenn Sie regelmäßig eintragen, wird die Auswertung immer informativer',
    ],
    [
      'resultsFirstTimeMsg',
      ['de_CH'],
      'Dies ist Ihr erster Eintrag. Wenn Sie regelmäßig eintragen, wird die Auswertung immer informativer',
      'de_DE',
      'Dies ist Ihr erster Eintrag. Noch ist nicht viel zu sehen. Wenn Sie regelmäßig eintragen, wird die Auswertung immer informativer',
    ],
    [
      'resultsFirstTimeMsg',
      ['es_ES'],
      'Esta es vuestra primera entrada y por tanto no hay mucho que ver - mantenéis pero el ritmo y las cosas se pondrán interesantes!',
      'es',
      '¡Esta es su primera entrada por lo que no hay mucho para ver - pero mantenga el ritmo diario y las cosas se pondrán interesantes!',
    ],
    [
      'cautionThreeDaysUncontrolled',
      ['es_ES'],
      'Precaución: los síntomas se han descontrolado durante 3 días',
      'es',
      'Precaución: tus síntomas ya no se han controlado durante 3 días',
    ],
    [
      'cautionThreeDaysUncontrolled',
      ['it_CH'],
      'Pericolo:i tuoi sintomi non sono stati sotto controllo per 3 giorni',
      'it',
      'Attenzione: i tuoi sintomi non sono stati sotto controllo per 3 giorni',
    ],
    ['resultsScaleMonth', ['es_ES'], 'Más', 'es', 'Mes'],
    ['resultsScaleMonth', ['es_ES'], 'Más', 'es_AR', 'Mes'],
    ['resultsUncontrolled', ['es_ES'], 'No controlado', 'es', 'No controlados'],
    ['resultsPartlyControlled', ['de_AT'], 'Teilweise kontrolliert', 'de', 'teilweise kontrolliert'],
    ['resultsPartlyControlled', ['de_AT'], 'Teilweise kontrolliert', 'de_CH', 'teilweise kontrolliert'],
    ['resultsPartlyControlled', ['es_ES'], 'Parcialmente controlado', 'es', 'Parcialmente controlados'],
    ['resultsWellControlled', ['de_AT'], 'Gut kontrolliert', 'de_DE', 'gut kontrolliert'],
    ['resultsWellControlled', ['es_ES'], 'Bien controlado', 'es', 'Bien controlados'],
    ['resultDetailedOverview', ['es_ES'], 'Visión general detallada', 'es', 'Resumen detallado'],
    ['resultDetailedOverviewToggle', ['pt_BR'], 'alternando a tela para horizontal', 'pt_PT', '(alterando o ecrã para horizontal)'],
    ['resultsDisplayShortRhinitisSymptoms', ['fr_CA', 'fr_CH'], 'Overall', 'fr_BE', 'Général'],
    ['resultsDisplayShortNoseSymptoms', ['fr_CA', 'fr_CH'], 'Nose', 'fr_FR', 'Nez'],
    ['resultsDisplayShortEyesSymptoms', ['fr_CA', 'fr_CH'], 'Eyes', 'fr', 'Yeux'],
    ['resultsDisplayShortAsthmaSymptoms', ['fr_CA', 'fr_CH'], 'Asthma', 'fr', 'Asthme'],
    ['resultsDisplayShortFitAtWorkSymptoms', ['fr_CA', 'fr_CH'], 'Fit at Work', 'fr', 'Travail'],
    ['resultsDisplayShortFitAtWorkSymptoms', ['de_AT', 'de_CH'], 'Arbeitsplatz', 'de', 'Fit am Arbeitsplatz'],
    ['resultsDisplayShortFitAtWorkSymptoms', ['es_ES', 'es_AR', 'es_EC'], 'Trabaja', 'es_MX', 'En buen aforma para trabajar'],
    ['resultsDisplayShortFitInClassSymptoms', ['fr_CA', 'fr_CH'], 'Academy', 'fr_FR', 'Académie'],
    ['resultsDisplayShortFitInClassSymptoms', ['es_ES'], 'En forma en clase', 'es_AR', 'Academia'],
    ['resultsDisplayShortFitInClassSymptoms', ['it_CH'], 'Accademia', 'it_IT', 'Accademia/studi'],
  ])('%s: %j "%s", %s "%s"', (key, regional, text, other, otherText) => {
    // Each row is checked from both sides: the listed regions must show their own text, and the
    // other locale must keep a different one. For `resultsScaleMonth`, es_ES gives "Más" while es
    // gives "Mes"; a second row with es_AR shows that the Spanish of Spain does not spread to a
    // sibling region.
    for (const name of regional) expect(screenTexts(loc(name))[key], name).toBe(text);
    expect(screenTexts(loc(other))[key]).toBe(otherText);
  });

  // Each tuple holds the key, the Cyrillic text and the Latin text, in the order the test's
  // parameters take them.
  const serbian: readonly (readonly [string, string, string])[] = [
    ['resultsFirstTimeTitle', 'А ово су Ваши резултати', 'A ovo su vaši rezultati'],
    [
      'resultsFirstTimeMsg',
      'Ово је ваш први унос, тако да нема превише за видети – али наставите тако и ствари ће постати занимљиве!',
      'Ovo je vaš prvi unos, tako da nema previše za videti – ali nastavite tako i stvari će postati zanimljive!',
    ],
    [
      'cautionThreeDaysUncontrolled',
      'Опрез: Ваши симптоми су сада неконтролисани 3 дана',
      'Oprez: Vaši simptomi su sada nekontrolisani 3 dana',
    ],
    ['resultsScaleWeek', 'Недеља', 'Nedelja'],
    ['resultsScaleMonth', 'Месец дана', 'Mesec dana'],
    ['resultsScaleYear', 'Година', 'Godina'],
    ['resultsUncontrolled', 'Неконтролисано', 'Nekontrolisano'],
    ['resultsPartlyControlled', 'Делимично контролисано', 'Delimično kontrolisano'],
    ['resultsWellControlled', 'Добро контролисан', 'Dobro kontrolisan'],
    ['resultDetailedOverview', 'Детаљан преглед', 'Detaljan pregled'],
    ['resultDetailedOverviewToggle', '(пребацивањем екрана хоризонтално)', '(prebacivanjem ekrana horizontalno)'],
    ['resultsDisplayShortRhinitisSymptoms', 'Свеукупно', 'Sveukupno'],
    ['resultsDisplayShortNoseSymptoms', 'Носе', 'Nose'],
    ['resultsDisplayShortEyesSymptoms', 'Очи', 'Oči'],
    ['resultsDisplayShortAsthmaSymptoms', 'Aстма', 'astma'],
    ['resultsDisplayShortFitAtWorkSymptoms', 'Добро на послу', 'Dobro na poslu'],
    ['resultsDisplayShortFitInClassSymptoms', 'Академија', 'Akademija'],
  ];
  it.each(serbian)('Serbian %s: Cyrillic in sr and sr_RS, Latin in sr_Latn_RS', (key, cyrillic, latin) => {
    // Plain `sr` and `sr_RS` must both give Cyrillic; the Latin texts need the script named in the
    // locale, as in `sr_Latn_RS`.
    expect(screenTexts(loc('sr'))[key]).toBe(cyrillic);
    expect(screenTexts(loc('sr_RS'))[key]).toBe(cyrillic);
    expect(screenTexts(loc('sr_Latn_RS'))[key]).toBe(latin);
  });

  it('the Cyrillic asthma label begins with a Latin capital A', () => {
    // 0x41 is the Latin A; the Cyrillic letter that looks the same is U+0410. The two cannot be
    // told apart by eye, so the table above could be retyped with the other letter together with
    // the catalogue and still pass. The code point settles which one is stored.
    expect(screenTexts(loc('sr')).resultsDisplayShortAsthmaSymptoms.codePointAt(0)).toBe(0x41);
  });

  it('Slovak shows the Czech texts', () => {
    const czech = screenTexts(loc('cs'));
    // These three quotes fix that the record really is Czech. Without them, the comparison below
    // would also hold if all four locales fell back to the same other language.
    expect(czech.resultsScaleWeek).toBe('Týden');
    expect(czech.resultsScaleMonth).toBe('Měsíc');
    expect(czech.cautionThreeDaysUncontrolled).toBe('Upozornění: Vaše příznaky nejsou po dobu 3 dní pod kontrolou');
    // The Slovak locales and `cs_CZ` are compared as whole records, so one Slovak text of its own
    // would already fail here.
    for (const name of ['cs_CZ', 'sk', 'sk_SK']) expect(screenTexts(loc(name)), name).toEqual(czech);
  });

  it.each([
    ['sv', 'resultsFirstTimeTitle', 'Och dessa är dina  resultat'],
    [
      'el',
      'resultsFirstTimeMsg',
      'Αυτή είναι η πρώτη σας καταχώρηση και δεν υπάρχουν πολλά να δείτε-αλλά κρατήστε το λογαρισμό σας ενημερωμένο και τα πράγματα θα γίνουν πιο ενδιαφέροντα!',
    ],
    [
      'da',
      'resultsFirstTimeMsg',
      'Dette er dine første indtastning, så der er ikke meget at se – men fortsæt og det bliver rigtig interessant!',
    ],
    ['sl', 'cautionThreeDaysUncontrolled', 'Pozor: vaših simptomi so nenadzorovani že 3 dni'],
  ])('%s %s reads exactly as quoted', (name, key, text) => {
    // `toBe` compares character by character, so spacing and punctuation count: the Swedish title
    // has two blanks before "resultat", and the Greek text has a hyphen without blanks around it.
    expect(screenTexts(loc(name))[key]).toBe(text);
  });

  it('a regional catalogue without texts of its own shows its language for every key', () => {
    // The pairs are regions expected to add nothing to their language. A text given to one of them
    // alone makes its record differ, and the pair then has to leave this list.
    for (const [regional, language] of [
      ['es_MX', 'es'],
      ['pt_PT', 'pt'],
      ['it_IT', 'it'],
      ['fr_BE', 'fr'],
      ['de_DE', 'de'],
    ]) {
      expect(screenTexts(loc(regional)), regional).toEqual(screenTexts(loc(language)));
    }
  });
});

describe('legends and buttons', () => {
  it('marks the scale shown', () => {
    // Three buttons come back whichever mode is shown, and the mark follows the mode passed in:
    // month marks the second entry and leaves week and year unmarked.
    expect(scaleButtons(loc('en'), ResultMode.month).map((b) => [b.mode, b.selected])).toEqual([
      [ResultMode.week, false],
      [ResultMode.month, true],
      [ResultMode.year, false],
    ]);
  });

  it('lists the six series in their fixed order, those switched off at opacity 0.4', () => {
    // School is passed before nose on purpose: nose still comes second and school sixth, because
    // the selection is asked for membership and does not set the order.
    const legend = seriesLegend(loc('en'), [ResultDomain.school, ResultDomain.nose]);
    expect(legend.map((e) => [e.domain.name, e.color, e.opacity])).toEqual([
      ['rhinitis', '#2EB9C7', 0.4],
      ['nose', '#62B75B', 1],
      ['eye', '#FDC24A', 0.4],
      ['asthma', '#EF7D43', 0.4],
      ['work', '#95528E', 0.4],
      ['school', '#184D8C', 1],
    ]);
    // With nothing selected, the entries are dimmed rather than dropped from the legend.
    expect(seriesLegend(loc('en'), []).every((e) => e.opacity === 0.4)).toBe(true);
  });

  it('gives the band legend its band colours', () => {
    const { uncontrolled, partlyControlled, wellControlled } = bandLegend(loc('en'));
    // The bands share their colours with three series of the sideways legend: orange with asthma,
    // yellow with eye, green with nose. A change to one of these values can therefore show in both
    // legends.
    expect([uncontrolled.color, partlyControlled.color, wellControlled.color]).toEqual(['#EF7D43', '#FDC24A', '#62B75B']);
  });
});
