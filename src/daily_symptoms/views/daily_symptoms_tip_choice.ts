import type { AppLocalizations, MessageKey } from '#/l10n/app_localizations';
import type { VariaRepository } from '#/repositories/varia_repository';

/** The message key of a tip; there is no "tip19". */
export type TipKey = Extract<MessageKey, `tip${number}`>;

/** The last counter of the cycle. */
export const TIP_CYCLE = 31;
/** The counter whose own tip does not exist: it shows the tip of 29. */
const COUNTER_WITHOUT_TIP = 19;
const STAND_IN = 29;

/**
 * The tip key that a counter shows: 1 to 31 show their own tip, 19 shows
 * `tip29`; 0, negative and higher counters (or a counter that is no whole
 * number) show none.
 */
export function tipKeyFor(counter: number): TipKey | null {
  if (!Number.isInteger(counter) || counter < 1 || counter > TIP_CYCLE) return null;
  return `tip${counter === COUNTER_WITHOUT_TIP ? STAND_IN : counter}` as TipKey;
}

/**
 * Advances the tip counter (on every forward visit of the tip page) and
 * gives the key of the tip to show, or null when the counter has none.
 */
export async function nextTipKey(varia: Pick<VariaRepository, 'getTip'>): Promise<TipKey | null> {
  return tipKeyFor(await varia.getTip());
}

/**
 * The text of a tip in the catalogue of the moment it is picked; the page
 * keeps this text, so a later change of language leaves the tip as it was.
 */
export function tipTextOf(loc: AppLocalizations, key: TipKey): string {
  return loc[key]('');
}
