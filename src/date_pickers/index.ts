export { MyDatePicker, type ShowMyDatePicker } from './my_date_picker';
export { MyDatePickerMode } from './my_date_picker_mode';
export {
  DatePickerSettingsProvider,
  englishPickerLabels,
  pickerStyleOf,
  targetPlatformOf,
  useDatePickerContext,
  type DatePickerContext,
  type DatePickerSettings,
  type PickerLabels,
  type PickerStyle,
  type TargetPlatform,
} from './picker_settings';
