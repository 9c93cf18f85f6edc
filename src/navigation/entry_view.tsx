import { IonSpinner } from '@ionic/react';
import { memo, Suspense, useLayoutEffect, useMemo, useRef } from 'react';
import { RouteContext, type RouteScope } from './navigator_context';
import type { NavigatorStore } from './navigator_store';
import { infoOf, type StackEntry } from './stack_entry';
import { playEntrance } from './transitions';

export interface EntryViewProps {
  entry: StackEntry;
  index: number;
  store: NavigatorStore;
  /** Covered by a later page: kept mounted, not shown. */
  hidden: boolean;
  isCurrent: boolean;
  /** An overlay entry lies over the whole stack. */
  underOverlay: boolean;
  animate: boolean;
}

/** One route of the stack: a page, or a dialog, sheet or progress dialog over the pages. */
export const EntryView = memo(function EntryView({ entry, index, store, hidden, isCurrent, underOverlay, animate }: EntryViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const scope = useMemo<RouteScope>(
    () => ({ info: infoOf(entry, index), isCurrent, addVeto: (veto) => store.addVeto(entry.id, veto) }),
    [entry, index, isCurrent, store],
  );

  useLayoutEffect(() => {
    if (animate) playEntrance(element.current, entry);
    // Only the entrance is animated, once.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const common = {
    ref: element,
    inert: !isCurrent || underOverlay,
    'aria-hidden': hidden || undefined,
    'data-nav-entry': entry.id,
  };

  let body;
  if (entry.kind === 'page') {
    body = (
      <div {...common} className={`ion-page kv-nav-page${hidden ? ' kv-nav-hidden' : ''}`}>
        <Suspense>{entry.content}</Suspense>
      </div>
    );
  } else {
    const dismiss = entry.kind !== 'progress' && entry.dismissible ? () => store.remove(entry.id) : undefined;
    body = (
      <div {...common} className={`kv-nav-overlay kv-nav-overlay-${entry.kind}${hidden ? ' kv-nav-hidden' : ''}`}>
        <div className="kv-nav-backdrop" data-nav-backdrop="" onClick={dismiss} />
        {entry.kind === 'progress' ? (
          <div data-nav-panel="" className="kv-nav-progress" role="dialog" aria-modal="true" aria-busy="true" aria-label={entry.label}>
            <IonSpinner name="circular" />
          </div>
        ) : (
          <div data-nav-panel="" className={`kv-nav-${entry.kind}`} role="dialog" aria-modal="true" aria-label={entry.label}>
            <Suspense>{entry.content}</Suspense>
          </div>
        )}
      </div>
    );
  }
  return <RouteContext.Provider value={scope}>{body}</RouteContext.Provider>;
});
