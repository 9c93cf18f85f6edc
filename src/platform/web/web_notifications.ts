import { occurrenceAfter, planSchedule, type Repetition } from '#/platform/notification_plan';
import type {
  NotificationPermission,
  NotificationRequest,
  NotificationsPort,
  PendingNotification,
  PlannedNotification,
} from '#/platform/notifications';

/** The part of the browser's Notification API that is used here. */
export interface NotificationApi {
  readonly permission: string;
  requestPermission(): Promise<string>;
  new (title: string, options: { body: string; tag: string }): { close(): void };
}

export interface WebNotificationsOptions {
  /** Where the schedule is kept; null keeps it in memory only. */
  readonly storage?: Storage | null;
  /** Null when the browser has no Notification API. */
  readonly notificationApi?: NotificationApi | null;
  readonly now?: () => number;
}

interface Entry {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Next moment to show, in milliseconds since the epoch. */
  readonly next: number;
  readonly repetition: Repetition;
}

export const webNotificationsStorageKey = 'kestrova.notifications';

/** Longest delay a browser timer takes. */
const maxTimerDelay = 2 ** 31 - 1;

function isEntry(value: unknown): value is Entry {
  if (typeof value !== 'object' || value === null) return false;
  const e = value as Record<string, unknown>;
  const r = e.repetition as Record<string, unknown> | null | undefined;
  return (
    Number.isInteger(e.id) &&
    typeof e.title === 'string' &&
    typeof e.body === 'string' &&
    Number.isFinite(e.next) &&
    typeof r === 'object' &&
    r !== null &&
    (r.kind === 'none' || r.kind === 'daily' || r.kind === 'monthly')
  );
}

function permissionOf(value: string | undefined): NotificationPermission {
  if (value === 'granted' || value === 'denied') return value;
  return value === 'default' ? 'prompt' : 'denied';
}

function defaultStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function defaultApi(): NotificationApi | null {
  return (globalThis as { Notification?: NotificationApi }).Notification ?? null;
}

/**
 * Reminders in the browser. The notifications plugin's web version shows a
 * repeating notification at once, so the app keeps its own schedule in
 * `localStorage` and shows each notification with the Notification API when
 * its moment comes, as long as a page of the app is open. A moment that
 * passed while no page was open is shown once when the app opens again.
 *
 * Nothing here throws: without storage the schedule lives in memory, without
 * the Notification API (or its permission) nothing is shown, and every call
 * resolves.
 */
export class WebNotifications implements NotificationsPort {
  private readonly storage: Storage | null;
  private readonly api: NotificationApi | null;
  private readonly now: () => number;
  private entries: Entry[];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly shown = new Map<number, { close(): void }>();
  private readonly onVisible = (): void => {
    // Background tabs throttle timers; catch up when the page shows again.
    if (document.visibilityState === 'visible') this.check();
  };
  private readonly onStorage = (event: StorageEvent): void => {
    if (event.key !== webNotificationsStorageKey && event.key !== null) return;
    this.entries = this.load();
    this.arm();
  };

  constructor(options: WebNotificationsOptions = {}) {
    this.storage = options.storage === undefined ? defaultStorage() : options.storage;
    this.api = options.notificationApi === undefined ? defaultApi() : options.notificationApi;
    this.now = options.now ?? Date.now;
    this.entries = this.load();
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', this.onVisible);
    if (typeof window !== 'undefined') window.addEventListener('storage', this.onStorage);
    this.check();
  }

  async checkPermission(): Promise<NotificationPermission> {
    try {
      return this.api ? permissionOf(this.api.permission) : 'denied';
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<NotificationPermission> {
    try {
      return this.api ? permissionOf(await this.api.requestPermission()) : 'denied';
    } catch {
      return 'denied';
    }
  }

  async schedule(requests: readonly NotificationRequest[]): Promise<void> {
    try {
      const now = new Date(this.now());
      for (const request of requests) {
        const plan = planSchedule(request.schedule, now);
        const entry: Entry = {
          id: request.id,
          title: request.title,
          body: request.body,
          next: plan.first.getTime(),
          repetition: plan.repetition,
        };
        this.entries = [...this.entries.filter((e) => e.id !== request.id), entry];
      }
      this.save();
      this.check();
    } catch {
      // Resolves whatever happens: reminders in the browser are a courtesy.
    }
  }

  async cancelAll(): Promise<void> {
    this.entries = [];
    this.save();
    this.arm();
    for (const notification of this.shown.values()) {
      try {
        notification.close();
      } catch {
        // Already gone.
      }
    }
    this.shown.clear();
  }

  async pending(): Promise<readonly PendingNotification[]> {
    return [...this.entries].sort((a, b) => a.id - b.id).map((e) => ({ id: e.id, title: e.title, body: e.body, next: new Date(e.next) }));
  }

  /** Repeating entries stay in the schedule, moved on to their next moment, so all of them are pending. */
  async planned(): Promise<readonly PlannedNotification[]> {
    return [...this.entries].sort((a, b) => a.id - b.id).map((e) => ({ id: e.id, repetition: e.repetition }));
  }

  /** Stops the timer and the listeners. */
  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', this.onVisible);
    if (typeof window !== 'undefined') window.removeEventListener('storage', this.onStorage);
  }

  /** Shows what is due, moves repeating entries on to their next moment, and waits for the next one. */
  private check(): void {
    const now = this.now();
    let changed = false;
    const kept: Entry[] = [];
    for (const entry of this.entries) {
      if (entry.next > now) {
        kept.push(entry);
        continue;
      }
      changed = true;
      this.show(entry);
      const next = occurrenceAfter(entry.repetition, new Date(now));
      if (next) kept.push({ ...entry, next: next.getTime() });
    }
    this.entries = kept;
    if (changed) this.save();
    this.arm();
  }

  private arm(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.entries.length === 0) return;
    const earliest = Math.min(...this.entries.map((e) => e.next));
    const delay = Math.min(Math.max(0, earliest - this.now()), maxTimerDelay);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.check();
    }, delay);
  }

  private show(entry: Entry): void {
    try {
      if (!this.api || this.api.permission !== 'granted') return;
      const notification = new this.api(entry.title, { body: entry.body, tag: `kestrova-${entry.id}` });
      this.shown.set(entry.id, notification);
    } catch {
      // Some browsers (Chrome on Android) allow notifications only from a service worker.
    }
  }

  private load(): Entry[] {
    try {
      const text = this.storage?.getItem(webNotificationsStorageKey);
      if (!text) return [];
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
    } catch {
      return [];
    }
  }

  private save(): void {
    try {
      if (this.entries.length === 0) this.storage?.removeItem(webNotificationsStorageKey);
      else this.storage?.setItem(webNotificationsStorageKey, JSON.stringify(this.entries));
    } catch {
      // Storage full or refused: the schedule still runs while the page is open.
    }
  }
}
