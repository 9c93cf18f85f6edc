import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';

import type { NavigatorApi } from './navigator_api';
import type { BackVeto, RouteInfo } from './route';

export const NavigatorContext = createContext<NavigatorApi | null>(null);

export interface RouteScope {
  readonly info: RouteInfo;
  /** True while this route is the top of the stack. */
  readonly isCurrent: boolean;
  readonly addVeto: (veto: BackVeto) => () => void;
}

export const RouteContext = createContext<RouteScope | null>(null);

/** The navigator the component is rendered in. */
export function useNavigator(): NavigatorApi {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator was called outside a Navigator');
  return navigator;
}

/** The route the component is rendered in, and whether it is on top. */
export function useRoute(): RouteInfo & { readonly isCurrent: boolean } {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useRoute was called outside a route of a Navigator');
  return { ...scope.info, isCurrent: scope.isCurrent };
}

/** The arguments the route was pushed with. */
export function useRouteArguments<T>(): T | undefined {
  return useRoute().settings.arguments as T | undefined;
}

/**
 * Lets the page decide on every back request (back button, browser back, app bar back) while it is on
 * top: `allowBack` gives or resolves to false to keep the page. A page that refused may still leave
 * with `pop(result)`, which asks no veto.
 */
export function useBackVeto(allowBack: BackVeto): void {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useBackVeto was called outside a route of a Navigator');
  const latest = useRef(allowBack);
  useLayoutEffect(() => {
    latest.current = allowBack;
  });
  const { addVeto } = scope;
  useEffect(() => addVeto(() => latest.current()), [addVeto]);
}
