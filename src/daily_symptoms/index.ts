// What other parts of the app use of the daily symptom diary: the diary repository with its queries, and
// the study batches' extra questions.
export {
  EXTRA_DATA_BOX,
  EXTRA_MEMBER_DATA_BOX,
  MEMBER_DATA_BOX,
  MemberDataRepository,
  type ExtraBatchName,
  type MemberDataRepositoryOptions,
} from './member_data_repository';
export {
  hasDay,
  lastExtraDataOfDay,
  lastThreeDaysUncontrolled,
  month,
  newestOfDay,
  tenDaysUntil,
  year,
} from './member_data_queries';
export { CatsConfig, ExtraConfig, MorvelConfig, QuorraConfig, type ExtraItems } from './extra/extra_config';
export { configureStoredExtraAnswers, storedExtraAnswers, type StoredExtraAnswers } from './extra/quorra/stored_extra_answers';
export { DailySymptomsZeroScreen } from './views/daily_symptoms_zero_screen';
export { DailySymptomsOneToSevenScreen } from './views/daily_symptoms_one_to_seven_screen';
export {
  DailySymptomsWelcomeBackScreen,
  WELCOME_BACK_DIARY,
  WELCOME_BACK_PROFILE,
} from './views/daily_symptoms_welcome_back_screen';
export { DailySymptomsRoute } from './views/daily_symptoms_route';
export { DailySymptomsRootScreen } from './views/daily_symptoms_root_screen';
export { DailySymptomsScreenArguments } from './daily_symptoms_screen_arguments';
export { VasWidget, type VasWidgetProps } from './views/vas_widget';
export { DailySymptomsBloc } from './blocs/daily_symptoms_bloc';
