// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { renderNavigator } from '#/navigation/testing/navigator_test_kit';

import type { NavigatorApi } from './navigator_api';
import { useNavigator } from './navigator_context';
import type { RouteDefinition, RouteSettings } from './route';

// Follows `document.activeElement` while routes come and go. '/a' opens '/b' and '/b' opens a
// dialog, so a test climbs the stack by clicking and comes down by Escape. A step that moves the
// focus is followed by `settle`, because the focus moves after the route has begun to take input,
// not with the push or pop itself.
afterEach(cleanup);

/** A page with a title and a button that opens what `open` opens. */
function TitledPage({ title, open }: { title: string; open: (navigator: NavigatorApi) => void }) {
  const navigator = useNavigator();
  return (
    <div>
      <h1>{title}</h1>
      <button onClick={() => open(navigator)}>open from {title}</button>
    </div>
  );
}

const dialog = (navigator: NavigatorApi) =>
  void navigator.showDialog(
    <div>
      <p>Question?</p>
      <button onClick={() => navigator.pop()}>OK</button>
    </div>,
    { label: 'A question' },
  );

function table(settings: RouteSettings): RouteDefinition {
  if (settings.name === '/a') return <TitledPage title="Page A" open={(n) => void n.pushNamed('/b')} />;
  if (settings.name === '/b') return <TitledPage title="Page B" open={dialog} />;
  return null;
}

/**
 * The key is sent to the focused element, as a keyboard would, and bubbles up from there; the body
 * takes it when nothing has the focus.
 */
const escape = () => act(() => void fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }));
// A few frames: the focus moves once a route has come in and takes input.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
const focused = () => document.activeElement?.textContent ?? '';

describe('the focus follows the stack', () => {
  it('a pushed page focuses its title; a dialog takes the focus into its panel; Escape closes each, the focus back on its opener', async () => {
    const exit = vi.fn();
    const { api, stack } = renderNavigator(table, { onExitRequest: exit });
    act(() => void api().pushNamed('/a'));
    await settle();
    expect(focused()).toBe('Page A');
    const openB = screen.getByText('open from Page A');
    // `fireEvent.click` sends the click event without moving the focus, which a real click on a
    // button may do. The opener is focused by hand, so that there is a place for the focus to
    // return to.
    act(() => openB.focus());
    act(() => void fireEvent.click(openB));
    await settle();
    expect(focused()).toBe('Page B');

    const openDialog = screen.getByText('open from Page B');
    act(() => openDialog.focus());
    act(() => void fireEvent.click(openDialog));
    await settle();
    // The panel itself has the focus, not the OK button inside it, and its label is the one given
    // to `showDialog`.
    expect(document.activeElement?.getAttribute('role')).toBe('dialog');
    expect(document.activeElement?.getAttribute('aria-label')).toBe('A question');

    escape();
    await settle();
    // The text of an entry is run together: the title "Page B" followed directly by the button's
    // "open from Page B".
    expect(stack().at(-1)).toBe('Page Bopen from Page B');
    expect(document.activeElement).toBe(openDialog);
    escape();
    await settle();
    // `toBe` asks for the very same element. It holds because '/a' stayed mounted while '/b'
    // covered it; a page built anew would have another button.
    expect(document.activeElement).toBe(openB);
    escape();
    await settle();
    expect(stack()).toEqual(['page root']);
    // On the first route Escape leaves nothing and asks nothing.
    escape();
    await settle();
    expect(stack()).toEqual(['page root']);
    expect(exit).not.toHaveBeenCalled();
  });

  it('Escape leaves a progress dialog and a control that handles Escape itself alone', async () => {
    const { api, stack } = renderNavigator(table);
    act(() => void api().pushNamed('/a'));
    act(() => void api().showProgress());
    escape();
    await settle();
    // Root, '/a' and the progress dialog are all still there.
    expect(stack()).toHaveLength(3);
    // This `pop` changes nothing, as a progress dialog is on top; it is `popUntilFirst` that
    // clears the stack down to the root.
    act(() => api().pop());
    act(() => api().popUntilFirst());
    act(() => void api().pushNamed('/a'));
    const handled = (event: KeyboardEvent) => event.preventDefault();
    // In the capture phase the document hears the key before the focused element does, so the
    // event is already marked as handled when it bubbles. The listener is removed right after the
    // key, or it would go on marking keys in the shared document.
    document.addEventListener('keydown', handled, { capture: true });
    escape();
    document.removeEventListener('keydown', handled, { capture: true });
    await settle();
    expect(stack()).toHaveLength(2);
  });
});
