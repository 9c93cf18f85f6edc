// What other parts of the app use of the profile.

// The overview's state holder and its states.
export { ProfileCubit, startProfileCubit } from './blocs/profile_cubit';
export type { ProfileCubitOptions } from './blocs/profile_cubit';
export { ProfileState, ProfileStateInitial, ProfileStateSuccess, ProfileStateStoreFailed } from './blocs/profile_state';
export type { ProfileStateSuccessValues, ProfileStateStoreFailedValues } from './blocs/profile_state';
export { SYMPTOM_CHOICES, SYMPTOMS_AFFECT_CHOICES, groupAnswers, chosenKeys } from './blocs/profile_answer_groups';
export type { GroupChoice, SymptomField, SymptomsAffectField } from './blocs/profile_answer_groups';

// The editors' records.
export { ProfileAsthmaData } from './views/profile_asthma_data';
export { ProfileAllergicSensitizationData } from './views/profile_allergic_sensitization_data';
export { ProfileAllergicWhatData, ALLERGIC_WHAT_FIELDS } from './views/profile_allergic_what_data';
export type { AllergicWhatField, AllergicWhatValues } from './views/profile_allergic_what_data';
export { ProfileMedUseData } from './views/profile_med_use_data';
export { ProfileImmunotherapyData, IMMUNOTHERAPY_ITEM_FIELDS } from './views/profile_immunotherapy_data';
export type { ImmunotherapyItemField, ImmunotherapyValues } from './views/profile_immunotherapy_data';

// The editors' working values.
export { ProfileEditorCubit, isReport, tickCode } from './blocs/profile_editor_cubit';
export type { CheckReport } from './blocs/profile_editor_cubit';
export { ProfileAsthmaCubit, ProfileAsthmaState } from './blocs/profile_asthma_cubit';
export { ProfileAllergicSensitizationCubit, ProfileAllergicSensitizationState } from './blocs/profile_allergic_sensitization_cubit';
export { ProfileAllergicWhatCubit, ProfileAllergicWhatState } from './blocs/profile_allergic_what_cubit';
export { ALLERGEN_ITEMS, POLLEN_KIND_ITEMS, allergicWhatItem } from './blocs/allergic_what_items';
export type { AllergicWhatItem } from './blocs/allergic_what_items';
export { ProfileMedUseCubit, ProfileMedUseState, MED_USE_DAYS, MED_USE_WEEKS } from './blocs/profile_med_use_cubit';
export { ProfileImmunotherapyCubit, ProfileImmunotherapyState } from './blocs/profile_immunotherapy_cubit';
export type { ProfileImmunotherapyStateValues } from './blocs/profile_immunotherapy_cubit';
export {
  IMMUNOTHERAPY_ALLERGEN_ITEMS,
  IMMUNOTHERAPY_FORM_ITEMS,
  TABLET_BRANDS,
  DROP_BRANDS,
  EUROPEAN_COUNTRIES,
  immunotherapyItem,
  isEuropeanCountry,
  withBrand,
} from './blocs/immunotherapy_items';
export type { ImmunotherapyItem } from './blocs/immunotherapy_items';

// The overview's rows, taps and selection lists.
export { profileOverviewRows, profileTitle, showsSmokeDetails, PROFILE_HEADER_IMAGE } from './views/profile_overview_rows';
export type { ProfileOverviewRow } from './views/profile_overview_rows';
export { PROFILE_SELECTION_TAPS, isSelectionTap, isMedicinesTap, medicineGroupOf } from './views/profile_taps';
export type { ProfileRowTap, ProfileSelectionTap, ProfileEditorTap, ProfileMedicinesTap } from './views/profile_taps';
export {
  profileSelectionList,
  applyProfileSelection,
  birthYearItems,
  countryItems,
  PROFILE_COUNTRY_CODES,
} from './views/profile_selection_lists';
export type { ProfileSelectionList, ProfileSelectionTarget } from './views/profile_selection_lists';

// The editors' pages as rows.
export { checkRows, radioRows } from './views/check_row';
export type { CheckRow } from './views/check_row';
export { profileAsthmaPage, asthmaYearList, asthmaSinceYears, NO_YEAR_TEXT } from './views/profile_asthma_rows';
export type { ProfileAsthmaPage } from './views/profile_asthma_rows';
export { profileAllergicSensitizationPage } from './views/profile_allergic_sensitization_rows';
export type { ProfileAllergicSensitizationPage } from './views/profile_allergic_sensitization_rows';
export { profileAllergicWhatPage, allergicWhatTranslation } from './views/profile_allergic_what_rows';
export type { ProfileAllergicWhatPage } from './views/profile_allergic_what_rows';
export { profileMedUsePage } from './views/profile_med_use_rows';
export type { ProfileMedUsePage, NumberRow } from './views/profile_med_use_rows';
export { profileImmunotherapyPage, immunotherapyTranslation } from './views/profile_immunotherapy_rows';
export type { ProfileImmunotherapyPage, CheckSection } from './views/profile_immunotherapy_rows';
export { startDatePicker, startDateText, startDateCode, readStartDate, formatYMMMd } from './views/immunotherapy_start_date';
export type { StartDatePicker } from './views/immunotherapy_start_date';

// The selection list that the wizard and the overview share.
export { SelectionScreen, initialScrollOffset, toggledKeys } from './views/selection_screen';
export type { SelectionScreenProps, SelectionResult } from './views/selection_screen';
export { SelectionItem } from './views/selection_item';

// The pages: the overview of "/profile" and the five editors it opens.
export { ProfileScreen } from './views/profile_screen';
export { ProfileAsthmaScreen } from './views/profile_asthma_screen';
export { ProfileAllergicSensitizationScreen } from './views/profile_allergic_sensitization_screen';
export { ProfileAllergicWhatScreen } from './views/profile_allergic_what_screen';
export { ProfileMedUseScreen } from './views/profile_med_use_screen';
export { ProfileImmunotherapyScreen } from './views/profile_immunotherapy_screen';
