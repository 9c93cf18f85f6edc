import { DateDialog } from './date_dialog';
import { MyDatePickerMode } from './my_date_picker_mode';
import { type DatePickerContext, pickerStyleOf } from './picker_settings';
import { TimeDialog, type TimeOfDay } from './time_dialog';
import { WheelSheet } from './wheel_sheet';

export interface ShowMyDatePicker {
  /** Called with each chosen value, a local date-time. */
  readonly onChanged: (value: Date) => void;
  /** From `useDatePickerContext()` of the calling page. */
  readonly context: DatePickerContext;
  /** Shown first; the current moment when absent. */
  readonly initial?: Date | null;
  readonly first: Date;
  readonly last: Date;
  readonly mode: MyDatePickerMode;
}

/**
 * Asks for a date or a time of day in the platform's style: on iOS and macOS
 * wheels in a bottom sheet that report every change at once (the returned
 * promise resolves as soon as the sheet opens), elsewhere a dialog that
 * reports the confirmed choice (the promise resolves once it has closed and
 * the callback has run). A forced style in the context wins over the platform.
 */
export class MyDatePicker {
  private constructor() {}

  static async showMyDatePicker(options: ShowMyDatePicker): Promise<void> {
    if (pickerStyleOf(options.context) === 'wheel') return MyDatePicker._showIOsDatePicker(options);
    if (options.mode === MyDatePickerMode.date) return MyDatePicker._showAndroidDatePicker(options);
    return MyDatePicker._showAndroidTimePicker(options);
  }

  private static _showIOsDatePicker({ onChanged, context, initial, first, last, mode }: ShowMyDatePicker): void {
    void context.navigator.showBottomSheet(
      <WheelSheet
        mode={mode === MyDatePickerMode.time ? 'time' : 'date'}
        initial={initial ?? new Date()}
        first={first}
        last={last}
        locale={context.locale}
        onChanged={onChanged}
      />,
      { dismissible: true, label: mode === MyDatePickerMode.time ? context.labels.enterTime : context.labels.selectDate },
    );
  }

  private static async _showAndroidDatePicker({ onChanged, context, initial, first, last }: ShowMyDatePicker): Promise<void> {
    const chosen = await context.navigator.showDialog<Date>(
      <DateDialog initial={initial ?? new Date()} first={first} last={last} locale={context.locale} labels={context.labels} />,
      { dismissible: true, label: context.labels.selectDate },
    );
    if (chosen instanceof Date) onChanged(chosen);
  }

  private static async _showAndroidTimePicker({ onChanged, context, initial }: ShowMyDatePicker): Promise<void> {
    const start = initial ?? new Date();
    const chosen = await context.navigator.showDialog<TimeOfDay>(
      <TimeDialog initial={{ hour: start.getHours(), minute: start.getMinutes() }} locale={context.locale} labels={context.labels} />,
      { dismissible: true, label: context.labels.enterTime },
    );
    if (!chosen) return;
    const today = new Date();
    onChanged(new Date(today.getFullYear(), today.getMonth(), today.getDate(), chosen.hour, chosen.minute));
  }
}
