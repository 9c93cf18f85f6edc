/*
 * Drives a harness page that shows date and time pickers in two styles, wheel sheets and dialogs,
 * and judges them by the texts the harness prints: the value, the number of completions and the
 * number of changes. A test opens a picker from its style's region, then finds the open picker on
 * the page itself by its `data-picker` attribute. Wheels are moved by scrolling and dialogs by
 * clicking and filling. The counters run on within a test, so the later expectations depend on how
 * many pickers that test has already opened.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { untilTakesInput } from './support/selectors';

// The expectations hold English day names such as 'Tuesday, April 1, 2025' and local clock times,
// so the locale and time zone must not come from the machine that runs them.
test.use({ timezoneId: 'Europe/Paris', locale: 'en-US' });

/**
 * Height of one wheel row in px, which has to equal the height the picker draws. Row 24 lies at a
 * scroll offset of 24 * 36 = 864; with another height a turn would stop at a different row.
 */
const itemHeight = 36;
/**
 * Both regions hold the same 'Pick date' and 'Pick time' labels, so a search has to be scoped to
 * one of them to find a single match.
 */
const section = (page: Page, style: 'wheel' | 'dialog') => page.getByRole('region', { name: `${style} style` });
const wheel = (page: Page, name: string) => page.getByRole('listbox', { name });

/** Turns a wheel as a finger would, to the row at `index`, and lets it come to rest. */
async function turn(column: Locator, index: number): Promise<void> {
  // Sets the scroll offset from inside the page and returns without a result. The retrying
  // expectation that follows each turn is what waits for the new value.
  await column.evaluate((el, top) => el.scrollTo({ top, behavior: 'auto' }), index * itemHeight);
}

// Each test gets a freshly loaded harness, so counts such as 'Completed: 1' start anew and don't
// depend on the test before.
test.beforeEach(async ({ page }) => {
  await page.goto('/?harness=date_pickers');
  await expect(page.getByText('Pickers')).toBeVisible();
});

test('the wheel sheet takes a third of the screen and reports every turn at once', async ({ page }) => {
  const wheels = section(page, 'wheel');
  await wheels.getByText('Pick date').click();
  // The wheel sheet counts as completed as soon as it is open, before any turn; the date dialog
  // below still reads 0 until OK is clicked.
  await expect(wheels.getByText('Completed: 1')).toBeAttached();
  const sheet = page.locator('[data-picker="date-wheel"]');
  await expect(sheet).toBeVisible();
  const box = await sheet.boundingBox();
  const viewport = page.viewportSize()!;
  // The tolerance absorbs rounding: on a screen 840 px high the sheet must be taller than 278 px
  // and shorter than 282 px.
  expect(Math.abs(box!.height - viewport.height / 3)).toBeLessThan(2);

  // Day 25 is the 25th row; the wheels show 20 March 2025 first.
  await turn(wheel(page, 'Day'), 24);
  await expect(wheels.getByText('Value: 2025-03-25 00:00:00')).toBeAttached();
  // Row 0 is 2025, so row 1 is 2026. The day and month turned to before must survive the change of
  // year.
  await turn(wheel(page, 'Year'), 1);
  await expect(wheels.getByText('Value: 2026-03-25 00:00:00')).toBeAttached();
  // December 2026 is beyond the last date: the wheels spring back to 5 April 2026.
  await turn(wheel(page, 'Month'), 11);
  await expect(wheels.getByText('Value: 2026-04-05 00:00:00')).toBeAttached();
  // The reported value could be corrected while the wheels still showed December, so the selected
  // rows are checked as well.
  await expect(wheel(page, 'Month').getByRole('option', { name: 'April' })).toHaveAttribute('aria-selected', 'true');
  // Names match by substring unless `exact` is set: '5' alone would also find 15 and 25.
  await expect(wheel(page, 'Day').getByRole('option', { name: '5', exact: true })).toHaveAttribute('aria-selected', 'true');
  // The number of reports during the spring back is not fixed here. It is read once the wheels
  // have settled and compared after the sheet closes, which shows that closing reports nothing
  // more.
  const changes = await wheels.getByText(/^Changes:/).textContent();

  // A tap outside closes the sheet; the last value stands.
  await page.mouse.click(viewport.width / 2, 20);
  await expect(sheet).toBeHidden();
  await expect(wheels.getByText('Value: 2026-04-05 00:00:00')).toBeAttached();
  await expect(wheels.getByText(/^Changes:/)).toHaveText(changes!);
});

test('the time wheel keeps the date shown first and reports a tapped row', async ({ page }) => {
  const wheels = section(page, 'wheel');
  await wheels.getByText('Pick time').click();
  await expect(page.locator('[data-picker="time-wheel"]')).toBeVisible();
  await turn(wheel(page, 'Hour'), 21);
  // Only the hour was turned: 20 March 2025 and minute 30 come from the value the wheel started
  // with.
  await expect(wheels.getByText('Value: 2025-03-20 21:30:00')).toBeAttached();
  await wheel(page, 'Minute').getByRole('option', { name: '31' }).click();
  await expect(wheels.getByText('Value: 2025-03-20 21:31:00')).toBeAttached();
  // 23:31 is past the last time of 22:00: the wheels come back to it.
  await turn(wheel(page, 'Hour'), 23);
  // The minute falls back too, from 31 to 00, because 22:31 would still be past the limit.
  await expect(wheels.getByText('Value: 2025-03-20 22:00:00')).toBeAttached();
  await expect(wheel(page, 'Hour').getByRole('option', { name: '22' })).toHaveAttribute('aria-selected', 'true');
});

test('the date dialog reports the confirmed day and nothing when cancelled', async ({ page }) => {
  const dialogs = section(page, 'dialog');
  await dialogs.getByText('Pick date').click();
  const dialog = page.locator('[data-picker="date-dialog"]');
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('Next month').click();
  await dialog.getByLabel('Tuesday, April 1, 2025').click();
  // Choosing a day is not enough to complete the dialog; the count moves only with OK.
  await expect(dialogs.getByText('Completed: 0')).toBeAttached();
  await dialog.getByText('OK').click();
  await expect(dialog).toBeHidden();
  await expect(dialogs.getByText('Value: 2025-04-01 00:00:00')).toBeAttached();
  await expect(dialogs.getByText('Completed: 1')).toBeAttached();

  await dialogs.getByText('Pick date').click();
  await dialog.getByLabel('Wednesday, March 26, 2025').click();
  await dialog.getByText('Cancel').click();
  // Cancelling counts as a completion but not as a change: two dialogs were completed, and only
  // the first changed the value.
  await expect(dialogs.getByText('Completed: 2')).toBeAttached();
  await expect(dialogs.getByText('Value: 2025-04-01 00:00:00')).toBeAttached();
  await expect(dialogs.getByText('Changes: 1')).toBeAttached();
});

test('the time dialog dates the chosen time today and a tap outside cancels it', async ({ page }) => {
  const dialogs = section(page, 'dialog');
  await dialogs.getByText('Pick time').click();
  const dialog = page.locator('[data-picker="time-dialog"]');
  await expect(dialog.getByLabel('Hour')).toHaveValue('08');
  await dialog.getByLabel('Hour').fill('19');
  await dialog.getByLabel('Minute').fill('05');
  await dialog.getByText('OK').click();
  // The date is taken inside the page, whose clock runs in the emulated time zone; the test
  // process could be on another day around midnight. Months count from 0, so March gives 2 + 1,
  // padded to '03'.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await expect(dialogs.getByText(`Value: ${today} 19:05:00`)).toBeAttached();

  await dialogs.getByText('Pick time').click();
  await dialog.getByLabel('Hour').fill('07');
  // This tap lands outside the dialog. The hour 07 typed just before is dropped, yet the
  // completion count still rises to 2.
  await page.mouse.click(10, 20);
  await expect(dialog).toBeHidden();
  await expect(dialogs.getByText(`Value: ${today} 19:05:00`)).toBeAttached();
  await expect(dialogs.getByText('Completed: 2')).toBeAttached();
});

test('the date dialog reaches a day of another year by its title, the year and the month', async ({ page }) => {
  const dialogs = section(page, 'dialog');
  await dialogs.getByText('Pick date').click();
  const dialog = page.locator('[data-picker="date-dialog"]');
  await dialog.getByRole('button', { name: 'March 2025, Select year' }).click();
  const years = dialog.getByRole('group', { name: 'Select year' });
  // A list of texts also fixes the number and order of the buttons, so no year outside the allowed
  // range may be offered.
  await expect(years.getByRole('button')).toHaveText(['2025', '2026']);
  await years.getByRole('button', { name: '2026' }).click();
  const months = dialog.getByRole('group', { name: 'Select month' });
  // The last allowed date is 5 April 2026, so May is shown but cannot be chosen. The test then
  // picks that very last day, which must still be allowed.
  await expect(months.getByRole('button', { name: 'May 2026' })).toBeDisabled();
  await months.getByRole('button', { name: 'April 2026' }).click();
  await dialog.getByLabel('Sunday, April 5, 2026').click();
  await dialog.getByText('OK').click();
  await expect(dialogs.getByText('Value: 2026-04-05 00:00:00')).toBeAttached();
});

/** Each of the buttons is a target of at least 48 by 48 px that a tap at its very edges reaches. */
async function expectTargets(buttons: Locator): Promise<void> {
  const count = await buttons.count();
  // `count` does not wait and a loop over nothing would pass, so at least one button is required.
  expect(count).toBeGreaterThan(0);
  // The probe below sees whatever lies on top at that moment, so the buttons must be taking input
  // first.
  await untilTakesInput(buttons.first());
  for (let i = 0; i < count; i++) {
    const button = buttons.nth(i);
    const box = (await button.boundingBox())!;
    const name = (await button.textContent()) ?? '';
    // Soft expectations let the loop go on, so one run names every button that is too small.
    expect.soft(box.height, name).toBeGreaterThanOrEqual(48);
    expect.soft(box.width, name).toBeGreaterThanOrEqual(48);
    // Probes the middle of the button 1 px inside its top and bottom edges: a button from 100 to
    // 148 is probed at 101 and 147. A hit on a child of the button counts, while a neighbour lying
    // over the edge gives false.
    const reached = await button.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      return [r.top + 1, r.bottom - 1].map((y) => el.contains(document.elementFromPoint(x, y)));
    });
    expect.soft(reached, name).toEqual([true, true]);
  }
}

test("the dialogs' buttons are 48 px targets, drawn and laid out as before", async ({ page }) => {
  const dialogs = section(page, 'dialog');
  await dialogs.getByText('Pick date').click();
  const dialog = page.locator('[data-picker="date-dialog"]');
  await expectTargets(dialog.locator('.kv-picker-action, .kv-date-nav button'));
  // The action row keeps its height: 36 px buttons within 8 px around.
  expect((await dialog.locator('.kv-picker-actions').boundingBox())!.height).toBeCloseTo(52, 0);
  // With 0 digits the height may differ from 48 by less than half a pixel.
  expect((await dialog.locator('.kv-date-nav').boundingBox())!.height).toBeCloseTo(48, 0);
  await dialog.getByRole('button', { name: 'March 2025, Select year' }).click();
  await expectTargets(dialog.getByRole('group', { name: 'Select year' }).getByRole('button'));
  // Choosing a year leads to the list of months, whose buttons are measured next.
  await dialog.getByRole('group', { name: 'Select year' }).getByRole('button', { name: '2025' }).click();
  await expectTargets(dialog.getByRole('group', { name: 'Select month' }).getByRole('button'));
  await dialog.getByText('Cancel').click();
  await expect(dialog).toBeHidden();

  await dialogs.getByText('Pick time').click();
  const time = page.locator('[data-picker="time-dialog"]');
  await expectTargets(time.locator('.kv-picker-action'));
  expect((await time.locator('.kv-picker-actions').boundingBox())!.height).toBeCloseTo(52, 0);
});
