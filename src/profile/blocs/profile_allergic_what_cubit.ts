import { Equatable } from '#/bloc/equatable';
import type { User } from '#/models/user';
import { ALLERGIC_WHAT_FIELDS, type AllergicWhatField, ProfileAllergicWhatData } from '#/profile/views/profile_allergic_what_data';

import { allergicWhatItem, POLLEN_ITEM_KEY, POLLEN_KIND_ITEMS } from './allergic_what_items';
import { type CheckReport, isReport, ProfileEditorCubit, tickCode } from './profile_editor_cubit';

type AllergicWhatAnswers = Readonly<Record<AllergicWhatField, string | null>>;

/** The allergen types editor's twelve working answers, by field name. */
export class ProfileAllergicWhatState extends Equatable {
  readonly answers: AllergicWhatAnswers;

  constructor(answers: AllergicWhatAnswers) {
    super();
    this.answers = Object.freeze({ ...answers });
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return ALLERGIC_WHAT_FIELDS.map((field) => this.answers[field]);
  }

  /** The working answer of an item key; null for a key that names no item. */
  getValue(key: string): string | null {
    const item = allergicWhatItem(key);
    return item === undefined ? null : this.answers[item.field];
  }

  /** The pollen kinds are shown only while pollen is answered "Y". */
  get showsPollenKinds(): boolean {
    return this.answers.allergyPollen === 'Y';
  }
}

function answersOf(user: User): AllergicWhatAnswers {
  const answers = {} as Record<AllergicWhatField, string | null>;
  for (const field of ALLERGIC_WHAT_FIELDS) answers[field] = user[field];
  return answers;
}

/**
 * The allergen types editor: what the member is allergic to and, under pollen, which pollen kinds. The
 * member's `allergyPollenOther` is neither shown nor returned.
 */
export class ProfileAllergicWhatCubit extends ProfileEditorCubit<ProfileAllergicWhatState, ProfileAllergicWhatData> {
  constructor({ user }: { user: User }) {
    super(new ProfileAllergicWhatState(answersOf(user)));
  }

  getValue(key: string): string | null {
    return this.state.getValue(key);
  }

  /**
   * Sets the working answer of an item key. Pollen set to anything but "Y" also sets the seven pollen
   * kinds to "N", in the same change. A key that names no item changes nothing.
   */
  setValue(key: string, value: string): void {
    const item = allergicWhatItem(key);
    if (item === undefined) return;
    const answers: Record<AllergicWhatField, string | null> = { ...this.state.answers, [item.field]: value };
    if (key === POLLEN_ITEM_KEY && value !== 'Y') for (const kind of POLLEN_KIND_ITEMS) answers[kind.field] = 'N';
    this.change(new ProfileAllergicWhatState(answers));
  }

  /** A box's report: ticked stores "Y", unticked "N"; a report without a state is ignored. */
  tick(key: string, checked: CheckReport): void {
    if (isReport(checked)) this.setValue(key, tickCode(checked));
  }

  protected recordOf(state: ProfileAllergicWhatState): ProfileAllergicWhatData {
    return new ProfileAllergicWhatData(state.answers);
  }
}
