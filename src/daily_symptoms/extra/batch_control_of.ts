import { type DailySymptomsConfigItem, EXTRA_CATEGORY } from '#/daily_symptoms/daily_symptoms_config_item';
import type { AppLocalizations } from '#/l10n/app_localizations';

import type { BatchControl } from './batch_control';
import { CatsConfig, MorvelConfig, QuorraConfig } from './extra_config';

/**
 * The answer control of a batch question on the question page: the run's
 * batch code is tested, exactly, against "morvel", "quorra" and "cats" in
 * this order, and that batch describes the control of the item. Null for an
 * item that is no batch question and for a code of no batch: the page then
 * uses its own controls, or shows nothing.
 */
export function batchControlOf(
  extraBatch: string | null | undefined,
  item: DailySymptomsConfigItem,
  loc: AppLocalizations,
): BatchControl | null {
  if (item.category !== EXTRA_CATEGORY) return null;
  if (extraBatch === 'morvel') return MorvelConfig.getControl(item, loc);
  if (extraBatch === 'quorra') return QuorraConfig.getControl(item, loc);
  if (extraBatch === 'cats') return CatsConfig.getControl(item, loc);
  return null;
}
