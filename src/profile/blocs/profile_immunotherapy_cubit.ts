import { Equatable } from '#/bloc/equatable';
import type { User } from '#/models/user';
import { startDateCode } from '#/profile/views/immunotherapy_start_date';
import {
  IMMUNOTHERAPY_ITEM_FIELDS,
  type ImmunotherapyItemField,
  ProfileImmunotherapyData,
} from '#/profile/views/profile_immunotherapy_data';

import { immunotherapyItem, isEuropeanCountry, withBrand } from './immunotherapy_items';
import { type CheckReport, isReport, ProfileEditorCubit, tickCode } from './profile_editor_cubit';

type ItemAnswers = Readonly<Record<ImmunotherapyItemField, string | null>>;

export interface ProfileImmunotherapyStateValues {
  /** "Y", "N" or null. */
  readonly immunotherapy: string | null;
  /** The working start date as stored ("yyyy-MM-dd", or an unreadable text kept as it was), or null. */
  readonly immunotherapyStart: string | null;
  /** The fifteen allergen and form answers, by field name. */
  readonly items: ItemAnswers;
  readonly selectedTabletItems: readonly string[];
  readonly selectedDropItems: readonly string[];
  /** Fixed when the editor is made, from the member's country. */
  readonly isEurope: boolean;
}

/** The immunotherapy editor's working values. */
export class ProfileImmunotherapyState extends Equatable implements ProfileImmunotherapyStateValues {
  readonly immunotherapy: string | null;
  readonly immunotherapyStart: string | null;
  readonly items: ItemAnswers;
  readonly selectedTabletItems: readonly string[];
  readonly selectedDropItems: readonly string[];
  readonly isEurope: boolean;

  constructor(values: ProfileImmunotherapyStateValues) {
    super();
    this.immunotherapy = values.immunotherapy;
    this.immunotherapyStart = values.immunotherapyStart;
    this.items = Object.freeze({ ...values.items });
    this.selectedTabletItems = Object.freeze([...values.selectedTabletItems]);
    this.selectedDropItems = Object.freeze([...values.selectedDropItems]);
    this.isEurope = values.isEurope;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [
      this.immunotherapy,
      this.immunotherapyStart,
      ...IMMUNOTHERAPY_ITEM_FIELDS.map((field) => this.items[field]),
      this.selectedTabletItems,
      this.selectedDropItems,
      this.isEurope,
    ];
  }

  /** The working answer of an item key; null for a key that names no item. */
  getValue(key: string): string | null {
    const item = immunotherapyItem(key);
    return item === undefined ? null : this.items[item.field];
  }

  /** The start date, allergens, forms and brands are shown only while the answer is "Y". */
  get showsDetails(): boolean {
    return this.immunotherapy === 'Y';
  }

  /** The tablet brands: only in Europe, while the answer and the tablet form are "Y". */
  get showsTabletBrands(): boolean {
    return this.isEurope && this.showsDetails && this.items.immunotherapyTreatmentTablet === 'Y';
  }

  /** The drop brands: only in Europe, while the answer and the drops form are "Y". */
  get showsDropBrands(): boolean {
    return this.isEurope && this.showsDetails && this.items.immunotherapyTreatmentDrops === 'Y';
  }

  with(changes: Partial<ProfileImmunotherapyStateValues>): ProfileImmunotherapyState {
    return new ProfileImmunotherapyState({ ...this, ...changes });
  }
}

function itemsOf(user: User): ItemAnswers {
  const items = {} as Record<ImmunotherapyItemField, string | null>;
  for (const field of IMMUNOTHERAPY_ITEM_FIELDS) items[field] = user[field];
  return items;
}

/**
 * The immunotherapy editor: whether the member receives one, since when, for which allergens, in which
 * forms and, in the European countries, which tablet and drop brands. The member's lists are never
 * changed: every brand tap makes a new list.
 */
export class ProfileImmunotherapyCubit extends ProfileEditorCubit<ProfileImmunotherapyState, ProfileImmunotherapyData> {
  constructor({ user }: { user: User }) {
    super(
      new ProfileImmunotherapyState({
        immunotherapy: user.immunotherapy,
        immunotherapyStart: user.immunotherapyStart,
        items: itemsOf(user),
        selectedTabletItems: user.immunotherapyTablets,
        selectedDropItems: user.immunotherapyDrops,
        isEurope: isEuropeanCountry(user.country),
      }),
    );
  }

  /** A tap on "Y" or "N" sets that answer, whatever the box reports. */
  tapAnswer(code: string, checked: CheckReport): void {
    if (isReport(checked)) this.change(this.state.with({ immunotherapy: code }));
  }

  getValue(key: string): string | null {
    return this.state.getValue(key);
  }

  /** Sets the working answer of an allergen or form; a key that names neither changes nothing. */
  setValue(key: string, value: string): void {
    const item = immunotherapyItem(key);
    if (item === undefined) return;
    this.change(this.state.with({ items: { ...this.state.items, [item.field]: value } }));
  }

  /** An allergen's or form's box: ticked stores "Y", unticked "N"; a report without a state is ignored. */
  tick(key: string, checked: CheckReport): void {
    if (isReport(checked)) this.setValue(key, tickCode(checked));
  }

  /** A tablet brand's box: appended when ticked (unless present), first occurrence removed when unticked. */
  tickTablet(name: string, checked: CheckReport): void {
    if (isReport(checked)) this.change(this.state.with({ selectedTabletItems: withBrand(this.state.selectedTabletItems, name, checked) }));
  }

  /** A drop brand's box, as `tickTablet`. */
  tickDrop(name: string, checked: CheckReport): void {
    if (isReport(checked)) this.change(this.state.with({ selectedDropItems: withBrand(this.state.selectedDropItems, name, checked) }));
  }

  /** A date the picker reported becomes the working start date, as its local "yyyy-MM-dd". */
  pickStartDate(date: Date): void {
    this.change(this.state.with({ immunotherapyStart: startDateCode(date) }));
  }

  protected recordOf(state: ProfileImmunotherapyState): ProfileImmunotherapyData {
    return new ProfileImmunotherapyData({
      immunotherapy: state.immunotherapy,
      immunotherapyStart: state.immunotherapyStart,
      ...state.items,
      immunotherapyTablets: state.selectedTabletItems,
      immunotherapyDrops: state.selectedDropItems,
    });
  }
}
