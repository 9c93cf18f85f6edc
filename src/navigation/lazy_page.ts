import { type ComponentProps, type ComponentType, createElement, lazy, type ReactElement, useState } from 'react';

/** The code of every lazy page made so far, fetched at most once each. */
const pageCodes: (() => Promise<unknown>)[] = [];

/**
 * A page whose code loads as a chunk of its own: `load` imports the page's module and gives its component.
 * The code is fetched on the page's first showing, or earlier by `prefetchLazyPages`; a page shown after its
 * code has come is drawn at once, otherwise the navigator shows nothing in its place until the code is there.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- props of any page; `lazy` asks the same
export function lazyPage<C extends ComponentType<any>>(load: () => Promise<C>): ComponentType<ComponentProps<C>> {
  let code: C | null = null;
  let fetching: Promise<C> | null = null;
  const fetchCode = (): Promise<C> =>
    (fetching ??= load().then(
      (loaded) => (code = loaded),
      (error: unknown) => {
        // A failed fetch (a lost connection) may be tried again by the next showing.
        fetching = null;
        throw error;
      },
    ));
  const Waiting = lazy(async () => ({ default: await fetchCode() }));
  pageCodes.push(fetchCode);
  return function LazyPage(props: ComponentProps<C>): ReactElement {
    // Chosen once, so that the page keeps its identity (and state) when its code comes while it is shown.
    const [Page] = useState<ComponentType<ComponentProps<C>>>(() => (code ?? Waiting) as ComponentType<ComponentProps<C>>);
    return createElement(Page, props);
  };
}

/**
 * Fetches the code of every lazy page, one chunk after another, so that later pages open with their content.
 * Settles when all have come or failed (a failed one is fetched again when its page is shown).
 */
export async function prefetchLazyPages(): Promise<void> {
  for (const fetchCode of pageCodes) await fetchCode().catch(() => undefined);
}

/** How long the first screen is left alone before the prefetch begins: its own files come first. */
export const PREFETCH_DELAY_MS = 1000;

/**
 * Starts `prefetchLazyPages` once the document has loaded, `PREFETCH_DELAY_MS` later, when the browser is
 * idle; where the browser cannot tell idle moments, nothing is fetched ahead. Gives a function that cancels
 * it while it has not begun.
 */
export function prefetchLazyPagesWhenIdle(): () => void {
  if (typeof window.requestIdleCallback !== 'function') return () => undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  const begin = (): void => {
    timer = setTimeout(() => {
      timer = undefined;
      idle = window.requestIdleCallback(() => void prefetchLazyPages());
    }, PREFETCH_DELAY_MS);
  };
  if (document.readyState === 'complete') begin();
  else window.addEventListener('load', begin, { once: true });
  return () => {
    window.removeEventListener('load', begin);
    if (timer !== undefined) clearTimeout(timer);
    if (idle !== undefined) window.cancelIdleCallback(idle);
  };
}
