/*
 * Checks the app's content security policy from both sides: that its directives have the expected
 * sources, and that the browser enforces them without getting in the app's way. Violations are
 * gathered in the page by a listener that has to be installed before the first navigation, and are
 * read back at the end of a test. A last test replaces the terms page with one that tries to run a
 * script inside its frame.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  BACKEND_ORIGIN,
  checkStudyCode,
  english,
  openFirstScreen,
  openStudyCode,
  openTermsPage,
  SEED,
  termsFrame,
  topPage,
} from './support/app';

/**
 * These fields live in the browser page. Declaring them lets the callbacks that run there use them
 * under type checking.
 */
declare global {
  interface Window {
    policyViolations?: string[];
    inlineScriptRan?: boolean;
    frameMessages?: string[];
  }
}

/** Records every refusal of the page's policy, from before the app's first script. */
async function recordViolations(page: Page): Promise<void> {
  // An init script runs again for each new document, so the list starts empty after every
  // navigation.
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.policyViolations!.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
}

/**
 * Gives an empty list also when nothing was recorded, so an empty result means something only
 * after `recordViolations`.
 */
const violations = (page: Page) => page.evaluate(() => window.policyViolations ?? []);

test.describe('the content security policy', () => {
  test('names the backend for requests and frames, and refuses plug-ins and a base address', async ({ page }) => {
    await page.goto('/');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // Splits the policy into name and sources: `connect-src 'self' X` becomes the key
    // `connect-src` with the list `'self'`, X. The lists are compared exactly, so an added source
    // fails the test too.
    const directives = new Map(
      (policy ?? '').split(';').map((part) => {
        const [name, ...sources] = part.trim().split(/\s+/);
        return [name, sources] as const;
      }),
    );
    expect(directives.get('default-src')).toEqual(["'self'"]);
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('connect-src')).toEqual(["'self'", BACKEND_ORIGIN]);
    expect(directives.get('frame-src')).toEqual([BACKEND_ORIGIN]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('base-uri')).toEqual(["'none'"]);
  });

  test('lets the app work: first screen, terms, study-code check', async ({ page }) => {
    const en = await english();
    await recordViolations(page);
    await openStudyCode(page, en);
    await checkStudyCode(page, en, SEED.passwordCode.code);
    await expect(topPage(page).getByPlaceholder(en.password(''), { exact: true })).toBeVisible();
    // Read last, so that it covers all the steps above.
    expect(await violations(page)).toEqual([]);
  });

  test('refuses an injected inline script, a request to another site and an object', async ({ page }) => {
    const en = await english();
    await recordViolations(page);
    await openFirstScreen(page, en);
    const outcome = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineScriptRan = true';
      document.head.append(script);
      const object = document.createElement('object');
      object.data = '/favicon.ico';
      document.body.append(object);
      let fetched = true;
      try {
        // Rejects both when the policy refuses it and when nothing answers there. The recorded
        // directives below tell the two apart.
        await fetch('http://127.0.0.1:9/elsewhere');
      } catch {
        fetched = false;
      }
      // Violation events arrive a little after the attempts, so they get a moment before the page
      // is read.
      await new Promise((resolve) => setTimeout(resolve, 100));
      return { ran: window.inlineScriptRan === true, fetched };
    });
    expect(outcome).toEqual({ ran: false, fetched: false });
    // An entry is the directive followed by the blocked address, and the first word is enough
    // here. The browser reports an inline script element as `script-src-elem`, although the policy
    // names `script-src`. The set ignores repeats and order.
    const refused = (await violations(page)).map((line) => line.split(' ')[0]);
    expect(new Set(refused)).toEqual(new Set(['script-src-elem', 'connect-src', 'object-src']));
  });

  test('the terms frame runs none of the page it shows', async ({ page, context }) => {
    const en = await english();
    await context.route(`${BACKEND_ORIGIN}/privacypolicy/**`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: '<h1>Terms</h1><script>parent.postMessage("terms script ran", "*")</script>',
      }),
    );
    // Listens from before the app starts, so a message sent as soon as the frame loads is not
    // missed.
    await page.addInitScript(() => {
      window.frameMessages = [];
      window.addEventListener('message', (event) => window.frameMessages!.push(String(event.data)));
    });
    await openTermsPage(page, en);
    await expect(termsFrame(page).getByRole('heading')).toHaveText('Terms');
    // An empty list would pass at once, so the script gets time to send its message first. The
    // heading above has already shown that the replaced page is in the frame.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.frameMessages)).toEqual([]);
    await expect(termsFrame(page).owner()).toHaveAttribute('sandbox', '');
  });
});
