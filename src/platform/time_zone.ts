export interface TimeZonePort {
  /** The device's IANA zone name, such as "Europe/Paris". */
  name(): string;
}

/** The part of the engine's Temporal that the zone lookups use, where the engine has it. */
interface TemporalZones {
  readonly Now: { timeZoneId(): string; zonedDateTimeISO(zone: string): unknown };
}

// Temporal answers at once; the first Intl date format of a run loads the engine's zone data first.
const temporal = (globalThis as { Temporal?: TemporalZones }).Temporal;

/** The zone the JavaScript engine runs in, which is the device's. */
export function createIntlTimeZone(): TimeZonePort {
  return { name: () => temporal?.Now.timeZoneId() ?? Intl.DateTimeFormat().resolvedOptions().timeZone };
}

/** Whether the engine's zone database knows this name. */
export function isKnownTimeZone(name: string): boolean {
  if (name === '') return false;
  try {
    if (temporal) temporal.Now.zonedDateTimeISO(name);
    else new Intl.DateTimeFormat('en', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}
