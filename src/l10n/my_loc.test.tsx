// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { LocalizationProvider, myLoc } from './my_loc';

function Label(): string {
  const loc = myLoc();
  return `${loc.className}: ${loc.quickSearch('')}`;
}

describe('LocalizationProvider', () => {
  it('loads the resolved catalogue before showing the screens below it', async () => {
    render(
      <LocalizationProvider preferredLocales={['en-GB']} fallback="loading">
        <Label />
      </LocalizationProvider>,
    );
    // Checked without waiting: the catalogue arrives through a promise, so the first render can
    // show only the fallback.
    expect(screen.getByText('loading')).toBeTruthy();
    // The class name shows that the British form was resolved, not just English.
    expect(await screen.findByText('AppLocalizationsEnGb: QUICK SEARCH')).toBeTruthy();
  });

  it('fails when a screen asks for texts outside the provider', () => {
    // The render sits in a function so that expect can catch what it throws.
    expect(() => render(<Label />)).toThrow(/No message catalogue in scope/);
  });
});
