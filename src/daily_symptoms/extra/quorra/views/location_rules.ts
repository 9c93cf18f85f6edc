import type { PlainTextKey } from '#/daily_symptoms/extra/batch_control';
import type { QuorraLocationState } from '#/daily_symptoms/extra/quorra/blocs/quorra_location_state';
import { QUORRA_PLACES, type QuorraArea, type QuorraLocationCode } from '#/daily_symptoms/extra/quorra/quorra_places';
import type { AppLocalizations } from '#/l10n/app_localizations';

/** The place list under a chosen area. */
export interface QuorraPlaceRow {
  readonly area: QuorraArea;
  /** The area's place names, in list order, shown unchanged. */
  readonly names: readonly string[];
  /** The picked name, or null when nothing is selected. */
  readonly selected: string | null;
  /** The arrow before the list: orange once a place of this area is picked, white before. */
  readonly arrow: 'orange' | 'white';
}

/** One option row: a radio and its label; the chosen area also shows its place list. */
export interface QuorraOptionRow {
  readonly code: QuorraLocationCode;
  readonly labelKey: PlainTextKey;
  /** The radio is on. */
  readonly selected: boolean;
  readonly places: QuorraPlaceRow | null;
}

const LABEL_KEYS: Readonly<Record<QuorraLocationCode, PlainTextKey>> = {
  current: 'extraBatchQuorraLocationCurrent',
  berre: 'extraBatchQuorraLocationBerre',
  marseille: 'extraBatchQuorraLocationMarseille',
  aix_en_provence: 'extraBatchQuorraLocationAixEnProvence',
  other: 'extraBatchQuorraLocationOther',
};

/** The question and its second line, shown above the options (empty gender word). */
export function locationQuestionTexts(loc: AppLocalizations): readonly [question: string, sub: string] {
  return [loc.extraBatchQuorraLocation(''), loc.extraBatchQuorraLocationSub('')];
}

/**
 * The rows of the location answer, top to bottom: "current" only while the
 * position is known, then the three areas (the chosen one with its place
 * list) and "other". A tap on a row goes to the state holder's `tap` with the
 * row's code, a pick in a list to its `pick`.
 */
export function locationRowsOf(state: QuorraLocationState): QuorraOptionRow[] {
  const chosen = state.answer?.location ?? null;
  const codes: QuorraLocationCode[] = state.position !== null ? ['current'] : [];
  codes.push('berre', 'marseille', 'aix_en_provence', 'other');
  return codes.map((code) => ({
    code,
    labelKey: LABEL_KEYS[code],
    selected: chosen === code,
    places: code !== 'current' && code !== 'other' && chosen === code ? placeRowOf(code, state.answer?.locationGeoName ?? null) : null,
  }));
}

function placeRowOf(area: QuorraArea, name: string | null): QuorraPlaceRow {
  const names = QUORRA_PLACES[area];
  const known = name !== null && names.includes(name);
  return { area, names, selected: known ? name : null, arrow: known ? 'orange' : 'white' };
}
