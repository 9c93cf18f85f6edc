import { expect, type Locator, test } from '@playwright/test';

import { openLogin, SEED, submitLogin, topPage } from './support/app';
import { catalogueFor } from './support/catalogue';

/**
 * How wide the text of `target` is drawn, beside the same text drawn with every blank kept
 * (white-space: pre) and with runs of blanks collapsed and the end trimmed, in the same font.
 */
async function widths(target: Locator): Promise<{ shown: number; kept: number; collapsed: number; text: string }> {
  return target.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const shown = range.getBoundingClientRect().width;
    const text = node.textContent ?? '';
    const probe = (content: string): number => {
      const span = document.createElement('span');
      span.style.font = getComputedStyle(node).font;
      span.style.whiteSpace = 'pre';
      span.textContent = content;
      document.body.append(span);
      const width = span.getBoundingClientRect().width;
      span.remove();
      return width;
    };
    return { shown, kept: probe(text), collapsed: probe(text.replace(/ {2,}/g, ' ').trimEnd()), text };
  });
}

test.describe('a server message with a double blank', () => {
  test.use({ locale: 'ca-ES' });

  test('is shown under the login form with both blanks', async ({ page }) => {
    const ca = await catalogueFor('ca-ES');
    const message = ca.errorMsgMemberLoginActivationError('');
    expect(message).toContain(',  '); // the stored text holds two blanks after its comma

    await openLogin(page, ca);
    await submitLogin(page, ca, SEED.inactiveMember.email, SEED.inactiveMember.password);
    const error = topPage(page).locator('.kv-field-error').filter({ hasText: 'activeu' });
    await expect(error).toBeVisible();

    const drawn = await widths(error);
    expect(drawn.text).toBe(message);
    expect(drawn.shown).toBeCloseTo(drawn.kept, 0);
    expect(drawn.shown).toBeGreaterThan(drawn.collapsed + 2);
  });
});

test.describe('the page building blocks', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/?harness=building_blocks');
    await expect(page.getByText('Page title')).toBeVisible();
  });

  test('draw a catalogue text with a double and a trailing blank at its full width', async ({ page }) => {
    const en = await catalogueFor('en-US');
    const da = await catalogueFor('da-DK');
    // "Almost every day " ends in a blank, "Ved  ikke" holds two.
    const samples = [en.caratOption0(''), da.immunotherapyAllergyDontKnow(''), `${da.symptomsAffectWork('')} `];
    for (const sample of samples) expect(sample).toMatch(/ $| {2}/);

    // The normal-text block of the page, marked so that it can be found again once its text is replaced.
    await page
      .locator('.kv-text')
      .filter({ hasText: 'First line' })
      .evaluate((node) => node.setAttribute('data-sample', ''));
    const block = page.locator('.kv-text[data-sample]');
    for (const sample of samples) {
      await block.evaluate((node, content) => {
        node.textContent = content;
      }, sample);
      const drawn = await widths(block);
      expect(drawn.text).toBe(sample);
      expect(drawn.shown).toBeCloseTo(drawn.kept, 0);
      expect(drawn.shown).toBeGreaterThan(drawn.collapsed + 2);
    }
  });
});
