import type { Wpai } from '#/models/wpai';

import { WpaiConfig, type WpaiConfigItem } from './wpai_config';

/** What follows an item's page: the page of another item, or the upload. */
export type WpaiNextStep = { readonly kind: 'item'; readonly item: WpaiConfigItem } | { readonly kind: 'upload' };

/**
 * The step after `item` for the record: after the last item the upload; otherwise the item after
 * it (the first item for one outside the table) unless its skip test passes it over, in which case
 * the same rule runs again from the skipped item. A skipped item's answer is neither asked nor
 * cleared: it stays in the record and is uploaded with it.
 */
export function wpaiNextStep(item: WpaiConfigItem, wpai: Wpai): WpaiNextStep {
  if (item.equals(WpaiConfig.last)) return { kind: 'upload' };
  const following = WpaiConfig.items[WpaiConfig.indexOf(item) + 1];
  if (following.skipIf !== null && following.skipIf(wpai)) return wpaiNextStep(following, wpai);
  return { kind: 'item', item: following };
}
