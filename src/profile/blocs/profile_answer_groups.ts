import type { MessageKey } from '#/l10n/app_localizations';

/** The member's symptom answers, each "Y", "N" or never answered. */
export type SymptomField =
  | 'symptomRunnyNose'
  | 'symptomItchyNose'
  | 'symptomSneezing'
  | 'symptomCongestion'
  | 'symptomImpairedSmell'
  | 'symptomRedEyes'
  | 'symptomItchyEyes'
  | 'symptomWateryEyes';

/** The member's answers on how the symptoms affect them, each "Y", "N" or never answered. */
export type SymptomsAffectField =
  'symptomsAffectSleep' | 'symptomsAffectDailyActivities' | 'symptomsAffectWork' | 'symptomsAffectTroublesome';

/** One choice of a multiple-choice list: its key, the user field it answers, and its label's message key. */
export interface GroupChoice<F extends string> {
  readonly key: string;
  readonly field: F;
  readonly label: MessageKey;
}

/** The symptoms list, in the order it shows its choices. */
export const SYMPTOM_CHOICES: readonly GroupChoice<SymptomField>[] = Object.freeze([
  { key: 'symptom_runny_nose', field: 'symptomRunnyNose', label: 'symptomRunnyNose' },
  { key: 'symptom_itchy_nose', field: 'symptomItchyNose', label: 'symptomItchyNose' },
  { key: 'symptom_sneezing', field: 'symptomSneezing', label: 'symptomSneezing' },
  { key: 'symptom_congestion', field: 'symptomCongestion', label: 'symptomCongestion' },
  { key: 'symptom_impaired_smell', field: 'symptomImpairedSmell', label: 'symptomImpairedSmell' },
  { key: 'symptom_red_eyes', field: 'symptomRedEyes', label: 'symptomRedEyes' },
  { key: 'symptom_itchy_eyes', field: 'symptomItchyEyes', label: 'symptomItchyEyes' },
  { key: 'symptom_watery_eyes', field: 'symptomWateryEyes', label: 'symptomWateryEyes' },
] as const);

/** The effects list, in the order it shows its choices. */
export const SYMPTOMS_AFFECT_CHOICES: readonly GroupChoice<SymptomsAffectField>[] = Object.freeze([
  { key: 'symptoms_affect_sleep', field: 'symptomsAffectSleep', label: 'symptomsAffectSleep' },
  { key: 'symptoms_affect_daily_activities', field: 'symptomsAffectDailyActivities', label: 'symptomsAffectDailyActivities' },
  { key: 'symptoms_affect_work', field: 'symptomsAffectWork', label: 'symptomsAffectWork' },
  { key: 'symptoms_affect_troublesome', field: 'symptomsAffectTroublesome', label: 'symptomsAffectTroublesome' },
] as const);

/**
 * The answers of a whole group from the chosen keys: "Y" for every field whose key was chosen, "N" for
 * every other one (also for fields never answered before). Unknown keys are ignored.
 */
export function groupAnswers<F extends string>(
  choices: readonly GroupChoice<F>[],
  chosenKeys: readonly string[],
): Readonly<Record<F, 'Y' | 'N'>> {
  const answers = {} as Record<F, 'Y' | 'N'>;
  for (const { key, field } of choices) answers[field] = chosenKeys.includes(key) ? 'Y' : 'N';
  return Object.freeze(answers);
}

/** The keys of the group's fields that hold exactly "Y", in the choices' order. */
export function chosenKeys<F extends string>(choices: readonly GroupChoice<F>[], valueOf: (field: F) => string | null): string[] {
  return choices.filter(({ field }) => valueOf(field) === 'Y').map(({ key }) => key);
}
