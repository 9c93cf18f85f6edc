import type { ReactNode } from 'react';

import type { BackVeto, EntryKind, RouteInfo, RouteSettings } from './route';

/** One route on the stack. The content is made once, when the route is pushed, so it keeps its identity. */
export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly content: ReactNode;
  readonly settings: RouteSettings;
  readonly fullscreenDialog: boolean;
  readonly dismissible: boolean;
  readonly label: string | undefined;
  readonly vetoes: Set<BackVeto>;
  /** Settles with what the route was popped with, once it leaves the stack. */
  readonly result: Promise<unknown>;
  readonly complete: (result: unknown) => void;
}

export function infoOf(entry: StackEntry, index: number): RouteInfo {
  return {
    id: entry.id,
    kind: entry.kind,
    settings: entry.settings,
    fullscreenDialog: entry.fullscreenDialog,
    isFirst: index === 0,
  };
}
