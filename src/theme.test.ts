/*
 * Checks that theme.css and the theme object agree on the colours Ionic uses. The stylesheet is
 * read as text and turned into a map of custom properties, and each listed name is compared with
 * its theme value, ignoring case.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { lightColorTheme } from './theme';

/** The value of each custom property that theme.css sets on the root. */
function cssVariables(): ReadonlyMap<string, string> {
  const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
  // Names match only lower-case letters and hyphens, so a property with a digit in its name is
  // left out. If a name occurs twice, the later value wins.
  return new Map([...css.matchAll(/(--[a-z-]+):\s*([^;]+);/g)].map(([, name, value]) => [name, value.trim().toLowerCase()]));
}

describe('the light theme', () => {
  const { appBar, colorScheme } = lightColorTheme;
  it.each([
    ['--ion-color-primary', colorScheme.primary],
    ['--ion-color-primary-contrast', colorScheme.onPrimary],
    ['--ion-color-secondary', colorScheme.secondary],
    ['--ion-color-secondary-contrast', colorScheme.onSecondary],
    ['--ion-color-tertiary', colorScheme.tertiary],
    ['--ion-color-tertiary-contrast', colorScheme.onTertiary],
    ['--ion-color-danger', colorScheme.error],
    ['--ion-color-danger-contrast', colorScheme.onError],
    ['--ion-background-color', colorScheme.surface],
    ['--ion-text-color', colorScheme.onSurface],
    ['--ion-border-color', colorScheme.outlineVariant],
    ['--ion-toolbar-background', appBar.background],
    ['--ion-toolbar-color', appBar.foreground],
  ])('theme.css gives Ionic %s as the theme value has it (%s)', (name, colour) => {
    expect(cssVariables().get(name)).toBe(colour.toLowerCase());
  });
});
