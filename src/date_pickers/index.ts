export { MyDatePicker } from './my_date_picker';
export { MyDatePickerMode } from './my_date_picker_mode';
export { DatePickerSettingsProvider, useDatePickerContext, type PickerStyle } from './picker_settings';
