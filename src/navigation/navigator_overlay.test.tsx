// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { NamedPage, renderNavigator } from '#/navigation/testing/navigator_test_kit';

import type { NavigatorApi } from './navigator_api';
import { useNavigator } from './navigator_context';
import type { OverlayEntryHandle } from './overlay_entry';
import type { RouteDefinition, RouteSettings } from './route';

// Inserts overlay entries and operates on the stack beneath them, to check that the two lists live
// apart. `stack()` reads the routes and `layers()` the overlays, so a test can change one and see
// that the other stayed. The card counts its taps in state of its own, which shows whether an
// overlay was kept or built anew.
afterEach(cleanup);

function table(settings: RouteSettings): RouteDefinition {
  return settings.name === '/a' ? <NamedPage name="a" /> : null;
}

/** Overlay content with a counter of its own and a way to reach the navigator. */
function Card({ name, onNavigator }: { name: string; onNavigator?: (api: NavigatorApi) => void }) {
  const [count, setCount] = useState(0);
  const navigator = useNavigator();
  // Called during rendering, so it may run again with each render of the card; callers should do
  // no more than store what they get.
  onNavigator?.(navigator);
  return (
    <div>
      <p>card {name}</p>
      <button onClick={() => setCount(count + 1)}>
        {name} taps {count}
      </button>
    </div>
  );
}

function setUp() {
  const nav = renderNavigator(table);
  // Gives the first paragraph of each layer in document order, which is the order in which the
  // overlays were inserted.
  const layers = () => [...nav.view.container.querySelectorAll('[data-nav-overlay]')].map((e) => e.querySelector('p')?.textContent);
  // `insertOverlay` gives its handle synchronously, so the variable is set by the time `act`
  // returns and the assertion below holds.
  const insert = (name: string): OverlayEntryHandle => {
    let handle: OverlayEntryHandle | undefined;
    act(() => {
      handle = nav.api().insertOverlay(<Card name={name} />);
    });
    return handle!;
  };
  return { ...nav, layers, insert };
}

describe('Navigator overlay entries', () => {
  it('lies above the current page, after every route of the stack', () => {
    const { view, insert, stack } = setUp();
    insert('survey');
    // Only direct children count here: the navigator renders its entries first and its overlays
    // after them, as siblings in one element.
    const children = [...view.container.querySelector('.kv-navigator')!.children];
    expect(children.map((c) => (c.hasAttribute('data-nav-overlay') ? 'overlay' : 'route'))).toEqual(['route', 'overlay']);
    expect(stack()).toEqual(['page root']);
  });

  // A case with several operations runs them in one `act`, so the overlay has to survive the whole
  // change of the stack at once. The last case removes even the route that was there when the
  // overlay came.
  it.each<[string, (api: NavigatorApi) => void, string[]]>([
    ['pop every route above the first', (n) => n.popUntilFirst(), ['page root']],
    ['a push', (n) => void n.pushNamed('/a'), ['(hidden) page root', 'page a']],
    [
      'a push, a dialog and a progress dialog, then pop every route above the first',
      (n) => {
        void n.pushNamed('/a');
        void n.showDialog(<p>dialog</p>);
        n.showProgress();
        n.popUntilFirst();
      },
      ['page root'],
    ],
    ['a replacement of the first route', (n) => void n.pushReplacement(<NamedPage name="new first" />), ['page new first']],
  ])('stays, with its state, through %s', (_name, operate, expectedStack) => {
    const { api, insert, layers, stack } = setUp();
    insert('survey');
    // Raises the count from 0 to 1 before the stack changes. An overlay that was mounted again
    // would show "survey taps 0", and the last check would fail.
    fireEvent.click(screen.getByText('survey taps 0'));
    act(() => operate(api()));
    expect(stack()).toEqual(expectedStack);
    expect(layers()).toEqual(['card survey']);
    expect(screen.getByText('survey taps 1')).toBeTruthy();
  });

  it('lies above routes pushed after it', () => {
    const { api, view, insert } = setUp();
    insert('survey');
    act(() => void api().showDialog(<p>dialog</p>));
    const children = [...view.container.querySelector('.kv-navigator')!.children];
    // The dialog came after the overlay and still stands before it: a later push goes to the end
    // of the entries, not to the end of the children.
    expect(children.map((c) => (c.hasAttribute('data-nav-overlay') ? 'overlay' : c.querySelector('p')?.textContent))).toEqual([
      'page root',
      'dialog',
      'overlay',
    ]);
  });

  it('is removed by its handle only, once; others stay in the order they came', () => {
    const { insert, layers } = setUp();
    const first = insert('first');
    const second = insert('second');
    expect(layers()).toEqual(['card first', 'card second']);
    act(() => first.remove());
    expect(first.isInserted).toBe(false);
    expect(second.isInserted).toBe(true);
    expect(layers()).toEqual(['card second']);
    // Removing again must leave 'second' alone. A handle that remembered a position instead of its
    // own entry would now take the wrong one.
    act(() => first.remove());
    expect(layers()).toEqual(['card second']);
    act(() => second.remove());
    expect(layers()).toEqual([]);
  });

  it('keeps the stack out of reach while it lies there, and back still goes to the stack', async () => {
    const { api, view, insert, stack } = setUp();
    act(() => void api().pushNamed('/a'));
    const handle = insert('survey');
    // Index 1 is '/a', above the root at index 0. It is the top route, and yet it is inert because
    // an overlay lies over the stack.
    const top = () => view.container.querySelectorAll<HTMLElement>('[data-nav-entry]')[1];
    expect(top().hasAttribute('inert')).toBe(true);
    await act(async () => {
      // Back passes the overlay by and pops '/a', so the handle still reports its entry as
      // inserted.
      await api().maybePop();
    });
    expect(stack()).toEqual(['page root']);
    expect(handle.isInserted).toBe(true);
    act(() => handle.remove());
    // The root is the one entry left and takes input again, now that no overlay remains.
    expect(view.container.querySelector('[data-nav-entry]')!.hasAttribute('inert')).toBe(false);
  });

  it('gives its content the navigator', () => {
    const { api } = setUp();
    let seen: NavigatorApi | undefined;
    act(() => void api().insertOverlay(<Card name="survey" onNavigator={(n) => (seen = n)} />));
    // The content gets the same object as the pages, not a copy, so what it pushes or pops acts on
    // the stack below it.
    expect(seen).toBe(api());
  });
});
