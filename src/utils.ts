import { format } from 'date-fns';

import { FormatException } from './format_exception';

const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME_PATTERN = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

/** The version from which no upgrade step is needed; see `isVersionGreaterThan`. */
const UPGRADE_VERSION = '3.0.25';

let platformLocaleName = 'en_US';

/** Builds a local date-time from fields, refusing ones that roll over (month 13, 31 April, 24:00). */
function localDate(text: string, y: number, mo: number, d: number, h = 0, mi = 0, s = 0): Date {
  const date = new Date(y, mo - 1, d, h, mi, s, 0);
  date.setFullYear(y); // years 0..99 would otherwise map to 1900..1999
  const fieldsKept =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  // A local time skipped by a clock change moves forward an hour; that is still the text's moment.
  if (!fieldsKept && !(date.getHours() === h + 1 && date.getDate() === d && date.getMinutes() === mi)) {
    throw new FormatException(`Invalid date: ${text}`, text);
  }
  return date;
}

function halfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Small conversions shared by the whole app. All operations are static. */
export class Utils {
  private constructor() {}

  /** Sets the device's locale name as the platform reports it (parts joined by "_"), once at start-up. */
  static setPlatformLocaleName(name: string): void {
    platformLocaleName = name;
  }

  static getPlatformLocaleName(): string {
    return platformLocaleName;
  }

  /** Seconds since the epoch, rounded to the nearest second (halves away from zero). */
  static getTimestamp(): number {
    return halfAwayFromZero(Date.now() / 1000);
  }

  /** Seconds since the epoch, the fraction of a second dropped. */
  static getUnixTimestamp(): number {
    return Math.trunc(Date.now() / 1000);
  }

  /** "yyyy-MM-dd" of the given (or current) local date. */
  static getMySQLDateString({ date = new Date() }: { date?: Date } = {}): string {
    return format(date, 'yyyy-MM-dd');
  }

  /** "yyyy-MM-dd HH:mm:ss" of the given (or current) local date and time. */
  static getMySQLDateTimeString({ date = new Date() }: { date?: Date } = {}): string {
    return format(date, 'yyyy-MM-dd HH:mm:ss');
  }

  /** Local midnight of a "yyyy-MM-dd" text. */
  static getMySQLDateFromString(text: string): Date {
    const m = DATE_PATTERN.exec(text);
    if (!m) throw new FormatException(`Trying to read yyyy-MM-dd from ${text}`, text);
    return localDate(text, Number(m[1]), Number(m[2]), Number(m[3]));
  }

  /** The local date-time of a "yyyy-MM-dd HH:mm:ss" text. */
  static getMySQLDateTimeFromString(text: string): Date {
    const m = DATE_TIME_PATTERN.exec(text);
    if (!m) throw new FormatException(`Trying to read yyyy-MM-dd HH:mm:ss from ${text}`, text);
    return localDate(text, Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6]));
  }

  /** A stored reminder: empty or "N" is off; anything else is a date-time whose hour and minute matter. */
  static getReminderDateTimeFromUser(value: string | null | undefined): Date | null {
    if (value == null || value === '' || value === 'N') return null;
    return Utils.getMySQLDateTimeFromString(value);
  }

  /** The platform locale name with "-" between its parts (sr-Latn-RS). */
  static getPlatformLanguage(): string {
    return platformLocaleName.replaceAll('_', '-');
  }

  /** The last "_"-separated part of the locale name, or the whole name when it has none. */
  static getPlatformCountry(): string {
    const parts = platformLocaleName.split('_');
    return parts[parts.length - 1];
  }

  static isPoland(): boolean {
    return Utils.getPlatformCountry().toLowerCase() === 'pl';
  }

  /**
   * Despite its name, true when `version` is OLDER than "3.0.25" (the upgrade step
   * of the start-up check runs for such versions). Only the first three components
   * are compared, as numbers. Throws a FormatException for a non-numeric component
   * it reaches, and a RangeError for a version with fewer than three components
   * that all equal the first ones of "3.0.25".
   */
  static isVersionGreaterThan(version: string): boolean {
    const given = version.split('.');
    const limit = UPGRADE_VERSION.split('.');
    let result = false;
    for (let i = 0; i < 3; i++) {
      if (i >= given.length) throw new RangeError(`Version ${version} has no component ${i}`);
      const a = Utils.parseDecimalInteger(given[i]);
      const b = Utils.parseDecimalInteger(limit[i]);
      result = b > a;
      if (a !== b) break;
    }
    return result;
  }

  /** `value` rounded to `places` decimal places, halves away from zero. */
  static round(value: number, places: number): number {
    const power = Math.pow(10, places);
    return halfAwayFromZero(value * power) / power;
  }

  static toStringOrNull(value: unknown): string | null {
    return value == null ? null : String(value);
  }

  /** Empty stays empty; anything else is its text read as a decimal integer (FormatException otherwise). */
  static toIntOrNull(value: unknown): number | null {
    if (value == null) return null;
    return Utils.parseDecimalInteger(String(value));
  }

  /** A decimal integer with an optional sign, within ±(2^53 - 1); blanks around it are ignored. */
  static parseDecimalInteger(text: string): number {
    if (!DECIMAL_INTEGER.test(text)) throw new FormatException(`Invalid integer: ${text}`, text);
    const value = Number.parseInt(text.trim(), 10);
    // Beyond 2^53 digits would be lost silently; such a number is refused like any other bad text.
    if (!Number.isSafeInteger(value)) throw new FormatException(`Integer out of range: ${text}`, text);
    return value;
  }
}
