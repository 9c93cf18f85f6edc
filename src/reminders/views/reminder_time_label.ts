/**
 * The time of a reminder row as the device's locale writes an hour and a minute (a 12- or 24-hour clock as
 * that locale has it), or `emptyValue` ("?") when the row is off. `localeName` is the platform's name with "_"
 * between its parts (en_US, sr_Latn_RS); a name the platform's formatter does not know falls back to English.
 */
export function reminderTimeLabel({
  time,
  localeName,
  emptyValue,
}: {
  readonly time: Date | null;
  readonly localeName: string;
  readonly emptyValue: string;
}): string {
  if (time === null) return emptyValue;
  return hourMinuteFormat(localeName).format(time);
}

function hourMinuteFormat(localeName: string): Intl.DateTimeFormat {
  const options: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };
  try {
    return new Intl.DateTimeFormat(localeName.replaceAll('_', '-'), options);
  } catch {
    return new Intl.DateTimeFormat('en', options);
  }
}
