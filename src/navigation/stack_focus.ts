import { type RefObject, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import type { NavigatorStore } from './navigator_store';
import type { StackEntry } from './stack_entry';

/** How many frames a move of the focus is tried for (a lazy page's code, an entrance that holds input). */
const ATTEMPTS = 60;
/** From this attempt on, a page without a title takes the focus itself. */
const TITLE_WAIT = 10;
/** How many frames a route that takes no input yet (coming in, under an overlay) is waited for. */
const INERT_FRAMES = 300;
/** How many frames a focus that has arrived is watched for (an entrance that starts a frame late). */
const HOLD_FRAMES = 5;

function nextFrame(run: () => void): () => void {
  if (typeof window.requestAnimationFrame === 'function') {
    const id = window.requestAnimationFrame(run);
    return () => window.cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 16);
  return () => clearTimeout(id);
}

/** Focuses `element`, or the native button inside a toolkit button; true when the focus is there. */
function focusOn(element: HTMLElement): boolean {
  const inner = element.shadowRoot?.querySelector<HTMLElement>('button, a, input') ?? null;
  (inner ?? element).focus({ preventScroll: true });
  const active = document.activeElement;
  return active === element || (active !== null && element.contains(active));
}

/** A page's title: its app bar's, else its first heading. */
function titleOf(page: HTMLElement): HTMLElement | null {
  return page.querySelector<HTMLElement>('ion-title, h1, h2, [role="heading"]');
}

/** Where the focus goes when `entry` comes on top: a page's title (or the page), a dialog's panel. */
function targetIn(entryElement: HTMLElement, entry: StackEntry, attempt: number): HTMLElement | null {
  if (entry.kind !== 'page') return entryElement.querySelector<HTMLElement>('[data-nav-panel]');
  return titleOf(entryElement) ?? (attempt >= TITLE_WAIT ? entryElement : null);
}

function makeFocusable(element: HTMLElement): void {
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
}

/**
 * Moves the keyboard focus with the stack: into a dialog, sheet or progress dialog when it opens, to the
 * title of a newly pushed page, and back to what opened a route once that route has closed (or into the
 * route now on top when that is gone). The first route takes no focus at start.
 */
export function useStackFocus(store: NavigatorStore, root: RefObject<HTMLElement | null>): void {
  const entries = useSyncExternalStore(store.subscribe, store.getEntries, store.getEntries);
  /** What had the focus when each route was opened. */
  const openers = useRef(new Map<number, Element | null>());
  const shown = useRef<readonly StackEntry[] | null>(null);

  // Read at the change itself, before anything of the new route is drawn.
  useLayoutEffect(
    () =>
      store.subscribe(() => {
        for (const entry of store.getEntries()) {
          if (!openers.current.has(entry.id)) openers.current.set(entry.id, document.activeElement);
        }
      }),
    [store],
  );

  useEffect(() => {
    const before = shown.current;
    shown.current = entries;
    const top = entries.at(-1);
    if (before === null || top === undefined || before.at(-1) === top) return;
    const removed = before.filter((entry) => !entries.includes(entry));
    const opener = before.includes(top) && removed.length > 0 ? openers.current.get(removed[0].id) : null;
    for (const entry of removed) openers.current.delete(entry.id);

    let attempt = 0;
    let waited = 0;
    let held = 0;
    let cancel = () => {};
    const again = () => {
      cancel = nextFrame(tryFocus);
    };
    const tryFocus = () => {
      const entryElement = root.current?.querySelector<HTMLElement>(`[data-nav-entry="${top.id}"]`) ?? null;
      if (entryElement === null) return;
      // A route takes no input while it comes in (pushed or uncovered): the focus waits until its entrance
      // has ended, since a focus put there meanwhile is lost when the route turns inert.
      if (entryElement.closest('[inert]') !== null) {
        waited += 1;
        held = 0;
        if (waited < INERT_FRAMES) again();
        return;
      }
      const active = document.activeElement;
      // Inside the route (put there by this, by the route itself or by the user meanwhile): left where it
      // is, once it has stayed there for a few frames. On the page itself, it still moves to the title once
      // a lazy page has drawn one.
      if (attempt > 0 && active !== null && active !== entryElement && entryElement.contains(active)) {
        held += 1;
        if (held < HOLD_FRAMES) again();
        return;
      }
      held = 0;
      if (opener instanceof HTMLElement && opener.isConnected && entryElement.contains(opener)) {
        focusOn(opener);
      } else {
        const target = targetIn(entryElement, top, attempt);
        if (target !== null && target !== active) {
          makeFocusable(target);
          focusOn(target);
        }
      }
      attempt += 1;
      if (attempt < ATTEMPTS) again();
    };
    tryFocus();
    return () => cancel();
  }, [entries, root]);
}
