import type { ReminderTexts } from './authentication/blocs/user_event';
import type { AppLocalizations } from './l10n/app_localizations';

/** The title and the three bodies of the reminders, in the neutral form. */
export function neutralReminderTexts(loc: AppLocalizations): ReminderTexts {
  return {
    reminderTitle: loc.reminder(''),
    symptomsText: loc.reminderSymptomsText(''),
    treatmentText: loc.reminderTreatmentText(''),
    questionnairesText: loc.reminderQuestionnairesText(''),
  };
}
