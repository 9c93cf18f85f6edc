/**
 * The page-test kit: renders one page of the app the way the app shows it, in a navigator, with the
 * message catalogue, the platform services (fakes) and the repositories and state holders it looks up.
 *
 *   vi.useFakeTimers();
 *   const users = { resetPassword: vi.fn(async () => true as const) };
 *   const page = renderPage(<ResetPasswordScreen />, { as: 'dialog', provide: [provide(UserRepository, users)] });
 *   typeInto('Email', 'a@b.c');
 *   press('Submit');
 *   expect(page.stack()).toEqual(['page: first page', 'page: Reset password', 'progress']);
 *   await advance(1000);
 *   expect(users.resetPassword).toHaveBeenCalledWith('a@b.c');
 *   expect(page.stack()).toEqual(['page: first page', 'page: Reset password', 'dialog: Reset password']);
 *   await page.pressBack();
 *
 * - `as`: 'first' (the default) makes the page the navigator's first route; 'pushed' pushes it over a
 *   plain first page ("first page"); 'dialog' pushes it as a full-screen dialog. `result` is what a
 *   pushed page pops with.
 * - Named routes that the page pushes show "route <name>", unless `routes` says otherwise.
 * - `stack()` lists the entries, bottom first, as "page: <first text>", "dialog: ...", "sheet: ...",
 *   "progress" (see `stackEntries`); `pressBack()` presses the platform's back button.
 * - `provide` puts repositories and state holders above the navigator, looked up by class with
 *   `useRepository` or `useBloc`; `wrap` is for anything else that goes around the navigator.
 * - Beside it: `button`, `press`, `isDisabled`, `typeInto`, `topPage` to find and work the page,
 *   `settle`/`advance` to let promises and fake timers run, `deferred` for answers the test gives later.
 */
import { act, render, type RenderResult } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';

import { MultiRepositoryProvider } from '#/bloc';
import type { ClassOf } from '#/bloc/state_streamable';
import type { AppLocalizations } from '#/l10n/app_localizations';
import { LocalizationProvider } from '#/l10n/my_loc';
import { Navigator, type NavigatorApi, PageRoute, type RouteDefinition, type RouteSettings } from '#/navigation';
import { PlatformProvider } from '#/platform/platform_context';
import { createFakePlatform, type FakePlatform } from '#/platform/testing/fake_platform';
import { english } from '#/widgets/testing/widget_test_kit';

import { navigatorHandle } from './navigator_handle';
import { stackEntries } from './stack_entries';

export { english };
export { deferred } from './deferred';
export { advance, settle } from './settle';
export { button, isDisabled, press, topPage, typeInto } from './page_queries';
export { stackEntries } from './stack_entries';

/** A repository or state holder to provide, under the class that pages look it up by. */
export interface Provided {
  readonly type: ClassOf<object>;
  readonly value: object;
}

/** Provides `value` (a fake: only what the page uses) where pages look up `type`. */
export function provide<T extends object>(type: ClassOf<T>, value: object): Provided {
  return { type, value };
}

export interface PageTestOptions {
  /** The navigator's first route (default), pushed over a plain first page, or pushed as a full-screen dialog. */
  readonly as?: 'first' | 'pushed' | 'dialog';
  /** Repositories and state holders above the navigator; the first given is the outermost. */
  readonly provide?: readonly Provided[];
  /** The platform services; fresh fakes by default. */
  readonly platform?: FakePlatform;
  /** The message catalogue; English by default. */
  readonly catalogue?: AppLocalizations;
  /** The pages of named routes; by default each shows "route <name>". */
  readonly routes?: (settings: RouteSettings) => RouteDefinition;
  /** Around the navigator, inside the catalogue, the platform and `provide`. */
  readonly wrap?: (navigator: ReactNode) => ReactNode;
}

export interface PageTest<R = unknown> {
  readonly view: RenderResult;
  /** The navigator, as the page has it. */
  api(): NavigatorApi;
  /** What the page pops with (undefined when it leaves otherwise); never settles for a first route. */
  readonly result: Promise<R | undefined>;
  /** The stack, bottom first (see `stackEntries`). */
  stack(): string[];
  /** Presses the platform's back button and lets the back request run. */
  pressBack(): Promise<void>;
  readonly platform: FakePlatform;
}

/** Named routes of a test: each shows its name. */
function namedRoute(settings: RouteSettings): RouteDefinition {
  return <p>route {settings.name}</p>;
}

export function renderPage<R = unknown>(page: ReactNode, options: PageTestOptions = {}): PageTest<R> {
  const { as = 'first', provide: provided = [], platform = createFakePlatform(), catalogue = english } = options;
  const routes = options.routes ?? namedRoute;
  const handle = navigatorHandle();
  const first = as === 'first' ? page : <p>first page</p>;
  const table = (settings: RouteSettings): RouteDefinition =>
    settings.name === '/' ? (
      <>
        {handle.capture}
        {first}
      </>
    ) : (
      routes(settings)
    );
  const navigator = (
    <Navigator
      routes={table}
      browserBack={false}
      subscribeBack={(listener) => platform.backButton.onBackButton(listener)}
      onExitRequest={() => void platform.backButton.exitApp()}
    />
  );
  const view = render(
    <StrictMode>
      <LocalizationProvider catalogue={catalogue}>
        <PlatformProvider services={platform}>
          <MultiRepositoryProvider repositories={provided}>{options.wrap ? options.wrap(navigator) : navigator}</MultiRepositoryProvider>
        </PlatformProvider>
      </LocalizationProvider>
    </StrictMode>,
  );
  let result: Promise<R | undefined> = new Promise(() => undefined);
  if (as !== 'first') {
    act(() => {
      result = handle.api().push<R>(new PageRoute(page, { fullscreenDialog: as === 'dialog' }));
    });
  }
  return {
    view,
    api: handle.api,
    result,
    stack: () => stackEntries(view.container),
    pressBack: async () => {
      await act(async () => {
        platform.backButton.press();
        await Promise.resolve();
      });
    },
    platform,
  };
}
