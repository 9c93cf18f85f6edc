import { useMyLoc } from './my_loc';

/**
 * The app's own fixed texts: the few that the message catalogue lacks. One entry a text, each with its
 * wording in every language of the app, keyed like the pickers' texts (language, or language and script
 * or region). A language without its own wording falls back to English.
 */
export interface OwnTexts {
  /** The profile overview's message when a change could not be stored on the phone. */
  readonly profileNotStored: string;
  /** A scanned code that is not sent (too long, not printable). */
  readonly invalidQrCode: string;
  /** The page of a second tab while the app runs in another. */
  readonly openInAnotherTab: string;
  /** A failed diary save: the day's answers stay on the phone and go up later. */
  readonly answersKeptOnPhone: string;
  /** The label of a button that tries a failed step again. */
  readonly retry: string;
}

type Wordings = Readonly<Record<string, string>> & { readonly en: string };

const TEXTS: { readonly [K in keyof OwnTexts]: Wordings } = {
  profileNotStored: {
    en: 'The change could not be stored on this phone.',
  },
  invalidQrCode: {
    en: 'Invalid QR code',
  },
  openInAnotherTab: {
    en: 'Kestrova is open in another tab. It starts here by itself when that tab is closed.',
  },
  answersKeptOnPhone: {
    en: "Today's answers are kept on this phone and will be sent when the connection is back.",
  },
  retry: {
    en: 'Try again',
  },
};

function candidateKeys(tag: string): readonly string[] {
  const [language = '', ...rest] = tag.replaceAll('_', '-').split('-');
  const lower = language.toLowerCase();
  return [...rest.map((part) => `${lower}-${part}`.toLowerCase()), lower];
}

function wordingFor(wordings: Wordings, keys: readonly string[]): string {
  for (const key of keys) {
    const hit = Object.entries(wordings).find(([name]) => name.toLowerCase() === key);
    if (hit) return hit[1];
  }
  return wordings.en;
}

/** The app's own texts for a locale tag such as "de-AT", "sr-Latn-RS" or "pt_BR". */
export function ownTextsFor(tag: string): OwnTexts {
  const keys = candidateKeys(tag);
  const entries = Object.entries(TEXTS).map(([name, wordings]) => [name, wordingFor(wordings, keys)]);
  return Object.freeze(Object.fromEntries(entries)) as unknown as OwnTexts;
}

/** The app's own texts in the language of the catalogue in scope. */
export function useOwnTexts(): OwnTexts {
  return ownTextsFor(useMyLoc().localeName);
}
