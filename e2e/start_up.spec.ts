/*
 * Browser tests of what the app shows first, depending on stored data, device language and the
 * state of the backend. Some prepare the situation before the first load: a damaged file, a Polish
 * locale or a list of preferred languages. The signed-in tests log in once, change the connection
 * or the server's answer, and reload, so that the start runs again with the stored account.
 */
import { expect, test } from '@playwright/test';

import {
  BACKEND_ORIGIN,
  button,
  catalogueFor,
  cutBackend,
  english,
  logInWithEmail,
  openFirstScreen,
  SEED,
  unreadableFrame,
} from './support/app';
import { openDiaryFromMainMenu } from './support/diary';
import { expectMainMenu } from './support/main_menu';

test.describe('start-up', () => {
  test('a damaged box "user" shows only the fallback page with the failure', async ({ page }) => {
    // Files in OPFS belong to the origin, so what the harness page writes here is found by the app
    // when it starts at "/" below.
    await page.goto('/?harness=store_opfs');
    await expect(page.getByText('store opfs ready')).toBeVisible();
    // The bytes cross into the browser as a plain array and become a Uint8Array there. The file is
    // closed before the app needs it, because an open file is refused to a second user.
    await page.evaluate(async (bytes) => {
      const files = new window.storeOpfs!.OpfsFileAccess('');
      const file = await files.open('user.box', { create: true });
      await file.write(0, new Uint8Array(bytes));
      await file.flush();
      await file.close();
      files.terminate();
    }, unreadableFrame());

    await page.goto('/');
    await expect(page.getByText('StoreError: Unsupported key type. Frame might be corrupted.')).toBeVisible();
    await expect(page).toHaveTitle('Error');
    await expect(page.locator('ion-button')).toHaveCount(0);
  });

  test('a Polish device shows the certification splash before the first screen', async ({ browser }) => {
    // A context made by hand is not closed by the page fixture, hence the close() at the end.
    const context = await browser.newContext({ locale: 'pl-PL' });
    const page = await context.newPage();
    const pl = await catalogueFor('pl-PL');
    await page.goto('/');
    await expect(page.locator('.kv-polish-logo')).toBeVisible();
    await expect(page.getByText(pl.certificateValidUntil('', '24', '05', '2026'))).toBeVisible();
    // The check holds the splash for three seconds, then the first screen follows in Polish.
    await expect(page.getByText(pl.intro1(''))).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('.kv-polish-logo')).toHaveCount(0);
    await context.close();
  });

  test.describe('the preferred locales of the browser', () => {
    const cases: readonly (readonly string[])[] = [
      ['eo', 'fr-CH', 'de-DE'],
      ['de-AT', 'it-IT', 'en-GB'],
      ['ja', 'pt-BR', 'es-ES'],
    ];
    for (const tags of cases) {
      test(`${tags.join(', ')} shows the resolved first screen`, async ({ page, context }) => {
        // The locale option of a context takes a single tag, so the whole list is set through the
        // DevTools protocol, which needs Chromium. The command requires a user agent, so the
        // current one is passed back unchanged.
        const cdp = await context.newCDPSession(page);
        const userAgent = await page.evaluate(() => navigator.userAgent);
        await cdp.send('Emulation.setUserAgentOverride', { userAgent, acceptLanguage: tags.join(',') });
        const loc = await catalogueFor(...tags);
        await page.goto('/');
        // Confirms that the override took effect; otherwise the checks below could pass or fail
        // for the wrong languages.
        expect(await page.evaluate(() => navigator.languages)).toEqual(tags);
        await expect(page.getByText(loc.intro1(''))).toBeVisible();
        await expect(page.getByText(loc.intro2(''))).toBeVisible();
        await expect(button(page, loc.ok(''))).toBeVisible();
        // A locale name such as pt_BR has to become pt-BR, since language tags in HTML use
        // hyphens.
        await expect(page.locator('html')).toHaveAttribute('lang', loc.localeName.replaceAll('_', '-'));
      });
    }
  });
});

test.describe('a signed-in user', () => {
  test('goes straight to the main menu after a restart, online and offline', async ({ page, context }) => {
    const en = await english();
    await logInWithEmail(page, en, SEED.profileMember.email, SEED.profileMember.password);
    await expectMainMenu(page);

    await page.reload();
    await expectMainMenu(page);
    await expect(page.getByText(en.intro1(''))).toHaveCount(0);

    // Without a connection and without the backend the stored account still opens.
    await cutBackend(context);
    // Init scripts run before the page's own scripts on each later load, so the app sees onLine as
    // false from its first line after the reload.
    await context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
    });
    await page.reload();
    await expectMainMenu(page);
  });

  test('goes on as offline when the backend is gone but the device is online: main menu and diary', async ({ page, context }) => {
    const en = await english();
    await logInWithEmail(page, en, SEED.profileMember.email, SEED.profileMember.password);
    await expectMainMenu(page);
    // navigator.onLine is left alone here, so the app can learn of the lost backend just from its
    // failing calls.
    await cutBackend(context);
    await page.reload();
    await openDiaryFromMainMenu(page, en, 'female');
    await expect(page.getByText('Connection error')).toHaveCount(0);
  });

  test('sees the error screen when the server answers the check with a failure', async ({ page, context }) => {
    const en = await english();
    await logInWithEmail(page, en, SEED.profileMember.email, SEED.profileMember.password);
    await expectMainMenu(page);
    // Here the server does answer, with a 503. Unlike an unreachable backend, this must stop at
    // the error screen.
    await context.route(`${BACKEND_ORIGIN}/**`, (route) => route.fulfill({ status: 503, body: '' }));
    await page.reload();
    await expect(button(page, 'Try again')).toBeVisible();
  });
});

test('a new user starts on the first screen', async ({ page }) => {
  await openFirstScreen(page, await english());
});
