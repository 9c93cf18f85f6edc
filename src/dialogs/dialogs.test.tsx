// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { useNavigator } from '#/navigation';
import { renderPage } from '#/testing/page_test_kit';

import { buildShowDialog } from './progress_dialog';
import { buildSimpleAlertDialog } from './simple_alert_dialog';

// Unmounts the page after each test; a dialog left behind would otherwise be found by the next
// test's role queries.
afterEach(cleanup);

/**
 * Looks the element up at the moment of the call, so it must run after the dialog has opened; with
 * several backdrops it takes the last in document order.
 */
const backdrop = (): Element => {
  const all = document.querySelectorAll('[data-nav-backdrop]');
  return all[all.length - 1];
};

/**
 * Stands in for a dialog button: it takes the navigator from inside the dialog and pops with its
 * value, which the opener's promise should deliver.
 */
function Answer({ value }: { value: string }) {
  const navigator = useNavigator();
  return <button onClick={() => navigator.pop(value)}>{value}</button>;
}

describe('progress dialog', () => {
  it('stays through a tap outside and back, and closes by its handle', async () => {
    const { api } = renderPage(<p>root</p>);
    // The placeholder says closed, so the later check for an open dialog can pass only with the
    // real handle.
    let handle = { close: () => {}, isOpen: false };
    act(() => {
      handle = buildShowDialog(api());
    });
    expect(screen.getByRole('dialog').getAttribute('aria-busy')).toBe('true');
    fireEvent.click(backdrop());
    // Back and a direct pop must both be refused; only the handle may close this dialog.
    await act(async () => expect(await api().maybePop()).toBe(false));
    expect(api().pop()).toBe(false);
    expect(handle.isOpen).toBe(true);
    expect(screen.queryByRole('dialog')).not.toBeNull();
    act(() => handle.close());
    // Read from the same handle that said true before, so isOpen has to follow the dialog's state.
    expect(handle.isOpen).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('simple alert dialog', () => {
  it('shows title, text and the given buttons, and resolves with the button pressed', async () => {
    const { api } = renderPage(<p>root</p>);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    // The block body keeps the promise from being returned to act, which would then wait for a
    // dialog nobody has closed yet.
    act(() => {
      result = buildSimpleAlertDialog<string>(api(), {
        title: 'Delete account?',
        content: 'All your data\nwill be removed.',
        actions: [<Answer key="n" value="No" />, <Answer key="y" value="Yes" />],
      });
    });
    const dialog = screen.getByRole('dialog', { name: 'Delete account?' });
    expect(dialog.textContent).toContain('All your data\nwill be removed.');
    fireEvent.click(screen.getByText('Yes'));
    await expect(result).resolves.toBe('Yes');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Each row is a way to dismiss; the back row receives its action as an argument because the
  // navigator exists only once the page is rendered.
  it.each([
    ['a tap outside', () => fireEvent.click(backdrop())],
    ['back', (back: () => Promise<boolean>) => void back()],
  ])('without title or buttons closes with nothing on %s', async (_name, dismiss) => {
    const { api } = renderPage(<p>root</p>);
    // Starts as 'open' so that the undefined expected at the end can come only from the dialog.
    let result: Promise<unknown> = Promise.resolve('open');
    act(() => {
      result = buildSimpleAlertDialog(api(), { title: '', content: 'No internet connection' });
    });
    const dialog = screen.getByRole('dialog');
    // An empty title must leave out the heading altogether, not render an empty one.
    expect(dialog.querySelector('h2')).toBeNull();
    expect(dialog.querySelectorAll('button')).toHaveLength(0);
    await act(async () => dismiss(() => api().maybePop()));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
