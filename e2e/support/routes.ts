import type { BrowserContext, Page } from '@playwright/test';

import { BACKEND_ORIGIN } from './settings';

/** Answers every request to the backend with a failed connection. */
export async function cutBackend(context: BrowserContext): Promise<void> {
  await context.route(`${BACKEND_ORIGIN}/**`, (route) => route.abort('connectionrefused'));
}

/** Requests held back by `holdRequests` until `release` lets them, and all later ones, through. */
export interface HeldRequests {
  /** Settles once the first request has been held. */
  readonly arrived: Promise<void>;
  release(): void;
}

/** Holds back every request to `url` until it is released. */
export async function holdRequests(target: Page | BrowserContext, url: string): Promise<HeldRequests> {
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let arrive = (): void => undefined;
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  await target.route(url, async (route) => {
    arrive();
    await released;
    await route.continue();
  });
  return { arrived, release };
}
