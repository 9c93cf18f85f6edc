import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import { useBrowserBack } from './browser_back';
import { EntryView } from './entry_view';
import { useEscapeBack } from './escape_back';
import './navigator.css';
import { NavigatorContext } from './navigator_context';
import { NavigatorStore } from './navigator_store';
import type { BackSubscriber, RouteTable } from './route';
import { useStackFocus } from './stack_focus';

export interface NavigatorProps {
  /** Resolves route names to pages. */
  routes: RouteTable;
  /** The route the navigator starts with; "/" by default. Read once. */
  initialRoute?: string;
  /** The platform's back button, when there is one. */
  subscribeBack?: BackSubscriber;
  /** Back reached the first route and nothing vetoed it: the platform may leave the app. */
  onExitRequest?: () => void;
  /** Whether the browser's back arrives as a back request (one history entry is kept for it). Default true. */
  browserBack?: boolean;
}

/**
 * A stack of routes: pages, full-screen dialogs, dialogs, sheets and progress dialogs. Covered pages stay
 * mounted and keep their state; only the top page and the overlays above it are shown. Overlay entries
 * (`insertOverlay`) lie above the whole stack, which cannot be reached while one is there.
 */
export function Navigator({ routes, initialRoute = '/', subscribeBack, onExitRequest, browserBack = true }: NavigatorProps) {
  const [store] = useState(() => new NavigatorStore(routes, initialRoute, onExitRequest));
  const [firstEntryId] = useState(() => store.getEntries()[0].id);
  useLayoutEffect(() => store.configure(routes, onExitRequest), [store, routes, onExitRequest]);
  const entries = useSyncExternalStore(store.subscribe, store.getEntries, store.getEntries);
  const overlays = useSyncExternalStore(store.subscribe, store.getOverlays, store.getOverlays);

  const back = useCallback(() => void store.maybePop(), [store]);
  useEffect(() => subscribeBack?.(back), [subscribeBack, back]);
  useBrowserBack(browserBack ? back : null);
  const hasRouteAbove = useCallback(() => store.getEntries().length > 1, [store]);
  useEscapeBack(back, hasRouteAbove);
  const root = useRef<HTMLDivElement>(null);
  useStackFocus(store, root);

  const topPage = entries.findLastIndex((e) => e.kind === 'page');
  return (
    <NavigatorContext.Provider value={store}>
      <div className="kv-navigator" ref={root}>
        {entries.map((entry, index) => (
          <EntryView
            key={entry.id}
            entry={entry}
            index={index}
            store={store}
            hidden={index < topPage}
            isCurrent={index === entries.length - 1}
            underOverlay={overlays.length > 0}
            animate={entry.id !== firstEntryId}
          />
        ))}
        {overlays.map((overlay) => (
          <div key={overlay.id} className="kv-nav-layer" data-nav-overlay={overlay.id}>
            {overlay.content}
          </div>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
