import { IonSpinner } from '@ionic/react';
import { memo, Suspense, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { RouteContext, type RouteScope } from './navigator_context';
import type { NavigatorStore } from './navigator_store';
import { infoOf, type StackEntry } from './stack_entry';
import { playEntrance, uncover } from './transitions';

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

  // A route takes no input until it has come in, pushed or uncovered by a pop: a second tap of a double tap
  // meant for the route before never reaches it.
  const [entering, setEntering] = useState(animate);
  useLayoutEffect(() => {
    if (!animate) return;
    const entrance = playEntrance(element.current, entry);
    if (entrance === null) return setEntering(false);
    let live = true;
    void entrance.then(() => live && setEntering(false));
    return () => {
      live = false;
    };
    // Only the entrance is animated, once.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  const wasCurrent = useRef(isCurrent);
  useLayoutEffect(() => {
    const uncovered = isCurrent && !wasCurrent.current;
    wasCurrent.current = isCurrent;
    if (!uncovered) return;
    const entrance = uncover(element.current, entry);
    if (entrance === null) return;
    let live = true;
    setEntering(true);
    void entrance.then(() => live && setEntering(false));
    return () => {
      live = false;
    };
  }, [isCurrent]); // eslint-disable-line react-hooks/exhaustive-deps

  const common = {
    ref: element,
    inert: !isCurrent || underOverlay || entering,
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
        {/* A tap beside the panel closes it; from the keyboard, Escape does what back does. */}
        {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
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
