import { chromium, devices, expect, type Page, test, type TestInfo } from '@playwright/test';

import type { AppLocalizations } from '#/l10n/app_localizations';

import { BACKEND_ORIGIN, button, english, SEED, topPage } from './support/app';
import { writeQrVideo } from './support/fake_camera';
import { openResultsFromMenu, signInToMainMenu } from './support/results';

interface MemberView {
  readonly fields: { readonly email: string | null };
  readonly codes: readonly string[];
}

async function codesOf(email: string): Promise<readonly string[]> {
  const { members } = (await (await fetch(`${BACKEND_ORIGIN}/dev/members`)).json()) as { members: MemberView[] };
  return members.find((m) => m.fields.email === email)?.codes ?? [];
}

/** Runs `walk` on a phone-sized page of a browser of its own, whose fake camera films `video`. */
async function withFakeCamera(testInfo: TestInfo, video: string, walk: (page: Page) => Promise<void>): Promise<void> {
  const { executablePath, args = [] } = testInfo.project.use.launchOptions ?? {};
  const browser = await chromium.launch({
    executablePath,
    args: [...args, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  });
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: testInfo.project.use.baseURL, permissions: ['camera'] });
    await walk(await context.newPage());
  } finally {
    await browser.close();
  }
}

/** The code that the data-sharing page shows in the browser. */
async function dataSharingCode(): Promise<string> {
  const html = await (await fetch(`${BACKEND_ORIGIN}/data`)).text();
  return /data-code="([^"]+)"/.exec(html)![1];
}

async function openScanner(page: Page, en: AppLocalizations, member: typeof SEED.resultsMember): Promise<void> {
  await signInToMainMenu(page, en, member);
  await openResultsFromMenu(page, en);
  await topPage(page).getByTestId('results-share').click();
  await expect(topPage(page).getByText(en.qrScanText(''))).toBeVisible();
  await expect(topPage(page).getByTestId('qr-address')).toHaveText(`${new URL(BACKEND_ORIGIN).host}/data`);
  await button(topPage(page), en.qrScanInstruction3('')).click();
  await expect(topPage(page).locator('video.kv-qr-camera')).toBeVisible();
}

// The fake camera is a launch setting: these tests start a browser of their own.
// eslint-disable-next-line no-empty-pattern
test("the scanner reads the data-sharing page's code from the camera and the backend receives it once", async ({}, testInfo) => {
  const en = await english();
  const code = await dataSharingCode();
  const video = testInfo.outputPath('qr-code.y4m');
  writeQrVideo(video, code);

  await withFakeCamera(testInfo, video, async (page) => {
    await openScanner(page, en, SEED.resultsMember);
    // Sent once, the scanner closes itself: the instructions are on top again.
    await expect.poll(() => codesOf(SEED.resultsMember.email), { timeout: 20_000 }).toEqual([code]);
    await expect(topPage(page).getByText(en.qrScanText(''))).toBeVisible();
    await expect(page.locator('video.kv-qr-camera')).toHaveCount(0);
    await page.waitForTimeout(1000);
    expect(await codesOf(SEED.resultsMember.email)).toEqual([code]);
  });
});

// eslint-disable-next-line no-empty-pattern
test('after a code of two lines, which is not sent, the scanner keeps looking and sends the next code', async ({}, testInfo) => {
  const en = await english();
  const member = SEED.resultsMember;
  const before = await codesOf(member.email);
  const code = await dataSharingCode();
  const video = testInfo.outputPath('qr-codes.y4m');
  // Two seconds of a code with a line break, then two of the page's code, again and again.
  writeQrVideo(video, ['KSHARE-1\nKSHARE-2', code], { frames: 20 });

  await withFakeCamera(testInfo, video, async (page) => {
    await openScanner(page, en, member);
    await expect(topPage(page).locator('.kv-snack-bar')).toHaveText('Invalid QR code');
    await expect.poll(() => codesOf(member.email), { timeout: 20_000 }).toEqual([...before, code]);
    await expect(topPage(page).getByText(en.qrScanText(''))).toBeVisible();
  });
});
