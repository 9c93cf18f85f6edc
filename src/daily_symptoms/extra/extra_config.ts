import type { DailySymptomsConfigItem } from '#/daily_symptoms/daily_symptoms_config_item';
import { catsControl, catsItems, catsMainMenuItem } from '#/daily_symptoms/extra/cats/cats';
import { morvelControl, morvelItems } from '#/daily_symptoms/extra/morvel/morvel';
import { quorraControl, quorraDiagnosisConfigItem, quorraItems, quorraMappedItems } from '#/daily_symptoms/extra/quorra/quorra';
import type { AppLocalizations } from '#/l10n/app_localizations';
import type { User } from '#/models/user';

import type { BatchControl } from './batch_control';
import type { ExtraMainMenuItem } from './extra_main_menu_item';

/**
 * A batch's extra diary questions, in asking order: the first names in
 * `insertAfter` the main question after which the group is asked, the others
 * follow it. Built once and shared by every diary run.
 */
export type ExtraItems = readonly DailySymptomsConfigItem[];

/**
 * The configuration of one study batch, found by the batch code that the server assigns. Every lookup
 * makes a new instance; the values are constants of each batch. Each batch class also names its extra
 * diary questions (static `items`), which the diary splices into its question list, and describes the
 * answer control of each of them (static `getControl`).
 */
export abstract class ExtraConfig {
  /** Whether a new code of the batch should register with an e-mail address (no reader decides on it). */
  abstract readonly registerWithEmail: boolean;
  /** Hours of the day (0 to 23) of the daily diary reminders. */
  abstract readonly reminderHours: readonly number[];
  /** Whether the main menu offers the further questionnaires. */
  abstract readonly extraQuestionnaires: boolean;
  /** The batch code. */
  abstract readonly name: string;

  /** The batch's own main-menu button, made for the member and the stored code; null when it has none. */
  getMainMenuItem(_extraBatch: string, _user: User): ExtraMainMenuItem | null {
    return null;
  }

  /** Title of the batch's consent dialog, or null when it has none. */
  getPermissionTitle(_loc: AppLocalizations): string | null {
    return null;
  }

  /** Body of the batch's consent dialog, or null when it has none. */
  getPermissionText(_loc: AppLocalizations): string | null {
    return null;
  }

  /** The configuration of a code, compared exactly; null for any other value. */
  static getExtraConfig(code: string | null | undefined): ExtraConfig | null {
    if (code === 'morvel') return new MorvelConfig();
    if (code === 'quorra') return new QuorraConfig();
    if (code === 'cats') return new CatsConfig();
    return null;
  }
}

export class MorvelConfig extends ExtraConfig {
  /** "where", "windows", "room": where the member spent the last two hours. */
  static get items(): ExtraItems {
    return morvelItems();
  }

  /** The answer control of one of the batch's questions. */
  static getControl(item: DailySymptomsConfigItem, loc: AppLocalizations): BatchControl {
    return morvelControl(item, loc);
  }

  readonly registerWithEmail = false;
  readonly reminderHours: readonly number[] = Object.freeze([9, 15]);
  readonly extraQuestionnaires = true;
  readonly name = 'morvel';

  override getPermissionTitle(loc: AppLocalizations): string {
    return loc.extraBatchMorvelPermissionTitle('');
  }

  override getPermissionText(loc: AppLocalizations): string {
    return loc.extraBatchMorvelPermissionText('');
  }
}

export class QuorraConfig extends ExtraConfig {
  /** "location", "covid", "doctors_diagnosis", "date"; the third is `diagnosisConfigItem` itself. */
  static get items(): ExtraItems {
    return quorraItems();
  }

  /** The item of each box of the diagnosis question, by option key; "doctors_diagnosis" is `diagnosisConfigItem`. */
  static get mappedItems(): ReadonlyMap<string, DailySymptomsConfigItem> {
    return quorraMappedItems();
  }

  /** The diagnosis question, one shared object. */
  static get diagnosisConfigItem(): DailySymptomsConfigItem {
    return quorraDiagnosisConfigItem();
  }

  /** The answer control of one of the batch's questions. */
  static getControl(item: DailySymptomsConfigItem, loc: AppLocalizations): BatchControl {
    return quorraControl(item, loc);
  }

  readonly registerWithEmail = false;
  readonly reminderHours: readonly number[] = Object.freeze([19]);
  readonly extraQuestionnaires = false;
  readonly name = 'quorra';
}

export class CatsConfig extends ExtraConfig {
  /** "contact", "location": contact with other animals, and where the day was spent. */
  static get items(): ExtraItems {
    return catsItems();
  }

  /** The answer control of one of the batch's questions. */
  static getControl(item: DailySymptomsConfigItem, loc: AppLocalizations): BatchControl {
    return catsControl(item, loc);
  }

  readonly registerWithEmail = false;
  readonly reminderHours: readonly number[] = Object.freeze([9, 19]);
  readonly extraQuestionnaires = true;
  readonly name = 'cats';

  /** The food-quantity button. */
  override getMainMenuItem(extraBatch: string, user: User): ExtraMainMenuItem {
    return catsMainMenuItem(extraBatch, user);
  }
}
