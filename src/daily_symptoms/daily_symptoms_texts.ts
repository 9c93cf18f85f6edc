import type { AppLocalizations, MessageKey } from '#/l10n/app_localizations';

/*
 * The texts of the diary's question page: a question's text by its item key
 * and a slider end's text by its label code, both in the neutral form of the
 * page's catalogue. A key or code without an entry is shown as it is.
 */

type PlainKey = {
  [K in MessageKey]: AppLocalizations[K] extends (gender: string) => string ? K : never;
}[MessageKey];

const QUESTION_KEYS: ReadonlyMap<string, PlainKey> = new Map<string, PlainKey>([
  ['rhinitis_symptoms', 'symptomsQuestionRhinitis'],
  ['nose_symptoms', 'symptomsQuestionNose'],
  ['eyes_symptoms', 'symptomsQuestionEyes'],
  ['asthma_symptoms', 'symptomsQuestionAsthma'],
  ['do_you_work_today', 'symptomsQuestionDoYouWorkToday'],
  ['fit_at_work_symptoms', 'symptomsQuestionFitAtWork'],
  ['do_you_attend_classes', 'symptomsQuestionDoYouAttendClasses'],
  ['fit_in_class_symptoms', 'symptomsQuestionFitInClass'],
  ['medication', 'whatTreatment'],
  ['asthma_short_of_breath', 'symptomsQuestionAsthmaShortOfBreath'],
  ['asthma_vas_short_of_breath_symptoms', 'symptomsQuestionAsthmaVasShortOfBreath'],
  ['sleep_symptoms', 'symptomsQuestionSleep'],
  ['sleep_disturbed_by_allergies', 'symptomsQuestionSleepDisturbedByAllergies'],
  ['sleepy_during_day_symptoms', 'symptomsQuestionSleepyDuringDay'],
  ['sleepiness_by_allergies', 'symptomsQuestionSleepinessByAllergies'],
  ['rhinitis_treatment_satisfaction', 'rhinitisTreatmentSatisfaction'],
  ['asthma_treatment_satisfaction', 'asthmaTreatmentSatisfaction'],
]);

/**
 * Label codes of the slider ends. "no" (the 0 end of the daytime sleepiness
 * scale) shows the catalogue's `no`, so that no end shows a bare code.
 */
const LABEL_KEYS: ReadonlyMap<string, PlainKey> = new Map<string, PlainKey>([
  ['symptoms_not_bothersome', 'symptomsNotBothersome'],
  ['results_not_at_all', 'symptomsNotBothersome'],
  ['symptoms_bothersome', 'symptomsBothersome'],
  ['symptoms_work_not_bothersome', 'symptomsWorkNotBothersome'],
  ['symptoms_no_work_possible', 'symptomsNoWorkPossible'],
  ['symptoms_no_study_possible', 'symptomsNoStudyPossible'],
  ['results_extremely', 'resultsExtremely'],
  ['symptoms_sleep_bad', 'symptomsSleepBad'],
  ['symptoms_sleep_good', 'symptomsSleepGood'],
  ['excessively', 'excessively'],
  ['totally', 'totally'],
  ['not_at_all', 'notAtAll'],
  ['no', 'no'],
]);

/** The question text of a diary item key (exact, case-sensitive match); any other key as it is. */
export function getQuestionTranslation(loc: AppLocalizations, key: string): string {
  const messageKey = QUESTION_KEYS.get(key);
  return messageKey === undefined ? key : loc[messageKey]('');
}

/** The text of a slider end's label code; any other code as it is. */
export function getVasLabelTranslation(loc: AppLocalizations, code: string): string {
  const messageKey = LABEL_KEYS.get(code);
  return messageKey === undefined ? code : loc[messageKey]('');
}
