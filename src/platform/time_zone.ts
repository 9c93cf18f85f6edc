export interface TimeZonePort {
  /** The device's IANA zone name, such as "Europe/Paris". */
  name(): string;
}

/** The zone the JavaScript engine runs in, which is the device's. */
export function createIntlTimeZone(): TimeZonePort {
  return { name: () => Intl.DateTimeFormat().resolvedOptions().timeZone };
}

/** Whether the engine's zone database knows this name. */
export function isKnownTimeZone(name: string): boolean {
  if (name === '') return false;
  try {
    new Intl.DateTimeFormat('en', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}
