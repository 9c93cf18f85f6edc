import type { AppLocalizations } from '#/l10n/app_localizations';

/** The texts of the reminder notifications, in the gender form the sender chose. */
export interface ReminderTexts {
  /** Title of every reminder notification. */
  readonly reminderTitle: string;
  /** Body of the diary reminders (notifications 1 and 2). */
  readonly symptomsText: string;
  /** Body of the medicine reminders (notifications 3 and 4). */
  readonly treatmentText: string;
  /** Body of the monthly questionnaire reminder (notification 5). */
  readonly questionnairesText: string;
}

/** The title and the three bodies of the reminders in the form of `gender` (a user's `transGender`). */
export function reminderTexts(loc: AppLocalizations, gender: string): ReminderTexts {
  return {
    reminderTitle: loc.reminder(gender),
    symptomsText: loc.reminderSymptomsText(gender),
    treatmentText: loc.reminderTreatmentText(gender),
    questionnairesText: loc.reminderQuestionnairesText(gender),
  };
}

/** The title and the three bodies of the reminders, in the neutral form. */
export function neutralReminderTexts(loc: AppLocalizations): ReminderTexts {
  return reminderTexts(loc, '');
}
