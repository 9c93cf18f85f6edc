import type { AppLocalizations } from '../../l10n/app_localizations';
import type { DailySymptomsConfigItem } from '../daily_symptoms_config_item';

/**
 * A batch's extra diary questions, in asking order: the first names in
 * `insertAfter` the main question after which the group is asked, the others
 * follow it. Built once and shared by every diary run.
 */
export type ExtraItems = readonly DailySymptomsConfigItem[];

/** The group of a batch whose questions have not been written yet: the diary asks only its main questions. */
const NO_EXTRA_ITEMS: ExtraItems = Object.freeze([]);

/**
 * The configuration of one study batch, found by the batch code that the server assigns. Every lookup
 * makes a new instance; the values are constants of each batch. Each batch class also names its extra
 * diary questions (static `items`), which the diary splices into its question list; their answer views
 * join them when the batches' questions are written.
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
  /** The batch's extra diary questions. */
  static get items(): ExtraItems {
    return NO_EXTRA_ITEMS;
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
  /** The batch's extra diary questions. */
  static get items(): ExtraItems {
    return NO_EXTRA_ITEMS;
  }

  readonly registerWithEmail = false;
  readonly reminderHours: readonly number[] = Object.freeze([19]);
  readonly extraQuestionnaires = false;
  readonly name = 'quorra';
}

export class CatsConfig extends ExtraConfig {
  /** The batch's extra diary questions. */
  static get items(): ExtraItems {
    return NO_EXTRA_ITEMS;
  }

  readonly registerWithEmail = false;
  readonly reminderHours: readonly number[] = Object.freeze([9, 19]);
  readonly extraQuestionnaires = true;
  readonly name = 'cats';
}
