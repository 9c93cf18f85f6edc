import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A page whose code loads on its first showing, as a chunk of its own: `load` imports the page's module and
 * gives its component. The navigator shows nothing in its place until the code is there.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- props of any page; `lazy` asks the same
export function lazyPage<C extends ComponentType<any>>(load: () => Promise<C>): LazyExoticComponent<C> {
  return lazy(async () => ({ default: await load() }));
}
