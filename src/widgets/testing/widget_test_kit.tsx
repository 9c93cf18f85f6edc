/*
 * Lets widget tests render under a chosen text catalogue and find the Ionic button around a label.
 * Tests that run over both catalogues show that a widget takes its texts from the provider and not
 * from a fixed string.
 */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';

import { type AppLocalizations, createCatalogue } from '#/l10n/app_localizations';
import enModule from '#/l10n/app_localizations_en';
import { LocalizationProvider } from '#/l10n/my_loc';

/** The English catalogue, and a second one whose shared button texts differ. */
export const english: AppLocalizations = createCatalogue('AppLocalizationsEn', 'en', enModule.texts);
/**
 * The overrides must follow the spread, since the later key wins; all other texts stay English.
 */
export const other: AppLocalizations = createCatalogue('AppLocalizationsXx', 'xx', {
  ...enModule.texts,
  next: { male: 'Weiter (m)', female: 'Weiter (f)', other: 'Weiter' },
  ok: 'Gut',
});

/**
 * Name and catalogue pairs, in the shape `describe.each` spreads into its arguments.
 */
export const catalogues = [
  ['en', english],
  ['xx', other],
] as const;

export function renderWith(loc: AppLocalizations, ui: ReactElement): RenderResult {
  return render(<LocalizationProvider catalogue={loc}>{ui}</LocalizationProvider>);
}

/** The Ionic button element around a label. */
export function buttonOf(label: HTMLElement): HTMLElement {
  const button = label.closest('ion-button');
  // `closest` gives null when nothing matches, which fails this check too, so a test stops here
  // with a clear message.
  if (!(button instanceof HTMLElement)) throw new Error('no ion-button around the label');
  return button;
}
