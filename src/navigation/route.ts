import type { ReactNode } from 'react';

/** The name and arguments a route was opened with. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

export interface PageRouteOptions {
  /** Opens the page as a full-screen dialog: it rises from below, and its app bar offers a close button. */
  readonly fullscreenDialog?: boolean;
}

/** A page together with how it is presented. */
export class PageRoute {
  constructor(
    readonly page: ReactNode,
    readonly options: PageRouteOptions = {},
  ) {}
}

/** What a route table gives for a name: a page, a page route, or nothing for an unknown name. */
export type RouteDefinition = ReactNode | PageRoute;

/** Resolves a route name with its arguments to a page; called once per push. */
export type RouteTable = (settings: RouteSettings) => RouteDefinition;

export type EntryKind = 'page' | 'dialog' | 'sheet' | 'progress';

/** What pages, predicates and app bars can know about a route on the stack. */
export interface RouteInfo {
  readonly id: number;
  readonly kind: EntryKind;
  readonly settings: RouteSettings;
  readonly fullscreenDialog: boolean;
  /** True for the route the navigator started with, the bottom of the stack. */
  readonly isFirst: boolean;
}

/** Keeps a page on back when it gives (or resolves to) false. */
export type BackVeto = () => boolean | Promise<boolean>;

/** Subscribes to the platform's back button; returns the way to stop. */
export type BackSubscriber = (listener: () => void) => () => void;

/** Closes one progress dialog; closing it again, or after it left the stack, does nothing. */
export interface ProgressHandle {
  close(): void;
  readonly isOpen: boolean;
}

export interface PushOptions extends PageRouteOptions {
  readonly name?: string;
  readonly arguments?: unknown;
}

export interface OverlayOptions {
  /** Whether a tap outside closes it (with no result). Back closes it either way. Default true. */
  readonly dismissible?: boolean;
  /** Names the dialog for assistive technology. */
  readonly label?: string;
}

/** Keeps the routes for which it gives true. */
export type RoutePredicate = (route: RouteInfo) => boolean;

export const isFirstRoute: RoutePredicate = (route) => route.isFirst;
