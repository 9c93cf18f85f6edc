import { createContext, type ReactNode, useContext, useMemo } from 'react';

import { type NavigatorApi, useNavigator } from '#/navigation';

import { pickerLabelsFor } from './picker_labels';

/** The platform whose look the pickers take. */
export type TargetPlatform = 'android' | 'ios' | 'macos' | 'other';

/** The iOS wheel in a bottom sheet, or the dialog. */
export type PickerStyle = 'wheel' | 'dialog';

export interface DatePickerSettings {
  readonly platform: TargetPlatform;
  /** Forces a style whatever the platform; null lets the platform decide. */
  readonly style: PickerStyle | null;
  /** Language tag for month names, field names and the order of the wheels. */
  readonly locale: string;
  /** The dialogs' own texts. */
  readonly labels: PickerLabels;
}

/** The texts of the pickers' dialogs, in the app's language. */
export interface PickerLabels {
  readonly ok: string;
  readonly cancel: string;
  readonly selectDate: string;
  readonly enterTime: string;
  readonly previousMonth: string;
  readonly nextMonth: string;
  /** The date dialog's year list, and its button that opens it. */
  readonly selectYear: string;
  /** The date dialog's month choice. */
  readonly selectMonth: string;
}

/** Where a picker opens from: the navigator of the calling page and its settings. */
export interface DatePickerContext extends DatePickerSettings {
  readonly navigator: NavigatorApi;
}

/** The platform a browser's user agent names, as the toolkit reads it. */
export function targetPlatformOf(userAgent: string): TargetPlatform {
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  if (/macintosh|mac os x/i.test(userAgent)) return 'macos';
  return 'other';
}

/** The style forced by the build setting VITE_DATE_PICKER_STYLE ("wheel" or "dialog"), or null. */
export function buildPickerStyle(env: Readonly<Record<string, unknown>> | undefined = import.meta.env): PickerStyle | null {
  const value = env?.VITE_DATE_PICKER_STYLE;
  return value === 'wheel' || value === 'dialog' ? value : null;
}

/** The wheel on iOS and macOS, the dialog elsewhere, unless a style is forced. */
export function pickerStyleOf(settings: Pick<DatePickerSettings, 'platform' | 'style'>): PickerStyle {
  if (settings.style) return settings.style;
  return settings.platform === 'ios' || settings.platform === 'macos' ? 'wheel' : 'dialog';
}

function defaultSettings(): DatePickerSettings {
  const nav = typeof navigator === 'undefined' ? null : navigator;
  const lang = typeof document === 'undefined' ? '' : document.documentElement.lang;
  const locale = lang || nav?.language || 'en-US';
  return {
    platform: targetPlatformOf(nav?.userAgent ?? ''),
    style: buildPickerStyle(),
    locale,
    labels: pickerLabelsFor(locale),
  };
}

const SettingsContext = createContext<DatePickerSettings | null>(null);

/**
 * Sets the pickers' platform, forced style, locale or texts for the screens below; unset ones are
 * inherited, but for the texts, which follow a locale given here unless they are given too.
 */
export function DatePickerSettingsProvider({ children, ...given }: Partial<DatePickerSettings> & { readonly children?: ReactNode }) {
  const outer = useContext(SettingsContext);
  const { platform, style, locale, labels } = given;
  const value = useMemo(() => {
    const base = outer ?? defaultSettings();
    return {
      platform: platform ?? base.platform,
      style: style === undefined ? base.style : style,
      locale: locale ?? base.locale,
      labels: labels ?? (locale === undefined ? base.labels : pickerLabelsFor(locale)),
    };
  }, [outer, platform, style, locale, labels]);
  return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
}

/** What `MyDatePicker.showMyDatePicker` needs from the calling page. */
export function useDatePickerContext(): DatePickerContext {
  const navigator = useNavigator();
  const settings = useContext(SettingsContext);
  return useMemo(() => ({ ...(settings ?? defaultSettings()), navigator }), [settings, navigator]);
}
