import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { UserRepository } from '../../../authentication/user_repository';
import { RepositoryProvider } from '../../../bloc';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { LocalizationProvider } from '../../../l10n/my_loc';
import { Navigator, useNavigator, type NavigatorApi, type RouteSettings } from '../../../navigation';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake/fake_platform';
import { PlatformProvider } from '../../../platform/platform_context';
import { english } from '../../../widgets/widget_test_kit';
import { FakeAccount, sampleUser } from './fake_account';

export { english };
export { FakeAccount, sampleUser };

/** A promise with its resolve and reject in hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Ready({ onReady, children }: { onReady: (api: NavigatorApi) => void; children: ReactNode }) {
  const api = useNavigator();
  useEffect(() => onReady(api), [api, onReady]);
  return <>{children}</>;
}

export interface StartRenderOptions {
  readonly account?: FakeAccount;
  readonly platform?: FakePlatform;
  readonly catalogue?: AppLocalizations;
  /** Around the navigator: the app's state holders. */
  readonly wrap?: (tree: ReactNode) => ReactNode;
}

/** Named routes of the test: each shows its name. */
function namedRoute(settings: RouteSettings): ReactNode {
  return <p>route {settings.name}</p>;
}

/** Renders `page` as the navigator's first page with the catalogue, the platform and the account above it. */
export function renderStartPage(page: ReactNode, options: StartRenderOptions = {}) {
  const account = options.account ?? new FakeAccount();
  const platform = options.platform ?? createFakePlatform();
  const box: { api?: NavigatorApi } = {};
  const onReady = (api: NavigatorApi) => {
    box.api = api;
  };
  const table = (settings: RouteSettings) =>
    settings.name === '/' ? <Ready onReady={onReady}>{page}</Ready> : namedRoute(settings);
  const navigator = <Navigator routes={table} browserBack={false} />;
  const view = render(
    <StrictMode>
      <LocalizationProvider catalogue={options.catalogue ?? english}>
        <PlatformProvider services={platform}>
          <RepositoryProvider type={UserRepository} value={account.asRepository()}>
            {options.wrap ? options.wrap(navigator) : navigator}
          </RepositoryProvider>
        </PlatformProvider>
      </LocalizationProvider>
    </StrictMode>,
  );
  const api = (): NavigatorApi => {
    if (!box.api) throw new Error('navigator not ready');
    return box.api;
  };
  /** The entries of the stack, bottom first: the page's first text, marked when covered. */
  const stack = (): string[] =>
    [...view.container.querySelectorAll('[data-nav-entry]')].map((e) => {
      const kind = e.classList.contains('kv-nav-page') ? '' : 'overlay: ';
      return `${kind}${e.querySelector('p,h2,ion-title,.kv-text')?.textContent ?? ''}`;
    });
  return { view, api, stack, account, platform };
}

/** The Ionic button around the last label of that text. */
export function button(label: string): HTMLElement {
  const found = screen.getAllByText(label).map((node) => node.closest('ion-button')).filter((b) => b !== null);
  const last = found[found.length - 1];
  if (!(last instanceof HTMLElement)) throw new Error(`no button labelled ${label}`);
  return last;
}

export function isDisabled(element: HTMLElement): boolean {
  return (element as HTMLElement & { disabled?: boolean }).disabled === true;
}

export function press(label: string): void {
  fireEvent.click(button(label));
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
