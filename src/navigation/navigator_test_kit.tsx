/*
 * Renders a navigator under `StrictMode` for tests and returns the view, access to its API and a
 * reader for the stack's text. The root page contains a component that passes the API out through
 * an effect, so it can be used once the first render is done.
 */
import { render } from '@testing-library/react';
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { Navigator, type NavigatorProps } from './navigator';
import type { NavigatorApi } from './navigator_api';
import { useNavigator, useRoute } from './navigator_context';
import type { RouteDefinition, RouteSettings } from './route';

/** A page that shows its name and a counter of its own. */
export function NamedPage({ name, children }: { name: string; children?: ReactNode }) {
  const [count, setCount] = useState(0);
  const route = useRoute();
  return (
    <div>
      <p>page {name}</p>
      <button onClick={() => setCount(count + 1)}>
        {name} count {count}
      </button>
      {route.fullscreenDialog ? <span>{name} is a full-screen dialog</span> : null}
      {children}
    </div>
  );
}

/** Hands the navigator to the test once the page is mounted. */
function Capture({ onReady }: { onReady: (api: NavigatorApi) => void }) {
  const api = useNavigator();
  useEffect(() => onReady(api), [api, onReady]);
  return null;
}

export function renderNavigator(
  table: (settings: RouteSettings) => RouteDefinition,
  props: Partial<NavigatorProps> = {},
) {
  // Filled by the effect in `Capture` and read on each `api()` call, so tests get the API handed
  // over last.
  const box: { api?: NavigatorApi } = {};
  const onReady = (api: NavigatorApi) => {
    box.api = api;
  };
  // Answers '/' itself, so the caller's table is asked for the other names only.
  const routes = (settings: RouteSettings): RouteDefinition =>
    settings.name === '/' ? (
      <NamedPage name="root">
        <Capture onReady={onReady} />
      </NamedPage>
    ) : (
      table(settings)
    );
  const view = render(
    <StrictMode>
      <Navigator routes={routes} browserBack={false} {...props} />
    </StrictMode>,
  );
  // A function instead of a plain value, because the box is still empty until the root page has
  // mounted; calling it too early throws.
  const api = (): NavigatorApi => {
    if (!box.api) throw new Error('navigator not ready');
    return box.api;
  };
  /** The text of each entry on the stack, bottom first, with the shown ones marked. */
  const stack = (): string[] =>
    [...view.container.querySelectorAll('[data-nav-entry]')].map(
      (e) => `${e.getAttribute('aria-hidden') ? '(hidden) ' : ''}${e.querySelector('p')?.textContent ?? e.textContent}`,
    );
  return { view, api, stack };
}
