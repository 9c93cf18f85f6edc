import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { vi } from 'vitest';
import { RepositoryProvider } from '../../../bloc';
import type { ClassOf } from '../../../bloc/state_streamable';
import { LocalizationProvider } from '../../../l10n/my_loc';
import { MyException } from '../../../my_exception';
import { Navigator, PageRoute, useNavigator, type NavigatorApi, type RouteSettings } from '../../../navigation';
import { english } from '../../../widgets/widget_test_kit';

export { english };

/** A repository to provide, under the class that pages look it up by. */
export interface Provided {
  readonly type: ClassOf<object>;
  readonly value: object;
}

function Root({ onReady }: { onReady: (api: NavigatorApi) => void }) {
  const api = useNavigator();
  useEffect(() => onReady(api), [api, onReady]);
  return <p>first page</p>;
}

/**
 * Renders a navigator whose first page is a plain root, with the English catalogue and the given
 * repositories above it, and pushes `page` as a full-screen dialog over it.
 */
export function renderSignInPage(page: ReactNode, provided: readonly Provided[], routes: (s: RouteSettings) => ReactNode = () => null) {
  const box: { api?: NavigatorApi; back?: () => void } = {};
  const onReady = (api: NavigatorApi) => {
    box.api = api;
  };
  const table = (settings: RouteSettings) => (settings.name === '/' ? <Root onReady={onReady} /> : routes(settings));
  let tree: ReactNode = (
    <Navigator
      routes={table}
      browserBack={false}
      subscribeBack={(listener) => {
        box.back = listener;
        return () => undefined;
      }}
    />
  );
  for (const { type, value } of [...provided].reverse()) {
    tree = (
      <RepositoryProvider type={type} value={value}>
        {tree}
      </RepositoryProvider>
    );
  }
  const view = render(
    <StrictMode>
      <LocalizationProvider catalogue={english}>{tree}</LocalizationProvider>
    </StrictMode>,
  );
  const api = (): NavigatorApi => {
    if (!box.api) throw new Error('navigator not ready');
    return box.api;
  };
  act(() => void api().push(new PageRoute(page, { fullscreenDialog: true })));
  /** The entries of the stack, bottom first: "page", "dialog" or "progress". */
  const stack = (): string[] =>
    [...view.container.querySelectorAll('[data-nav-entry]')].map((e) =>
      e.classList.contains('kv-nav-page') ? 'page' : e.classList.contains('kv-nav-overlay-progress') ? 'progress' : 'dialog',
    );
  const pressBack = () => act(() => box.back?.());
  return { view, api, stack, pressBack };
}

/** The Ionic button around a label. */
export function button(label: string): HTMLElement {
  const found = screen.getAllByText(label).map((node) => node.closest('ion-button')).filter((b) => b !== null);
  const last = found[found.length - 1];
  if (!(last instanceof HTMLElement)) throw new Error(`no button labelled ${label}`);
  return last;
}

/** The button's own property: it is set at once, while Ionic's attributes follow later. */
export function isDisabled(element: HTMLElement): boolean {
  return (element as HTMLElement & { disabled?: boolean }).disabled === true;
}

export function press(label: string): void {
  act(() => {
    fireEvent.click(button(label));
  });
}

/** Types into the field whose hint (placeholder) is `hint`; the n-th such field when there are several. */
export function type(hint: string, text: string, index = 0): void {
  const field = screen.getAllByPlaceholderText(hint)[index];
  act(() => {
    fireEvent.change(field, { target: { value: text } });
  });
}

/** The messages shown under the fields, in page order. */
export function fieldErrors(container: HTMLElement): string[] {
  return [...container.querySelectorAll('.kv-field')].map((f) => f.querySelector('.kv-field-error')?.textContent ?? '');
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The server's error codes that the pages translate, with their English messages, and texts shown as they came. */
export const failureCases: ReadonlyArray<readonly [string, unknown, string]> = [
  ['member_login_error', new MyException('member_login_error'), english.errorMsgMemberLoginError('')],
  ['email_exists', new MyException('email_exists'), english.errorMsgEmailExists('')],
  ['member_login_activation_error', new MyException('member_login_activation_error'), english.errorMsgMemberLoginActivationError('')],
  ['wrong_study_id', new MyException('wrong_study_id'), english.errorMsgWrongStudyId('')],
  ['another server message', new MyException('Connection error'), 'Connection error'],
  ['a failure of another kind', new TypeError('boom'), 'Unknown error'],
];

/** Types into the n-th field of the page, counted from the top. */
export function typeAt(container: HTMLElement, index: number, text: string): void {
  const field = container.querySelectorAll('.kv-field input')[index];
  if (!field) throw new Error(`no field ${index}`);
  act(() => {
    fireEvent.change(field, { target: { value: text } });
  });
}
