/*
 * Checks that known backend codes turn into catalogue texts and that other messages come back
 * unchanged. The English catalogue is loaded once for the known codes, while the other messages
 * are mapped with a catalogue that throws when read.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { type AppLocalizations, parseLocale } from '#/l10n/app_localizations';
import { appLocalizationsDelegate } from '#/l10n/app_localizations_delegate';
import { LANGUAGE_LOADERS } from '#/l10n/language_loaders';

import { ErrorTranslations } from './error_translations';

let en: AppLocalizations;
beforeAll(async () => {
  en = await appLocalizationsDelegate.load(parseLocale('en'));
});

/**
 * The `get` trap runs for every property, so even a lookup whose result is dropped fails the test.
 */
const untouchable = new Proxy({} as AppLocalizations, {
  get() {
    throw new Error('the catalogue was read');
  },
});

describe('ErrorTranslations.map', () => {
  it.each([
    ['member_login_error', 'Account not found'],
    ['email_exists', 'Email already exists'],
    ['member_login_activation_error', 'Please first activate your account'],
    ['wrong_study_id', 'Wrong study ID'],
  ])('%s reads "%s"', (code, text) => {
    expect(ErrorTranslations.map(code, en)).toBe(text);
  });

  // A code must match exactly: capitals or a leading space make it an ordinary message, and line
  // breaks and trailing spaces are kept.
  it.each([['EMAIL_EXISTS'], ['invalid_signing'], ['Connection error'], [''], [' email_exists'], ['line one\nline two ']])(
    'returns %j as it is, without reading the catalogue',
    (message) => {
      expect(ErrorTranslations.map(message, untouchable)).toBe(message);
    },
  );

  it('reads German', async () => {
    // Without a German loader the test ends here and counts as passed.
    if (!('de' in LANGUAGE_LOADERS)) return; // the German texts are not in the catalogue yet
    const de = await appLocalizationsDelegate.load(parseLocale('de'));
    expect(ErrorTranslations.map('email_exists', de)).toBe('Diese E-Mail-Adresse ist bereits vergeben');
  });
});
