import { type ReactNode, useEffect } from 'react';

import { type NavigatorApi, useNavigator } from '#/navigation';

function CaptureNavigator({ into }: { into: (api: NavigatorApi) => void }) {
  const api = useNavigator();
  useEffect(() => into(api), [api, into]);
  return null;
}

/** The navigator of a rendered tree, in a test's hands. */
export interface NavigatorHandle {
  /** Rendered inside a route, it hands over the navigator above it once mounted. */
  readonly capture: ReactNode;
  /** The navigator; fails while `capture` has not mounted. */
  api(): NavigatorApi;
}

export function navigatorHandle(): NavigatorHandle {
  const box: { api?: NavigatorApi } = {};
  const into = (api: NavigatorApi) => {
    box.api = api;
  };
  return {
    capture: <CaptureNavigator into={into} />,
    api: () => {
      if (!box.api) throw new Error('navigator not ready');
      return box.api;
    },
  };
}
