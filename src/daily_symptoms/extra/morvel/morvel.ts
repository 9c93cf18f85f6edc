import { DailySymptomsConfigItem, EXTRA_CATEGORY, type ItemCondition } from '#/daily_symptoms/daily_symptoms_config_item';
import { type BatchControl, choiceControl, type PlainTextKey } from '#/daily_symptoms/extra/batch_control';
import type { AppLocalizations } from '#/l10n/app_localizations';
import { ExtraMemberData } from '#/models/extra_member_data';

/*
 * The Morvel batch's diary questions: right after the rhinitis slider, where
 * the member spent the last two hours and, indoors, whether the windows were
 * open and, with closed windows, whether the room was climatized.
 */

/** The question text and the two answers (label key, code) of each Morvel answer kind, first answer on the left. */
const MORVEL_ANSWERS: Readonly<Record<string, readonly [PlainTextKey, readonly (readonly [PlainTextKey, string])[]]>> = {
  indoor_outdoor: [
    'extraBatchMorvelWhere',
    [
      ['extraBatchMorvelWhereIndoor', 'indoor'],
      ['extraBatchMorvelWhereOutdoor', 'outdoor'],
    ],
  ],
  open_closed: [
    'extraBatchMorvelWindows',
    [
      ['extraBatchMorvelWindowsOpen', 'open'],
      ['extraBatchMorvelWindowsClosed', 'closed'],
    ],
  ],
  climatized_nonclimatized: [
    'extraBatchMorvelRoom',
    [
      ['extraBatchMorvelRoomClimatized', 'climatized'],
      ['extraBatchMorvelRoomNonclimatized', 'nonclimatized'],
    ],
  ],
};

/** The run's answer to `key` is exactly `code` (a missing answer is no match). */
const answered = (extras: readonly ExtraMemberData[], key: string, code: string): boolean => ExtraMemberData.getValue(key, extras) === code;

const indoors: ItemCondition = async (_user, _record, extras) => answered(extras, 'where', 'indoor');

const indoorsWithClosedWindows: ItemCondition = async (_user, _record, extras) =>
  answered(extras, 'where', 'indoor') && answered(extras, 'windows', 'closed');

function buildItems(): readonly DailySymptomsConfigItem[] {
  const item = (key: string, type: string, more: Partial<ConstructorParameters<typeof DailySymptomsConfigItem>[0]> = {}) =>
    new DailySymptomsConfigItem({ key, type, category: EXTRA_CATEGORY, required: true, ...more });
  return Object.freeze([
    item('where', 'indoor_outdoor', { insertAfter: 'rhinitis_symptoms' }),
    item('windows', 'open_closed', { condition: indoors }),
    item('room', 'climatized_nonclimatized', { condition: indoorsWithClosedWindows }),
  ]);
}

let items: readonly DailySymptomsConfigItem[] | null = null;

/** "where", "windows" and "room", asked after "rhinitis_symptoms"; built on first use and shared. */
export function morvelItems(): readonly DailySymptomsConfigItem[] {
  items ??= buildItems();
  return items;
}

/**
 * The control of a Morvel question: two answer buttons with the texts of its
 * type, or an empty placeholder for a type the batch does not have.
 */
export function morvelControl(item: DailySymptomsConfigItem, loc: AppLocalizations): BatchControl {
  const entry = Object.hasOwn(MORVEL_ANSWERS, item.type) ? MORVEL_ANSWERS[item.type] : undefined;
  if (entry === undefined) return Object.freeze({ kind: 'placeholder', text: '' });
  const [question, answers] = entry;
  return choiceControl(
    'buttons',
    loc[question](''),
    answers.map(([label, code]) => ({ label: loc[label](''), code })),
  );
}
