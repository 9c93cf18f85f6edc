/*
 * Keeps the navigator's stack as an immutable array and tells subscribers after each change. Named
 * routes are resolved through the route table, then pages, dialogs, sheets and progress dialogs
 * alike become entries that carry a promise for their result. Changes to the stack go through
 * `update`, which swaps the array, completes the removed entries and notifies. Once the
 * constructor has pushed the initial route, no operation leaves the stack empty. Overlays live in
 * a separate list but share the listeners and the id counter.
 */
import { createElement, type ReactNode } from 'react';

import type { NavigatorApi } from './navigator_api';
import type { OverlayEntry, OverlayEntryHandle } from './overlay_entry';
import {
  type BackVeto,
  type EntryKind,
  isFirstRoute,
  type OverlayOptions,
  PageRoute,
  type ProgressHandle,
  type PushOptions,
  type RouteInfo,
  type RoutePredicate,
  type RouteSettings,
  type RouteTable,
} from './route';
import { infoOf, type StackEntry } from './stack_entry';
import { UnknownRoutePage } from './unknown_route_page';

interface NewEntry {
  kind: EntryKind;
  content: ReactNode;
  settings?: RouteSettings;
  fullscreenDialog?: boolean;
  dismissible?: boolean;
  label?: string;
}

/** The stack of routes and its operations, apart from React; the navigator component renders it. */
export class NavigatorStore implements NavigatorApi {
  /**
   * Replaced on a change, not mutated: `useSyncExternalStore` compares snapshots by identity, so
   * an in-place edit would go unseen.
   */
  private entries: readonly StackEntry[] = [];
  /** Laid over the stack, bottom first; the stack's operations never touch them. */
  private overlays: readonly OverlayEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  /** Routes whose vetoes are being asked, so a repeated back does not ask twice. */
  private readonly deciding = new Set<number>();

  constructor(
    private routes: RouteTable,
    initialRoute: string,
    private onExitRequest?: () => void,
  ) {
    void this.pushNamed(initialRoute);
  }

  /**
   * A new table serves later named pushes only; entries already on the stack keep the content they
   * were made with.
   */
  configure(routes: RouteTable, onExitRequest: (() => void) | undefined): void {
    this.routes = routes;
    this.onExitRequest = onExitRequest;
  }

  /**
   * An arrow property, as are the two getters below, so that it keeps `this` when handed to a hook
   * as a bare function.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getEntries = (): readonly StackEntry[] => this.entries;

  readonly getOverlays = (): readonly OverlayEntry[] => this.overlays;

  /**
   * An id that is not on the stack registers nothing. The returned function holds the entry
   * itself, so it also works after the route has left the stack.
   */
  addVeto(entryId: number, veto: BackVeto): () => void {
    const entry = this.entries.find((e) => e.id === entryId);
    entry?.vetoes.add(veto);
    return () => {
      entry?.vetoes.delete(veto);
    };
  }

  /** Closes one entry wherever it is on the stack (taps outside a dialog, progress handles). */
  remove(entryId: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.id === entryId);
    // Index 0 is the first route, which stays. Unlike `pop`, this also takes a progress dialog
    // away.
    if (entry && this.entries.indexOf(entry) > 0)
      this.update(
        this.entries.filter((e) => e !== entry),
        [[entry, result]],
      );
  }

  push<R>(route: ReactNode | PageRoute, options: PushOptions = {}): Promise<R | undefined> {
    return this.add<R>(this.pageEntry(route, options));
  }

  pushNamed<R>(name: string, args?: unknown): Promise<R | undefined> {
    return this.add<R>(this.namedEntry(name, args));
  }

  pushReplacement<R>(route: ReactNode | PageRoute, options: PushOptions = {}, result?: unknown): Promise<R | undefined> {
    return this.replaceTop<R>(this.pageEntry(route, options), result);
  }

  pushReplacementNamed<R>(name: string, args?: unknown, result?: unknown): Promise<R | undefined> {
    return this.replaceTop<R>(this.namedEntry(name, args), result);
  }

  popAndPush<R>(route: ReactNode | PageRoute, options: PushOptions = {}, result?: unknown): Promise<R | undefined> {
    return this.replaceTop<R>(this.pageEntry(route, options), result);
  }

  popAndPushNamed<R>(name: string, args?: unknown, result?: unknown): Promise<R | undefined> {
    return this.replaceTop<R>(this.namedEntry(name, args), result);
  }

  pushAndRemoveUntil<R>(route: ReactNode | PageRoute, keep: RoutePredicate, options: PushOptions = {}): Promise<R | undefined> {
    const entry = this.pageEntry(route, options);
    this.popUntil(keep);
    return this.add<R>(entry);
  }

  pushNamedAndRemoveUntil<R>(name: string, keep: RoutePredicate, args?: unknown): Promise<R | undefined> {
    // Resolved before anything is popped, so a route table that throws leaves the stack as it was.
    const entry = this.namedEntry(name, args);
    this.popUntil(keep);
    return this.add<R>(entry);
  }

  /**
   * Does not ask the vetoes; `maybePop` does that first. False means that nothing was removed.
   */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.entries[this.entries.length - 1];
    this.update(this.entries.slice(0, -1), [[top, result]]);
    return true;
  }

  popUntil(keep: RoutePredicate): void {
    let end = this.entries.length;
    // `end` is the number of entries that stay. With [root, a, b] and a predicate that accepts a,
    // it goes from 3 to 2; the bound of 1 keeps the first route even when the predicate accepts
    // nothing.
    while (end > 1 && !keep(infoOf(this.entries[end - 1], end - 1))) end--;
    if (end === this.entries.length) return;
    const removed = this.entries.slice(end).map((e): [StackEntry, unknown] => [e, undefined]);
    this.update(this.entries.slice(0, end), removed);
  }

  popUntilFirst(): void {
    this.popUntil(isFirstRoute);
  }

  canPop(): boolean {
    return this.entries.length > 1 && this.entries[this.entries.length - 1].kind !== 'progress';
  }

  async maybePop(): Promise<boolean> {
    const top = this.entries[this.entries.length - 1];
    if (!top || top.kind === 'progress' || this.deciding.has(top.id)) return false;
    this.deciding.add(top.id);
    try {
      // Goes over a copy, since pages may add or drop vetoes during the wait. They are asked one
      // after another, and the first refusal ends the round.
      for (const veto of [...top.vetoes]) {
        if (!(await veto())) return false;
      }
    } finally {
      // Runs after a refusal or a throw too; otherwise the route would turn down every later back
      // request.
      this.deciding.delete(top.id);
    }
    // The stack may have changed while a veto was asked; the request was for that route only.
    if (this.entries[this.entries.length - 1] !== top) return false;
    if (this.entries.length === 1) {
      // Back on the first route becomes a request to leave; the result is still false because no
      // route was popped.
      this.onExitRequest?.();
      return false;
    }
    return this.pop();
  }

  showDialog<R>(content: ReactNode, options: OverlayOptions = {}): Promise<R | undefined> {
    return this.add<R>(this.makeEntry({ kind: 'dialog', content, dismissible: options.dismissible, label: options.label }));
  }

  showBottomSheet<R>(content: ReactNode, options: OverlayOptions = {}): Promise<R | undefined> {
    return this.add<R>(this.makeEntry({ kind: 'sheet', content, dismissible: options.dismissible, label: options.label }));
  }

  showProgress(options: { label?: string } = {}): ProgressHandle {
    const entry = this.makeEntry({ kind: 'progress', content: null, dismissible: false, label: options.label });
    void this.add(entry);
    // Looks the entry up in the current stack at each call, so `isOpen` is right however the
    // dialog was removed.
    const isOpen = () => this.entries.includes(entry);
    return {
      close: () => this.remove(entry.id),
      get isOpen() {
        return isOpen();
      },
    };
  }

  insertOverlay(content: ReactNode): OverlayEntryHandle {
    const entry: OverlayEntry = { id: this.nextId++, content };
    this.overlays = [...this.overlays, entry];
    this.notify();
    const isInserted = () => this.overlays.includes(entry);
    return {
      remove: () => {
        if (!isInserted()) return;
        this.overlays = this.overlays.filter((e) => e !== entry);
        this.notify();
      },
      get isInserted() {
        return isInserted();
      },
    };
  }

  /** The routes on the stack, bottom first. */
  routesInfo(): RouteInfo[] {
    return this.entries.map(infoOf);
  }

  private namedEntry(name: string, args: unknown): StackEntry {
    const settings: RouteSettings = { name, arguments: args };
    const definition = this.routes(settings);
    // Only null and undefined count as unknown. Other empty nodes, such as false, are taken as a
    // page that draws nothing.
    const route = definition === null || definition === undefined ? createElement(UnknownRoutePage) : definition;
    return this.pageEntry(route, settings);
  }

  private pageEntry(route: ReactNode | PageRoute, options: PushOptions): StackEntry {
    const page = route instanceof PageRoute ? route.page : route;
    // `??` lets an explicit false in the push options override a `PageRoute` that asks for full
    // screen.
    const fullscreenDialog = options.fullscreenDialog ?? (route instanceof PageRoute && route.options.fullscreenDialog === true);
    return this.makeEntry({
      kind: 'page',
      content: page,
      settings: { name: options.name, arguments: options.arguments },
      fullscreenDialog,
    });
  }

  private makeEntry(newEntry: NewEntry): StackEntry {
    // The promise's executor runs at once, so `complete` is already the real resolver when the
    // entry is returned. Completing twice has no effect, as a promise settles once.
    let complete: (result: unknown) => void = () => {};
    const result = new Promise<unknown>((resolve) => {
      complete = resolve;
    });
    return {
      id: this.nextId++,
      kind: newEntry.kind,
      content: newEntry.content,
      settings: newEntry.settings ?? {},
      fullscreenDialog: newEntry.fullscreenDialog ?? false,
      dismissible: newEntry.dismissible ?? true,
      label: newEntry.label,
      vetoes: new Set(),
      result,
      complete: (value) => complete(value),
    };
  }

  private add<R>(entry: StackEntry): Promise<R | undefined> {
    this.update([...this.entries, entry], []);
    return entry.result as Promise<R | undefined>;
  }

  /** Also replaces the first route; a progress dialog on top stays (it closes through its handle). */
  private replaceTop<R>(entry: StackEntry, result: unknown): Promise<R | undefined> {
    const top = this.entries[this.entries.length - 1];
    if (!top || top.kind === 'progress') return this.add<R>(entry);
    // One update for both steps, so subscribers do not see the route below uncovered in between.
    this.update([...this.entries.slice(0, -1), entry], [[top, result]]);
    return entry.result as Promise<R | undefined>;
  }

  /**
   * The new stack is in place before results are handed out, so code awaiting a removed route
   * finds it already gone. That code runs as a microtask, after the listeners have been called.
   */
  private update(next: readonly StackEntry[], removed: readonly [StackEntry, unknown][]): void {
    this.entries = next;
    for (const [entry, result] of removed) entry.complete(result);
    this.notify();
  }

  private notify(): void {
    // Copied so that a listener that subscribes or unsubscribes during the round does not alter
    // it.
    for (const listener of [...this.listeners]) listener();
  }
}
