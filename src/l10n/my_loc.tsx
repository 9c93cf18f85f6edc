import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import type { AppLocalizations } from './app_localizations';
import { devicePreferredLocaleTags, loadCatalogueFor } from './device_catalogue';

const LocalizationContext = createContext<AppLocalizations | null>(null);

interface LocalizationProviderProps {
  /** A catalogue loaded before the first screen; when given, nothing is loaded here. */
  readonly catalogue?: AppLocalizations;
  /** Preferred locale tags to resolve; the device's list when left out. */
  readonly preferredLocales?: readonly string[];
  /** Shown while the catalogue loads. */
  readonly fallback?: ReactNode;
  readonly children?: ReactNode;
}

type Loaded = { readonly key: string; readonly catalogue?: AppLocalizations; readonly error?: unknown };

function useDeviceTags(given: readonly string[] | undefined): readonly string[] {
  const [tags, setTags] = useState(() => given ?? devicePreferredLocaleTags());
  useEffect(() => {
    if (given !== undefined) return undefined;
    const changed = (): void => setTags(devicePreferredLocaleTags());
    window.addEventListener('languagechange', changed);
    return () => window.removeEventListener('languagechange', changed);
  }, [given]);
  return given ?? tags;
}

/** Holds the catalogue for every screen below it; reloads when the device's locales change. */
export function LocalizationProvider(props: LocalizationProviderProps): ReactNode {
  const tags = useDeviceTags(props.preferredLocales);
  const key = tags.join(',');
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const fixed = props.catalogue;

  useEffect(() => {
    if (fixed) return undefined;
    let live = true;
    loadCatalogueFor(key === '' ? [] : key.split(',')).then(
      (catalogue) => live && setLoaded({ key, catalogue }),
      (error: unknown) => live && setLoaded({ key, error }),
    );
    return () => {
      live = false;
    };
  }, [fixed, key]);

  if (loaded?.error !== undefined && loaded.key === key) throw loaded.error;
  const catalogue = fixed ?? loaded?.catalogue;
  if (catalogue === undefined) return props.fallback ?? null;
  return <LocalizationContext.Provider value={catalogue}>{props.children}</LocalizationContext.Provider>;
}

/**
 * The catalogue in scope; fails outside a `LocalizationProvider`. Every screen fetches its texts
 * through this: `const loc = useMyLoc(); loc.next('')`.
 */
export function useMyLoc(): AppLocalizations {
  const catalogue = useContext(LocalizationContext);
  if (catalogue === null) throw new TypeError('No message catalogue in scope: render inside LocalizationProvider.');
  return catalogue;
}

/** The same hook under its older name. */
export const myLoc: () => AppLocalizations = useMyLoc;
