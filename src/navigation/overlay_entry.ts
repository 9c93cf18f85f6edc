import type { ReactNode } from 'react';

/**
 * Content laid over the navigator's stack, above every route (the current page and whatever is pushed while
 * it lies there). Routes pushed and popped under it leave it alone, "pop every route above the first" too;
 * only its handle removes it. Back requests still go to the top route of the stack.
 */
export interface OverlayEntry {
  readonly id: number;
  /** Made once, when the entry is inserted, so it keeps its identity and its state. */
  readonly content: ReactNode;
}

/** Removes one overlay entry; removing it again does nothing. */
export interface OverlayEntryHandle {
  remove(): void;
  /** Whether the entry still lies over the stack. */
  readonly isInserted: boolean;
}
