import { CatsConfig, type ExtraItems, MorvelConfig, QuorraConfig } from '#/daily_symptoms/extra/extra_config';
import type { ExtraMemberData } from '#/models/extra_member_data';
import type { MemberData } from '#/models/member_data';
import type { Study } from '#/models/study';
import type { User } from '#/models/user';

import { hasOldStudy } from './daily_symptoms_conditions';
import { type DailySymptomsConfigItem, EXTRA_CATEGORY, type MedicineCatalogue } from './daily_symptoms_config_item';
import { _items, _oldItems, OLD_ITEMS_AFTER } from './daily_symptoms_items';
import { NextQuestionData } from './next_question_data';

/*
 * Which questions one pass through the diary asks, and which one follows the
 * question on screen. The question list is built once per pass; the tables
 * and the batches' lists are only read.
 */

/** The extra questions of a batch code (exact comparison, in the order of the configurations); null for any other code. */
export function batchItemsOf(extraBatch: string | null | undefined): ExtraItems | null {
  if (extraBatch === 'morvel') return MorvelConfig.items;
  if (extraBatch === 'quorra') return QuorraConfig.items;
  if (extraBatch === 'cats') return CatsConfig.items;
  return null;
}

/**
 * A new list of the main questions with the batch's groups spliced in: each
 * group right after the main question that its first item names, in the
 * batch's order. A group whose anchor does not come after the previous
 * group's anchor, and everything after it, is left out.
 */
export function _getItemsWithExtraBatchFromList(batchItems: ExtraItems): DailySymptomsConfigItem[] {
  const waitingList = [...batchItems];
  let waiting = waitingList.shift() ?? null;
  const result: DailySymptomsConfigItem[] = [];
  for (const main of _items()) {
    result.push(main);
    if (waiting === null || waiting.insertAfter === null || waiting.insertAfter !== main.key) continue;
    result.push(waiting);
    waiting = null;
    while (waitingList.length > 0) {
      const next = waitingList.shift() as DailySymptomsConfigItem;
      if (next.insertAfter === null) {
        result.push(next);
      } else {
        waiting = next;
        break;
      }
    }
  }
  return result;
}

/** Puts the earlier studies' six questions right after the asthma question (when the list has one); answers the same list. */
export function _withOldItems(list: DailySymptomsConfigItem[]): DailySymptomsConfigItem[] {
  const at = list.findIndex((item) => item.key === OLD_ITEMS_AFTER);
  if (at >= 0) list.splice(at + 1, 0, ..._oldItems());
  return list;
}

/**
 * The question list of one pass: the main questions with the batch's
 * questions spliced in (a code of no batch adds none), then, for a member of
 * an earlier study, the six legacy questions right after the asthma question.
 * Always a new list.
 */
export async function getItemsWithExtraBatch(
  extraBatch: string | null | undefined,
  study: Study | null | undefined,
): Promise<DailySymptomsConfigItem[]> {
  const batchItems = batchItemsOf(extraBatch);
  const list = batchItems !== null ? _getItemsWithExtraBatchFromList(batchItems) : [..._items()];
  return hasOldStudy(study) ? _withOldItems(list) : list;
}

export interface NextQuestionOptions {
  /** The question on screen; without it the list's first question is given. */
  readonly currentConfigItem?: DailySymptomsConfigItem | null;
  /** The running record; required with a current question. */
  readonly memberData?: MemberData | null;
  /** The running extra answers; required with a current question. */
  readonly extraMemberDataList?: readonly ExtraMemberData[] | null;
  readonly study?: Study | null;
  readonly extraBatch?: string | null;
}

/** The extra answers without the rows of a skipped batch question, its sub-questions and its options. */
function withoutAnswersOf(item: DailySymptomsConfigItem, list: readonly ExtraMemberData[]): ExtraMemberData[] {
  const names = new Set([item.key, ...(item.subItems ?? []).map((sub) => sub.key), ...(item.choiceKeys ?? [])]);
  return list.filter((entry) => !names.has(entry.questionName));
}

/**
 * The next question to show, or null when the current one is the last (or is
 * not in the list): the diary is then complete. Each question that would come
 * next has its show-condition awaited, once and in list order, on the record
 * as cleaned so far; a question that is skipped loses its answers (the
 * record's answer of a main question, the extra answers of a batch question)
 * and the search goes on from it. A failing condition fails the whole search;
 * the values passed in are never changed.
 */
export async function getNextQuestion(
  items: readonly DailySymptomsConfigItem[],
  medicineRepository: MedicineCatalogue,
  user: User,
  options: NextQuestionOptions = {},
): Promise<NextQuestionData | null> {
  const { currentConfigItem, study = null, extraBatch = null } = options;
  if (currentConfigItem == null) {
    if (items.length === 0) return null;
    return new NextQuestionData(items[0], options.extraMemberDataList ?? null, options.memberData ?? null);
  }
  if (options.memberData == null || options.extraMemberDataList == null) {
    throw new TypeError('The next question needs the running record and its extra answers');
  }
  let memberData = options.memberData;
  let extraMemberDataList = options.extraMemberDataList;
  let current = currentConfigItem;
  for (;;) {
    const at = items.findIndex((item) => item.key === current.key);
    if (at < 0 || at === items.length - 1) return null;
    const candidate = items[at + 1];
    const shown =
      candidate.condition === null ||
      (await candidate.condition(user, memberData, extraMemberDataList, medicineRepository, study, extraBatch));
    if (shown) return new NextQuestionData(candidate, extraMemberDataList, memberData);
    if (candidate.category === EXTRA_CATEGORY) extraMemberDataList = withoutAnswersOf(candidate, extraMemberDataList);
    else memberData = memberData.copyWithoutAnswer(candidate.key);
    current = candidate;
  }
}
