import { type AppLocalizations, MESSAGE_KEYS, parseLocale } from '#/l10n/app_localizations';
import { appLocalizationsDelegate } from '#/l10n/app_localizations_delegate';

/**
 * A catalogue whose every text names the key and the gender text it was asked with, "key[gender]" (and
 * the placeholders after it), so a test sees which key a rule picks and in which form.
 */
export function keyCatalogue(): AppLocalizations {
  const ops = Object.fromEntries(
    MESSAGE_KEYS.map((key) => [key, (gender: string, ...args: unknown[]) => `${key}[${gender}]${args.join(',')}`]),
  );
  return { ...ops, className: 'KeyCatalogue', localeName: 'en' } as AppLocalizations;
}

const loaded = new Map<string, AppLocalizations>();

/** The app's catalogue of a supported locale name ("en", "sr_Latn_RS"). */
export async function catalogueOf(name: string): Promise<AppLocalizations> {
  let catalogue = loaded.get(name);
  if (catalogue === undefined) {
    catalogue = await appLocalizationsDelegate.load(parseLocale(name));
    loaded.set(name, catalogue);
  }
  return catalogue;
}
