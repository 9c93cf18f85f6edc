import type { ExtraMemberData } from '#/models/extra_member_data';
import type { Medicine } from '#/models/medicine';
import type { MemberData } from '#/models/member_data';
import type { Study } from '#/models/study';
import type { User } from '#/models/user';

/** What the diary's show-conditions read of the medicine catalogue. */
export interface MedicineCatalogue {
  /** The stored medicines of the country, downloaded first when none is stored and the device is online. */
  getMedicines(country: string): Promise<Medicine[]>;
}

/**
 * The show-condition of a question: true shows it, false skips it. It is run
 * only for the question that would come next, with the answers given so far.
 */
export type ItemCondition = (
  user: User,
  memberData: MemberData,
  extraMemberDataList: readonly ExtraMemberData[],
  medicineRepository: MedicineCatalogue,
  study: Study | null,
  extraBatch: string | null,
) => Promise<boolean>;

export interface DailySymptomsConfigItemInit {
  readonly key: string;
  readonly type: string;
  readonly category: string;
  readonly lowLabel?: string | null;
  readonly highLabel?: string | null;
  readonly required: boolean;
  readonly condition?: ItemCondition | null;
  readonly insertAfter?: string | null;
  readonly subItems?: readonly DailySymptomsConfigItem[] | null;
  readonly choiceKeys?: readonly string[] | null;
  readonly parent?: DailySymptomsConfigItem | null;
}

/**
 * One diary question. Items are made once by the question tables and never
 * change; every question list holds these same objects. Two items are the
 * same item only when they are the same object: an item is deliberately not
 * an `Equatable`, so states and events that carry one compare it by identity.
 */
export class DailySymptomsConfigItem {
  /** The question's identity in a list; for a main or legacy item also the record's answer key. */
  readonly key: string;
  /** The answer kind, which picks the control. */
  readonly type: string;
  /** The icon group; "extra" marks a study-batch question, answered in the extra answers. */
  readonly category: string;
  /** Label code of the slider's 0 end ("vas" items only). */
  readonly lowLabel: string | null;
  /** Label code of the slider's 100 end ("vas" items only). */
  readonly highLabel: string | null;
  /** Next waits for an answer. */
  readonly required: boolean;
  /** Absent: always shown. */
  readonly condition: ItemCondition | null;
  /** On the first item of a batch group: the main item after which the group is asked. */
  readonly insertAfter: string | null;
  /** Items answered on the same page; their keys name further extra answers. */
  readonly subItems: readonly DailySymptomsConfigItem[] | null;
  /** Option keys of a multiple-choice item, each an extra answer of its own. */
  readonly choiceKeys: readonly string[] | null;
  /** For an option item: the item that stays on the page once the option is answered. */
  readonly parent: DailySymptomsConfigItem | null;

  constructor(init: DailySymptomsConfigItemInit) {
    this.key = init.key;
    this.type = init.type;
    this.category = init.category;
    this.lowLabel = init.lowLabel ?? null;
    this.highLabel = init.highLabel ?? null;
    this.required = init.required;
    this.condition = init.condition ?? null;
    this.insertAfter = init.insertAfter ?? null;
    this.subItems = init.subItems ? Object.freeze([...init.subItems]) : null;
    this.choiceKeys = init.choiceKeys ? Object.freeze([...init.choiceKeys]) : null;
    this.parent = init.parent ?? null;
    Object.freeze(this);
  }

  toString(): string {
    return `DailySymptomsConfigItem(${this.key})`;
  }
}

/** The category of every study-batch question. */
export const EXTRA_CATEGORY = 'extra';
