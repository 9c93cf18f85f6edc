import { render } from '@testing-library/react';
import { type ReactNode, StrictMode, useState } from 'react';

import { Navigator, type NavigatorProps } from '#/navigation/navigator';
import { useRoute } from '#/navigation/navigator_context';
import type { RouteDefinition, RouteSettings } from '#/navigation/route';
import { navigatorHandle } from '#/testing/navigator_handle';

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

/**
 * The navigator alone, for its own tests: a first page "root", the other names from `table`, and the
 * navigator's props as given. Pages of the app are tested with the page kit (`src/testing/page_test_kit`).
 */
export function renderNavigator(table: (settings: RouteSettings) => RouteDefinition, props: Partial<NavigatorProps> = {}) {
  const handle = navigatorHandle();
  const routes = (settings: RouteSettings): RouteDefinition =>
    settings.name === '/' ? <NamedPage name="root">{handle.capture}</NamedPage> : table(settings);
  const view = render(
    <StrictMode>
      <Navigator routes={routes} browserBack={false} {...props} />
    </StrictMode>,
  );
  /** The text of each entry on the stack, bottom first, with the covered ones marked. */
  const stack = (): string[] =>
    [...view.container.querySelectorAll('[data-nav-entry]')].map(
      (e) => `${e.getAttribute('aria-hidden') ? '(hidden) ' : ''}${e.querySelector('p')?.textContent ?? e.textContent}`,
    );
  return { view, api: handle.api, stack };
}
