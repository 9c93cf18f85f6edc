import { type BrowserContext, type ConsoleMessage, expect, type Page, test as base } from '@playwright/test';

// The app logs nothing: any console error or uncaught error of its pages is a fault, a blocked inline
// handler or a missing file included.

/** What a watched browser context's pages reported as errors, in order. */
export interface ConsoleErrors {
  /** The errors so far, each as "console: ..." or "pageerror: ...". */
  readonly list: () => readonly string[];
  /** Fails when any page of the context has reported an error. */
  readonly expectNone: () => void;
}

/**
 * A request that reached no server (the test cut the network, or the app stopped it) logs a console error
 * naming the network failure; the app deals with those, so they do not count. Answers of a server (a 404
 * or a 500) do.
 */
function isNetworkFailure(message: ConsoleMessage, failedUrls: ReadonlySet<string>): boolean {
  return message.text().startsWith('Failed to load resource: net::') && failedUrls.has(message.location().url);
}

function watchPage(page: Page, errors: string[]): void {
  const failedUrls = new Set<string>();
  page.on('requestfailed', (request) => failedUrls.add(request.url()));
  page.on('console', (message) => {
    if (message.type() !== 'error' || isNetworkFailure(message, failedUrls)) return;
    const { url, lineNumber } = message.location();
    errors.push(`console: ${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`);
  });
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.stack ?? error.message}`));
}

/** Collects the errors of every page of `context`, the ones opened later included. */
export function watchConsoleErrors(context: BrowserContext): ConsoleErrors {
  const errors: string[] = [];
  for (const page of context.pages()) watchPage(page, errors);
  context.on('page', (page) => watchPage(page, errors));
  return {
    list: () => [...errors],
    expectNone: () => expect(errors, 'console errors of the app').toEqual([]),
  };
}

/**
 * Playwright's `test` whose pages may log no error: a test fails at its end when any page of its context
 * logged a console error or threw an uncaught error. Use it in place of `test` of `@playwright/test`.
 */
export const testWithoutConsoleErrors = base.extend<{ consoleErrors: ConsoleErrors }>({
  consoleErrors: [
    async ({ context }, use) => {
      const errors = watchConsoleErrors(context);
      await use(errors);
      errors.expectNone();
    },
    { auto: true },
  ],
});
