/** What the Quorra covid question reads of the extra answers kept on the device. */
export interface StoredExtraAnswers {
  /** True once some stored extra answer to "covid" is "Y" (an answer of a record not uploaded yet included). */
  hasExtraAnswered(): Promise<boolean>;
}

let source: StoredExtraAnswers | null = null;

/**
 * Names the store of extra answers that the batch questions' show-conditions
 * read; the composition root hands it the app's diary repository.
 */
export function configureStoredExtraAnswers(answers: StoredExtraAnswers | null): void {
  source = answers;
}

/** The configured store; reading it before the composition root named one is a programming error. */
export function storedExtraAnswers(): StoredExtraAnswers {
  if (source === null) throw new Error('The stored extra answers are not configured');
  return source;
}
