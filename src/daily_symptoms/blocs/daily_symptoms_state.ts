import { Equatable } from '#/bloc/equatable';
import type { DailySymptomsConfigItem } from '#/daily_symptoms/daily_symptoms_config_item';
import type { ExtraMemberData } from '#/models/extra_member_data';
import type { MemberData } from '#/models/member_data';
import type { Study } from '#/models/study';

export abstract class DailySymptomsState extends Equatable {}

/** Loading or saving: the page shows a progress indicator. */
export class DailySymptomsStateInitial extends DailySymptomsState {
  constructor() {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [];
  }
}

export interface DailySymptomsStateTodayCheckSuccessInit {
  readonly memberData: MemberData;
  readonly configItem: DailySymptomsConfigItem;
  readonly isLast: boolean;
  readonly study?: Study | null;
  readonly items: readonly DailySymptomsConfigItem[];
  readonly extraBatch?: string | null;
  readonly extraMemberDataList: readonly ExtraMemberData[];
}

/**
 * A question ready to be answered, with the answers so far. `isLast` is set
 * when `configItem` is the very object that ends `items`: the forward button
 * then saves. Equal states have equal fields, the study aside (questions by
 * identity, lists element by element, records by value).
 */
export class DailySymptomsStateTodayCheckSuccess extends DailySymptomsState {
  readonly memberData: MemberData;
  readonly configItem: DailySymptomsConfigItem;
  readonly isLast: boolean;
  readonly study: Study | null;
  readonly items: readonly DailySymptomsConfigItem[];
  readonly extraBatch: string | null;
  readonly extraMemberDataList: readonly ExtraMemberData[];

  constructor(init: DailySymptomsStateTodayCheckSuccessInit) {
    super();
    this.memberData = init.memberData;
    this.configItem = init.configItem;
    this.isLast = init.isLast;
    this.study = init.study ?? null;
    this.items = init.items;
    this.extraBatch = init.extraBatch ?? null;
    this.extraMemberDataList = init.extraMemberDataList;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.memberData, this.configItem, this.extraMemberDataList, this.isLast, this.extraBatch, this.items];
  }
}

/** Saved and uploaded: the page goes on to the results. */
export class DailySymptomsStateCompleteSuccess extends DailySymptomsState {
  constructor() {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [];
  }
}

/** The upload failed; the record stays stored, unsynced. */
export class DailySymptomsStateCompleteError extends DailySymptomsState {
  constructor(readonly message: string) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/** Whether `item` is the very entry that ends `items`. */
export const isLastOf = (items: readonly DailySymptomsConfigItem[], item: DailySymptomsConfigItem): boolean =>
  items.length > 0 && items[items.length - 1] === item;
