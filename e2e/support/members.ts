import { type APIRequestContext, expect, type Page } from '@playwright/test';

import { BACKEND_ORIGIN } from './app';

/** What the development backend holds of a member (its inspection route). */
export interface BackendMember {
  readonly id: number;
  readonly fields: Readonly<Record<string, unknown>>;
  readonly batch: string | null;
  readonly has_password: boolean;
}

/** Every member the development backend holds now. */
export async function backendMembers(request: APIRequestContext): Promise<BackendMember[]> {
  const reply = await request.get(`${BACKEND_ORIGIN}/dev/members`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { members: BackendMember[] }).members;
}

/** The member with this e-mail address on the backend, or null when it holds none. */
export async function backendMemberByEmail(request: APIRequestContext, email: string): Promise<BackendMember | null> {
  return (await backendMembers(request)).find((m) => m.fields.email === email) ?? null;
}

/** A reminder the web build has scheduled: its id and when it repeats. */
export interface ScheduledReminder {
  readonly id: number;
  readonly repetition: { readonly kind: string; readonly hour?: number; readonly minute?: number };
}

/** The reminders the web build keeps scheduled (kept by the app in its local storage), by id. */
export async function scheduledReminders(page: Page): Promise<Array<[number, string, number, number]>> {
  const text = await page.evaluate(() => localStorage.getItem('kestrova.notifications'));
  const entries = text === null ? [] : (JSON.parse(text) as ScheduledReminder[]);
  return entries
    .map((e): [number, string, number, number] => [e.id, e.repetition.kind, e.repetition.hour ?? -1, e.repetition.minute ?? -1])
    .sort((a, b) => a[0] - b[0]);
}

/**
 * The byte length of every box file of the app's store, read from a page that does not open the store
 * (the end-to-end build's store harness), so no box is held while it is measured.
 */
export async function boxFileSizes(page: Page): Promise<Record<string, number>> {
  await page.goto('/?harness=store_opfs');
  await expect(page.getByText('store opfs ready')).toBeVisible();
  return page.evaluate(async () => {
    const harness = window.storeOpfs!;
    const names = ((await harness.list('')) ?? []).filter((name) => name.endsWith('.box'));
    const sizes: Record<string, number> = {};
    for (const name of names) sizes[name] = await harness.fileSize('', name);
    return sizes;
  });
}
