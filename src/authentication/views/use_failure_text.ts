import { useState } from 'react';

/** A failure text that a field's validator reads at the moment the page validates. */
export interface FailureText {
  get(): string | null;
  set(text: string | null): void;
}

/**
 * Holds a page's failure text outside React's state: the page sets it and validates right after, in the
 * same handler, and the validator must already see the new text.
 */
export function useFailureText(): FailureText {
  const [holder] = useState(() => {
    let text: string | null = null;
    return {
      get: () => text,
      set: (next: string | null) => {
        text = next;
      },
    };
  });
  return holder;
}
