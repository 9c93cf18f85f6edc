import { expect, type Page, test } from '@playwright/test';

import {
  acceptInSheet,
  answerGender,
  button,
  catalogueFor,
  chooseBirthYear,
  field,
  keepCountry,
  laidOutBox as box,
  loadedTermsArrow,
  openAcceptanceSheet,
  openFirstScreen,
  openStudyCode,
  openTermsPage,
  skipRegistration,
  topPage,
} from './support/app';

// Phone size (the project's Pixel 7), in the languages whose texts are longest or need other scripts.
const LOCALES = ['en-US', 'de-DE', 'el-GR', 'ja-JP'] as const;

/**
 * The font family of every visible text on the page, shadow trees included: the element whose style a
 * text takes (the slot it is shown in, for a text given to a component), and every input's.
 */
function textFonts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const visible = (element: Element) => element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
    const walk = (node: Node) => {
      for (const child of node.childNodes) {
        if (child.nodeType === Node.TEXT_NODE && child.textContent!.trim() !== '') {
          const styled = (child as Text).assignedSlot ?? child.parentElement;
          if (styled && visible(styled) && !styled.closest('style, script, svg')) {
            found.push(`${getComputedStyle(styled).fontFamily.split(',')[0].trim()} <- ${child.textContent!.trim().slice(0, 30)}`);
          }
        }
        if (child instanceof HTMLInputElement && visible(child)) {
          found.push(`${getComputedStyle(child).fontFamily.split(',')[0].trim()} <- input ${child.placeholder}`);
        }
        if (child instanceof Element && child.shadowRoot) walk(child.shadowRoot);
        walk(child);
      }
    };
    walk(document.body);
    return found;
  });
}

const notLato = (fonts: readonly string[]) => fonts.filter((line) => !/^"?Lato"?\s<-/.test(line));

for (const locale of LOCALES) {
  test.describe(`at phone size in ${locale}`, () => {
    test.use({ locale });

    test('the consent rows and the terms arrow have hit areas of at least 48 px; the boxes keep their size', async ({ page }) => {
      const loc = await catalogueFor(locale);
      await openTermsPage(page, loc);
      const arrow = await loadedTermsArrow(page);
      const arrowBox = await box(arrow);
      expect(Math.min(arrowBox.width, arrowBox.height)).toBeGreaterThanOrEqual(48);
      const icon = await box(arrow.locator('ion-icon'));
      // The arrow is drawn as before: its icon keeps its size.
      expect([icon.width, icon.height].map((side) => Math.round(side * 10) / 10)).toEqual([22.4, 22.4]);
      await arrow.click({ position: { x: 2, y: 2 } });
      const sheet = page.locator('.kv-accept-sheet');
      const rows = sheet.locator('.kv-accept-row');
      await expect(rows).toHaveCount(3);
      for (const index of [0, 1, 2]) {
        const row = rows.nth(index);
        const rowBox = await box(row);
        expect(rowBox.height).toBeGreaterThanOrEqual(48);
        const checkbox = row.locator('input[type="checkbox"]');
        const drawn = await box(checkbox);
        expect([drawn.width, drawn.height]).toEqual([20, 20]);
        // A tap near the row's edge still ticks its box.
        await row.click({ position: { x: rowBox.width - 4, y: 2 } });
        await expect(checkbox).toBeChecked();
      }
    });

    test('one typeface: the bundled Lato on the first screen, the terms sheet, app bars and typed text', async ({ page }) => {
      const loc = await catalogueFor(locale);
      await openFirstScreen(page, loc);
      // The first screen may show before the font has arrived; it must arrive.
      await expect.poll(() => page.evaluate(() => document.fonts.check('16px Lato'))).toBe(true);
      const seen = notLato(await textFonts(page));
      await button(page, loc.ok('')).click();
      const sheet = await openAcceptanceSheet(page);
      await expect(sheet.getByText(loc.termsAccept1(''), { exact: true })).toBeVisible();
      seen.push(...notLato(await textFonts(page)));
      await acceptInSheet(page, loc);
      const code = field(page, loc.registerStudyId(''));
      await code.fill('KST-Ω-コード');
      seen.push(...notLato(await textFonts(page)));
      await button(topPage(page), loc.next('')).click();
      await expect(topPage(page).getByRole('alert')).toBeVisible();
      seen.push(...notLato(await textFonts(page)));
      expect(seen).toEqual([]);
      // Scripts that Lato lacks fall back to the system's fonts, not to a missing one.
      const stack = await code.evaluate((input) => getComputedStyle(input).fontFamily);
      expect(stack).toMatch(/^Lato, .*sans-serif$/);
    });
  });
}

test.describe('the wizard in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('the title band grows with a two-line question', async ({ page }) => {
    const ja = await catalogueFor('ja-JP');
    await openStudyCode(page, ja);
    await skipRegistration(page, ja);
    await answerGender(page, ja, 'male');
    // The device's country (Japan) is already chosen.
    await keepCountry(page, ja, 'male');
    await chooseBirthYear(page, ja, '1980');

    const band = topPage(page).locator('.kv-boarding-bottom');
    await expect(band).toHaveText(ja.profileMeAllergicRhinitis('male'));
    const [bandHeight, textHeight, overflow] = await band.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return [element.getBoundingClientRect().height, range.getBoundingClientRect().height, element.scrollHeight - element.clientHeight];
    });
    expect(overflow).toBe(0);
    expect(bandHeight).toBeGreaterThanOrEqual(textHeight);
    expect(bandHeight).toBeGreaterThanOrEqual(60);
    // A one-line question keeps the 60-px band.
    await page.goBack();
    await expect(band).toHaveCount(1);
    const oneLine = topPage(page).locator('.kv-boarding-bottom');
    await expect(oneLine).toHaveText(ja.profileMeBirthYear('male'));
    expect((await box(oneLine)).height).toBe(60);
  });
});
