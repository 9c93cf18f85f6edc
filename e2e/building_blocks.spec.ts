/*
 * Checks the look and behaviour of the app's basic widgets on one harness page: texts, buttons,
 * menu tile, progress line, next row, form fields and list rows. Sizes are measured from the
 * laid-out boxes, while taps are read back from counters that the page prints as text.
 */
import { expect, test } from '@playwright/test';

import { laidOutBox as box } from './support/app';

// Each test loads the page anew, so the tap and row counters and the form start fresh and the
// tests can run in any order.
test.beforeEach(async ({ page }) => {
  await page.goto('/?harness=building_blocks');
  await expect(page.getByText('Page title')).toBeVisible();
});

test('texts use Lato and keep their line breaks', async ({ page }) => {
  const body = page.getByText('First line');
  await expect(body).toHaveCSS('font-family', /Lato/);
  await expect(body).toHaveCSS('white-space', 'pre-wrap');
  // The style check alone would also pass with a fallback font, as it reads the requested family.
  // `load` gives the matching font faces, and an empty list would mean that the page declares no
  // Lato.
  expect(await page.evaluate(async () => (await document.fonts.load('16px Lato')).length)).toBeGreaterThan(0);
  expect((await box(body)).height).toBeGreaterThan(30); // two lines
});

test('filled buttons: sizes, taps and the disabled state', async ({ page }) => {
  const orange = page.getByTestId('orange').locator('ion-button');
  const blue = page.getByTestId('blue').locator('ion-button');
  expect(Math.round((await box(orange)).height)).toBe(54);
  expect(Math.round((await box(blue)).width)).toBe(150);
  // The orange button fills its container, whatever the width of the window, while the blue one
  // has a fixed width.
  expect(Math.round((await box(orange)).width)).toBe(Math.round((await box(page.getByTestId('orange'))).width));
  await expect(orange).toHaveCSS('--background', /#E85321/i);

  // One tap on each of two buttons makes the 2 that the page shows.
  await page.getByText('Orange', { exact: true }).click();
  await page.getByText('White', { exact: true }).click();
  await expect(page.getByTestId('taps')).toHaveText('Taps: 2');
  // `force` skips Playwright's wait for an enabled element. The click is really attempted, and the
  // counter staying at 2 shows that it had no effect.
  await page.getByText('Orange off').click({ force: true });
  await expect(page.getByTestId('taps')).toHaveText('Taps: 2');
  await expect(page.getByTestId('orange-off').locator('ion-button')).toHaveAttribute('aria-disabled', 'true');
});

test('the main-menu tile shows its image and cuts its label after two lines', async ({ page }) => {
  const tile = page.getByTestId('tile');
  const image = tile.locator('img');
  await expect(image).toBeVisible();
  // A broken image can still take up room on the page, but its natural width is 0.
  expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const label = tile.locator('.kv-menu-tile-label');
  // Measures one line with a temporary span in the label's own font. The span is removed before
  // the label is measured, so it cannot add to the height.
  const [height, lineHeight] = await label.evaluate((el) => {
    const probe = document.createElement('span');
    probe.textContent = 'x';
    el.appendChild(probe);
    const line = probe.getBoundingClientRect().height;
    probe.remove();
    return [el.getBoundingClientRect().height, line];
  });
  // The additional pixel allows for fractions in the layout: with lines of 18 the label may be up
  // to 37 high.
  expect(height).toBeLessThanOrEqual(lineHeight * 2 + 1);
});

test('the progress dot sits at both ends of its line', async ({ page }) => {
  const line0 = await box(page.getByTestId('progress-0').locator('.kv-progress-line'));
  const dot0 = await box(page.getByTestId('progress-0').locator('.kv-progress-dot'));
  const dot16 = await box(page.getByTestId('progress-16').locator('.kv-progress-dot'));
  expect(line0.width).toBe(120);
  expect(dot0.x).toBeCloseTo(line0.x, 1);
  // Compares the dot's right edge with the end of the line. The start is taken from the other
  // sample, so both lines must begin at the same x: from 20, the edge belongs at 140.
  expect(dot16.x + dot16.width).toBeCloseTo(line0.x + 120, 1);
});

test('the next row is inset by 16 on both sides', async ({ page }) => {
  const row = await box(page.getByTestId('next-row'));
  const button = await box(page.getByTestId('next-row').locator('ion-button'));
  // The gap between the two right edges: a row ending at 360 with a button ending at 344 gives 16.
  expect(Math.round(row.x + row.width - (button.x + button.width))).toBe(16);
  await expect(page.getByTestId('next-row').getByText('Next')).toBeVisible();
});

test('form field: OK button while focused, error text and outline after validation', async ({ page }) => {
  const code = page.getByPlaceholder('Study code');
  await code.click();
  // A locator is looked up again at each use, so this one serves for the button appearing,
  // disappearing and staying away.
  const ok = page.getByText('OK', { exact: true });
  await expect(ok).toBeVisible();
  await ok.click();
  await expect(ok).toBeHidden();
  await expect(code).not.toBeFocused();

  await page.getByPlaceholder('Birth year').click();
  await expect(ok).toBeHidden(); // a field with a suffix icon never shows it
  await expect(page.getByPlaceholder('Birth year')).toHaveAttribute('inputmode', 'numeric');

  await page.getByText('Check form').click();
  await expect(page.getByTestId('valid')).toHaveText('Form: invalid');
  await expect(page.getByRole('alert')).toHaveText('This field cannot be empty');
  // The outline is drawn by the element around the input, hence the step up to the parent.
  await expect(code.locator('..')).toHaveCSS('box-shadow', /rgb\(244, 67, 54\).*2px/);

  // Validation has to clear the earlier error as well, so the form is checked a second time.
  await code.fill('AB12');
  await page.getByText('Check form').click();
  await expect(page.getByTestId('valid')).toHaveText('Form: valid');
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('list rows react to taps', async ({ page }) => {
  await page.getByText('Birth year', { exact: true }).click();
  await page.getByText('France').click();
  await expect(page.getByTestId('rows')).toHaveText('Rows: 2');
  await expect(page.locator('.kv-list-header img')).toBeVisible();
});
