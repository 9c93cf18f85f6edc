// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { NamedPage, renderNavigator } from '#/navigation/testing/navigator_test_kit';

import type { NavigatorApi } from './navigator_api';
import { useRouteArguments } from './navigator_context';
import { isFirstRoute, PageRoute, type RouteDefinition, type RouteSettings } from './route';

// Unmounts what a test rendered, so that the `screen` queries of the next one, which search the
// whole document, do not find leftovers.
afterEach(cleanup);

function ArgsPage() {
  const args = useRouteArguments<{ n: number }>();
  return <p>args {args?.n ?? 'none'}</p>;
}

/**
 * Shared by the tests here and not reset between them, so an assertion can rely on the newest item
 * only.
 */
const tableSeen: RouteSettings[] = [];
/**
 * Names are compared as whole strings, and null makes the store put its unknown-route page on the
 * stack. The name '/' does not get here, since `renderNavigator` answers it.
 */
function table(settings: RouteSettings): RouteDefinition {
  tableSeen.push(settings);
  switch (settings.name) {
    case '/a':
      return <NamedPage name="a" />;
    case '/b':
      return <NamedPage name="b" />;
    case '/args':
      return <ArgsPage />;
    case '/login':
      return new PageRoute(<NamedPage name="login" />, { fullscreenDialog: true });
    default:
      return null;
  }
}

const page = (name: string) => <NamedPage name={name} />;

describe('Navigator stack', () => {
  // Each row gives a title, the calls to make and the expected text of the stack, bottom first;
  // "(hidden)" marks an entry that carries `aria-hidden`.
  it.each<[string, (api: NavigatorApi) => void, string[]]>([
    ['push covers the page below', (n) => void n.pushNamed('/a'), ['(hidden) page root', 'page a']],
    ['pop leaves the first route alone', (n) => expect(n.pop()).toBe(false), ['page root']],
    [
      'popUntilFirst pops every route above the first',
      (n) => {
        void n.pushNamed('/a');
        void n.push(page('c'));
        void n.showDialog(<p>dialog</p>);
        // Four entries lie on the stack here, and the walk goes from 4 down to 1, so both pages
        // and the dialog leave in a single update.
        n.popUntilFirst();
      },
      ['page root'],
    ],
    [
      'pushReplacement replaces the top route',
      (n) => {
        void n.pushNamed('/a');
        void n.pushReplacementNamed('/b');
      },
      ['(hidden) page root', 'page b'],
    ],
    [
      'popAndPush pops the top route and pushes',
      (n) => {
        void n.pushNamed('/a');
        void n.popAndPush(page('c'));
      },
      ['(hidden) page root', 'page c'],
    ],
    [
      'pushNamedAndRemoveUntil the first route keeps only the first route below',
      (n) => {
        void n.pushNamed('/a');
        void n.pushNamed('/b');
        // The expected 'page a' is the newly made entry: the old '/a' and '/b' are both cut before
        // it is added.
        void n.pushNamedAndRemoveUntil('/a', isFirstRoute);
      },
      ['(hidden) page root', 'page a'],
    ],
    [
      'popUntil stops at the route it accepts',
      (n) => {
        void n.pushNamed('/a');
        void n.pushNamed('/b');
        void n.push(page('c'));
        // Page c was pushed without a name, so its `settings.name` is undefined and fails the
        // test, as '/b' does; the stack shrinks from 4 entries to 2.
        n.popUntil((r) => r.settings.name === '/a');
      },
      ['(hidden) page root', 'page a'],
    ],
    [
      'a dialog shows over the page below it',
      (n) => {
        void n.pushNamed('/a');
        void n.showDialog(<p>dialog</p>);
      },
      ['(hidden) page root', 'page a', 'dialog'],
    ],
  ])('%s', (_name, run, expected) => {
    const { api, stack } = renderNavigator(table);
    act(() => run(api()));
    expect(stack()).toEqual(expected);
  });

  it('resolves a push with the result the page pops with, and other removals with undefined', async () => {
    const { api } = renderNavigator(table);
    // The callback returns the promise of the push, so `picked` stays pending until the pop below
    // completes the route with 'red'.
    const picked = act(() => api().pushNamed<string>('/a'));
    act(() => void api().pop('red'));
    await expect(picked).resolves.toBe('red');

    const replaced = api().pushNamed('/a');
    const above = api().push(page('c'));
    act(() => api().popUntilFirst());
    await expect(Promise.all([replaced, above])).resolves.toEqual([undefined, undefined]);

    const first = api().pushNamed('/a');
    // The second parameter is the new route's arguments, hence the `undefined`; the third is the
    // result for the route being replaced.
    act(() => void api().pushReplacementNamed('/b', undefined, 'handed over'));
    await expect(first).resolves.toBe('handed over');
  });

  it('keeps covered pages mounted with their state', () => {
    const { api, stack } = renderNavigator(table);
    fireEvent.click(screen.getByText('root count 0'));
    fireEvent.click(screen.getByText('root count 1'));
    const rootButton = screen.getByText('root count 2');
    act(() => void api().pushNamed('/a'));
    act(() => void api().pushNamed('/b'));
    expect(stack()).toEqual(['(hidden) page root', '(hidden) page a', 'page b']);
    act(() => void api().pop());
    act(() => void api().pop());
    // `toBe` compares the DOM node itself: a page mounted anew would have another button, with its
    // count back at 0.
    expect(screen.getByText('root count 2')).toBe(rootButton);
  });

  it('hands route arguments to the route table and to the page', () => {
    const { api } = renderNavigator(table);
    act(() => void api().pushNamed('/args', { n: 7 }));
    expect(screen.getByText('args 7')).toBeTruthy();
    expect(tableSeen.at(-1)).toEqual({ name: '/args', arguments: { n: 7 } });
    // A pushed element does not pass through the route table; its arguments come from the options
    // alone.
    act(() => void api().push(<ArgsPage />, { arguments: { n: 8 } }));
    expect(screen.getByText('args 8')).toBeTruthy();
  });

  it.each(['/nowhere', '/a/', '/A', '/args?x=1'])('shows "Unknown route..." for %s', (name) => {
    const { api, stack } = renderNavigator(table);
    act(() => void api().pushNamed(name));
    expect(stack()).toEqual(['(hidden) page root', 'Unknown route...']);
  });

  it('opens full-screen dialogs from the route table and from a push', () => {
    const { api } = renderNavigator(table);
    act(() => void api().pushNamed('/login'));
    expect(screen.getByText('login is a full-screen dialog')).toBeTruthy();
    act(() => void api().push(page('c'), { fullscreenDialog: true }));
    expect(screen.getByText('c is a full-screen dialog')).toBeTruthy();
    // Neither the options nor a `PageRoute` ask for a full-screen dialog here, so the flag falls
    // back to false, although the page below has it.
    act(() => void api().push(page('d')));
    expect(screen.queryByText('d is a full-screen dialog')).toBeNull();
  });
});
