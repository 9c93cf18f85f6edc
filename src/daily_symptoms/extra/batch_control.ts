import type { MessageKey, PlaceholderKey } from '#/l10n/app_localizations';

/** A catalogue key whose text takes no placeholder: read with the gender word alone. */
export type PlainTextKey = Exclude<MessageKey, PlaceholderKey>;

/**
 * What the question page shows for a batch question, as data: the page picks
 * the diary's own answer control by `kind` and fills it with these texts.
 * Labels are the texts of the catalogue at the moment the description is
 * made; codes are what is stored, the same in every language.
 */

/** One answer of a single-choice question: the label shown and the code stored. */
export interface BatchChoice {
  readonly label: string;
  readonly code: string;
}

/** One box of a multiple-choice question: the key its tick is stored under and its label. */
export interface BatchOption {
  readonly key: string;
  readonly label: string;
}

export type BatchControl =
  /** Answer buttons side by side, the first answer on the left. */
  | { readonly kind: 'buttons'; readonly questionText: string; readonly answers: readonly BatchChoice[] }
  /** A radio list, in the answers' order. */
  | { readonly kind: 'radios'; readonly questionText: string; readonly answers: readonly BatchChoice[] }
  /** Tick boxes; every tick is reported with its option key. */
  | { readonly kind: 'multipleChoice'; readonly questionText: string; readonly options: readonly BatchOption[] }
  /** A date picker; the date is stored as "yyyy-MM-dd". */
  | { readonly kind: 'date'; readonly questionText: string }
  /** The Quorra location answer, with its own state holder. */
  | { readonly kind: 'location' }
  /** A stand-in for a type that the batch does not define: shows `text` centred and reports nothing. */
  | { readonly kind: 'placeholder'; readonly text: string };

/** A single-choice description; the answers are kept in the given order. */
export function choiceControl(kind: 'buttons' | 'radios', questionText: string, answers: readonly BatchChoice[]): BatchControl {
  return Object.freeze({ kind, questionText, answers: Object.freeze([...answers]) });
}
