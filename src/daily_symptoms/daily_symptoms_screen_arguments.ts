import { Equatable } from '#/bloc/equatable';
import {
  DailySymptomsEventTodayFirstRequested,
  DailySymptomsEventTodayRequested,
  type DiaryMedicines,
  type DiaryPageValues,
} from '#/daily_symptoms/blocs/daily_symptoms_event';
import type { ExtraMemberData } from '#/models/extra_member_data';
import type { MemberData } from '#/models/member_data';
import type { Study } from '#/models/study';

import type { DailySymptomsConfigItem } from './daily_symptoms_config_item';

/**
 * The arguments of every "/daily_symptoms" route but the first: the question
 * that the new page shows and what the pages before it built.
 */
export class DailySymptomsScreenArguments extends Equatable {
  readonly configItem: DailySymptomsConfigItem;
  readonly items: readonly DailySymptomsConfigItem[];
  readonly memberData: MemberData;
  readonly extraBatch: string | null;
  readonly study: Study | null;
  readonly extraMemberDataList: readonly ExtraMemberData[];

  constructor(init: DiaryPageValues) {
    super();
    this.configItem = init.configItem;
    this.items = init.items;
    this.memberData = init.memberData;
    this.extraBatch = init.extraBatch ?? null;
    this.study = init.study ?? null;
    this.extraMemberDataList = init.extraMemberDataList;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.configItem, this.items, this.memberData, this.extraBatch, this.study, this.extraMemberDataList];
  }

  /** The opening event of the page that these arguments open. */
  toEvent(): DailySymptomsEventTodayRequested {
    return new DailySymptomsEventTodayRequested(this);
  }
}

/**
 * The event that a "/daily_symptoms" route sends first to its new state
 * holder: the opening of today's diary without arguments, the handed-over
 * question with them.
 */
export function openingEventOf(
  args: DailySymptomsScreenArguments | null | undefined,
  medicineRepository: DiaryMedicines,
): DailySymptomsEventTodayFirstRequested | DailySymptomsEventTodayRequested {
  return args ? args.toEvent() : new DailySymptomsEventTodayFirstRequested(medicineRepository);
}
