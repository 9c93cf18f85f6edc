import type { ReactNode } from 'react';

import type { OverlayEntryHandle } from './overlay_entry';
import type { OverlayOptions, PageRoute, ProgressHandle, PushOptions, RoutePredicate } from './route';

/** The operations a page has on the navigator's stack. Results resolve when the route leaves the stack. */
export interface NavigatorApi {
  /** Pushes a page; resolves with what it pops with (undefined when it leaves otherwise). */
  push<R = unknown>(route: ReactNode | PageRoute, options?: PushOptions): Promise<R | undefined>;
  /** Pushes the page that the route table gives for `name` ("Unknown route..." when none). */
  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined>;
  /** Replaces the top route by a new one; the replaced route completes with `result`. */
  pushReplacement<R = unknown>(route: ReactNode | PageRoute, options?: PushOptions, result?: unknown): Promise<R | undefined>;
  pushReplacementNamed<R = unknown>(name: string, args?: unknown, result?: unknown): Promise<R | undefined>;
  /** Pops the top route with `result`, then pushes. */
  popAndPush<R = unknown>(route: ReactNode | PageRoute, options?: PushOptions, result?: unknown): Promise<R | undefined>;
  popAndPushNamed<R = unknown>(name: string, args?: unknown, result?: unknown): Promise<R | undefined>;
  /** Removes every route above the highest one that `keep` accepts (never the first), then pushes. */
  pushAndRemoveUntil<R = unknown>(route: ReactNode | PageRoute, keep: RoutePredicate, options?: PushOptions): Promise<R | undefined>;
  pushNamedAndRemoveUntil<R = unknown>(name: string, keep: RoutePredicate, args?: unknown): Promise<R | undefined>;
  /**
   * Pops the top route with `result`, without asking its back veto. Does nothing and gives false on the
   * first route and when a progress dialog is on top (those close through their handle).
   */
  pop(result?: unknown): boolean;
  /** Pops routes until `keep` accepts the top one; never pops the first route. */
  popUntil(keep: RoutePredicate): void;
  popUntilFirst(): void;
  /** Whether `pop` would pop something. */
  canPop(): boolean;
  /**
   * A back request, as from the back button, the browser or an app bar: ignored under a progress
   * dialog, asks the top route's vetoes, pops it, or on the first route asks the platform to exit.
   * Resolves with whether a route was popped.
   */
  maybePop(): Promise<boolean>;
  /** Shows a dialog above the top route; its content closes it with `pop(result)`. */
  showDialog<R = unknown>(content: ReactNode, options?: OverlayOptions): Promise<R | undefined>;
  /** Shows a sheet at the bottom, above the top route. */
  showBottomSheet<R = unknown>(content: ReactNode, options?: OverlayOptions): Promise<R | undefined>;
  /** Shows a modal progress dialog that back and taps outside leave alone; close it through the handle. */
  showProgress(options?: { label?: string }): ProgressHandle;
  /**
   * Lays `content` over the stack, above the current page and every route pushed later, until the handle
   * removes it. Popping routes (also every route above the first) leaves it; back goes to the stack's top
   * route as before. Later entries lie above earlier ones.
   */
  insertOverlay(content: ReactNode): OverlayEntryHandle;
}
