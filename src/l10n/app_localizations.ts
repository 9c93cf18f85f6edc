import { type Locale, localeName } from './locale';
import { MESSAGE_KEYS, type MessageKey } from './message_keys';

export { MESSAGE_KEYS, type MessageKey } from './message_keys';
export { type Locale, localeName, parseLocale } from './locale';

/** The placeholders of the keys that take any, in their order. */
export interface PlaceholderArgs {
  readonly xOrMore: readonly [count: number];
  readonly registerConfirmEmailLink: readonly [email: string];
  readonly certificateValidUntil: readonly [day: string, month: string, year: string];
}

export type PlaceholderKey = keyof PlaceholderArgs;

type ArgsOf<K extends MessageKey> = K extends PlaceholderKey ? PlaceholderArgs[K] : readonly [];

/** One form of a key's text: a plain text, or a template filled with the key's placeholders. */
export type TextForm<K extends MessageKey> = K extends PlaceholderKey ? (...args: ArgsOf<K>) => string : string;

/** The three forms of a text, chosen by the gender word. */
export interface GenderForms<T> {
  readonly male: T;
  readonly female: T;
  readonly other: T;
}

/** A key's entry in a language table: one text for all three forms, or the three forms. */
export type TextEntry<K extends MessageKey> = TextForm<K> | GenderForms<TextForm<K>>;

/** A language's table: every key must have a text, so a missing key fails the type check. */
export type CatalogueTexts = { readonly [K in MessageKey]: TextEntry<K> };

/** A regional or script form defines only the texts that differ from its language. */
export type RegionalTexts = Partial<CatalogueTexts>;

export const LANGUAGE_CODES = [
  'ca',
  'cs',
  'da',
  'de',
  'el',
  'en',
  'es',
  'et',
  'fi',
  'fr',
  'hu',
  'it',
  'ja',
  'lt',
  'lv',
  'nl',
  'pl',
  'pt',
  'sk',
  'sl',
  'sq',
  'sr',
  'sv',
  'tr',
  'uk',
] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/** What one language file provides: its texts and those of its regional forms, by locale name. */
export interface LanguageModule {
  readonly language: LanguageCode;
  readonly texts: CatalogueTexts;
  readonly regional: Readonly<Record<string, RegionalTexts>>;
}

/** The catalogue a screen reads: one operation per key, taking the gender word and the placeholders. */
export type MessageOperations = {
  readonly [K in MessageKey]: (gender: string, ...args: ArgsOf<K>) => string;
};

export type AppLocalizations = MessageOperations & {
  /** The name of the catalogue class, e.g. "AppLocalizationsDeAt". */
  readonly className: string;
  /** The locale the class stands for, e.g. "de_AT" or "de". */
  readonly localeName: string;
};

/** The supported locales, in the order that decides ties in the resolution. */
export const SUPPORTED_LOCALE_NAMES = [
  'en',
  'ca',
  'ca_ES',
  'cs',
  'cs_CZ',
  'da',
  'da_DK',
  'de',
  'de_AT',
  'de_CH',
  'de_DE',
  'el',
  'el_GR',
  'en_AU',
  'en_CA',
  'en_GB',
  'en_US',
  'es',
  'es_AR',
  'es_EC',
  'es_ES',
  'es_MX',
  'et',
  'et_EE',
  'fi',
  'fi_FI',
  'fr',
  'fr_BE',
  'fr_CA',
  'fr_CH',
  'fr_FR',
  'hu',
  'hu_HU',
  'it',
  'it_CH',
  'it_IT',
  'ja',
  'ja_JP',
  'lt',
  'lt_LT',
  'lv',
  'lv_LV',
  'nl',
  'nl_BE',
  'nl_NL',
  'pl',
  'pl_PL',
  'pt',
  'pt_BR',
  'pt_PT',
  'sk',
  'sk_SK',
  'sl',
  'sl_SI',
  'sq',
  'sq_AL',
  'sr',
  'sr_Latn_RS',
  'sr_RS',
  'sv',
  'sv_SE',
  'tr',
  'tr_TR',
  'uk',
  'uk_UA',
] as const;

function toLocale(name: string): Locale {
  const [languageCode, second, third] = name.split('_');
  return third === undefined ? { languageCode, countryCode: second } : { languageCode, scriptCode: second, countryCode: third };
}

export const SUPPORTED_LOCALES: readonly Locale[] = SUPPORTED_LOCALE_NAMES.map(toLocale);

// -- gender selection -------------------------------------------------------------------------

/** "male" and "female" select their forms; every other word, the empty one included, the neutral one. */
export function selectGender<T>(gender: string, forms: GenderForms<T>): T {
  switch (gender) {
    case 'male':
      return forms.male;
    case 'female':
      return forms.female;
    default:
      return forms.other;
  }
}

function isGenderForms<T>(entry: T | GenderForms<T>): entry is GenderForms<T> {
  return typeof entry === 'object' && entry !== null && 'other' in entry;
}

function fill(form: string | ((...args: never[]) => string), args: readonly unknown[]): string {
  return typeof form === 'function' ? (form as (...a: readonly unknown[]) => string)(...args) : form;
}

type AnyEntry = string | ((...args: never[]) => string) | GenderForms<string | ((...args: never[]) => string)>;

function operation(entry: AnyEntry): (gender: string, ...args: readonly unknown[]) => string {
  return (gender, ...args) => {
    const forms = isGenderForms(entry) ? entry : { male: entry, female: entry, other: entry };
    return selectGender(gender, {
      male: fill(forms.male, args),
      female: fill(forms.female, args),
      other: fill(forms.other, args),
    });
  };
}

/** Builds a catalogue object: the language's texts with the regional texts laid over them. */
export function createCatalogue(className: string, name: string, texts: CatalogueTexts, overrides: RegionalTexts = {}): AppLocalizations {
  const table = texts as Readonly<Record<MessageKey, AnyEntry>>;
  const own = overrides as Readonly<Partial<Record<MessageKey, AnyEntry>>>;
  const ops = Object.fromEntries(MESSAGE_KEYS.map((key) => [key, operation(own[key] ?? table[key])]));
  return Object.freeze({ ...ops, className, localeName: name }) as AppLocalizations;
}

// -- lookup -----------------------------------------------------------------------------------

/** The error of the localisation layer, e.g. for a locale that no catalogue class serves. */
export class LocalizationError extends Error {
  override readonly name = 'LocalizationError';
}

const REGIONAL_PAIRS: ReadonlySet<string> = new Set(SUPPORTED_LOCALE_NAMES.filter((name) => name.split('_').length === 2));

function isLanguageCode(code: string): code is LanguageCode {
  return (LANGUAGE_CODES as readonly string[]).includes(code);
}

function classNameOf(name: string): string {
  const pascal = name
    .split('_')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1).toLowerCase())
    .join('');
  return `AppLocalizations${pascal}`;
}

/** Which catalogue class serves a locale; undefined when none does. */
export function catalogueLocaleFor(locale: Locale): string | undefined {
  if (localeName(locale) === 'sr_Latn_RS') return 'sr_Latn_RS';
  const pair = `${locale.languageCode}_${locale.countryCode ?? ''}`;
  if (locale.countryCode && REGIONAL_PAIRS.has(pair)) return pair;
  if (isLanguageCode(locale.languageCode)) return locale.languageCode;
  return undefined;
}

const loadedModules = new Map<LanguageCode, LanguageModule>();

/** Makes a loaded language file known to the lookup. */
export function registerLanguageModule(module: LanguageModule): void {
  loadedModules.set(module.language, module);
}

/**
 * The catalogue of the class that the locale selects. The language file must have been loaded
 * (see `loadLanguageModule`); the delegate's `load` does that first.
 */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const name = catalogueLocaleFor(locale);
  if (name === undefined) {
    throw new LocalizationError(
      `AppLocalizations.delegate failed to load unsupported locale "${localeName(locale)}". ` +
        'This is likely an issue with the localizations generation tool. Please report it with a ' +
        'reproducible sample app and the configuration of the generation tool that was used.',
    );
  }
  const language = name.split('_')[0] as LanguageCode;
  const module = loadedModules.get(language);
  if (module === undefined) {
    throw new LocalizationError(`The texts of the language "${language}" have not been loaded.`);
  }
  const overrides = name === language ? {} : module.regional[name];
  if (overrides === undefined) {
    throw new LocalizationError(`The language file "${language}" lacks the regional form "${name}".`);
  }
  return createCatalogue(classNameOf(name), name, module.texts, overrides);
}
