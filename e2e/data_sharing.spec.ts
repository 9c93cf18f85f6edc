import { chromium, devices, expect, test } from '@playwright/test';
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

// The fake camera is a launch setting: this test starts a browser of its own.
// eslint-disable-next-line no-empty-pattern
test('the scanner reads the data-sharing page\'s code from the camera and the backend receives it once', async ({}, testInfo) => {
  const en = await english();
  // The code that the data-sharing page shows in the browser, filmed by the fake camera.
  const html = await (await fetch(`${BACKEND_ORIGIN}/data`)).text();
  const code = /data-code="([^"]+)"/.exec(html)![1];
  const video = testInfo.outputPath('qr-code.y4m');
  writeQrVideo(video, code);

  const { executablePath, args = [] } = testInfo.project.use.launchOptions ?? {};
  const browser = await chromium.launch({
    executablePath,
    args: [...args, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  });
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: testInfo.project.use.baseURL, permissions: ['camera'] });
    const page = await context.newPage();
    await signInToMainMenu(page, en, SEED.resultsMember);
    await openResultsFromMenu(page, en);
    await topPage(page).getByTestId('results-share').click();
    await expect(topPage(page).getByText(en.qrScanText(''))).toBeVisible();
    await expect(topPage(page).getByTestId('qr-address')).toHaveText(`${new URL(BACKEND_ORIGIN).host}/data`);

    await button(topPage(page), en.qrScanInstruction3('')).click();
    await expect(topPage(page).locator('video.kv-qr-camera')).toBeVisible();
    // Sent once, the scanner closes itself: the instructions are on top again.
    await expect.poll(() => codesOf(SEED.resultsMember.email), { timeout: 20_000 }).toEqual([code]);
    await expect(topPage(page).getByText(en.qrScanText(''))).toBeVisible();
    await expect(page.locator('video.kv-qr-camera')).toHaveCount(0);
    await page.waitForTimeout(1000);
    expect(await codesOf(SEED.resultsMember.email)).toEqual([code]);
  } finally {
    await browser.close();
  }
});
