import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** WCAG 2.1 A and AA. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * A violation that is kept on purpose: the contrast of the colours that the app's design fixes (white on
 * the app's blue, 3.0:1; the app's orange on white or under white text, 3.69:1). Each names its rule, the
 * elements it is found on (a pattern of the element's HTML) and the two colours, so that any other one,
 * on any other element or in any other colours, fails the scan.
 */
interface AllowedViolation {
  readonly rule: string;
  readonly element: RegExp;
  readonly foreground: string;
  readonly background: string;
}

const BLUE = '#009ee2';
const ORANGE = '#e85321';
const WHITE = '#ffffff';
const CONTRAST = 'color-contrast';

export const DESIGN_COLOUR_VIOLATIONS: readonly AllowedViolation[] = [
  // The main menu's blue tiles with their white labels.
  { rule: CONTRAST, element: /class="kv-menu-tile-label"/, foreground: WHITE, background: BLUE },
  // The side menu's orange panel with its white labels.
  { rule: CONTRAST, element: /class="kv-side-menu-label"/, foreground: WHITE, background: ORANGE },
  // Orange text buttons on white (Back, the results' scale, the forecast's days).
  { rule: CONTRAST, element: /class="kv-button-label"/, foreground: ORANGE, background: WHITE },
  // White labels of blue filled buttons.
  { rule: CONTRAST, element: /class="kv-button-label"/, foreground: WHITE, background: BLUE },
  // App-bar titles: white on the blue bar, and the results' orange title on white.
  { rule: CONTRAST, element: /class="toolbar-title"/, foreground: WHITE, background: BLUE },
  { rule: CONTRAST, element: /class="toolbar-title"/, foreground: ORANGE, background: WHITE },
  // App-bar actions in white on the blue bar (Save).
  { rule: CONTRAST, element: /class="button-inner"/, foreground: WHITE, background: BLUE },
];

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

function isAllowed(rule: string, html: string, data: ContrastData | undefined): boolean {
  return DESIGN_COLOUR_VIOLATIONS.some(
    (allowed) =>
      allowed.rule === rule &&
      allowed.element.test(html) &&
      data?.fgColor?.toLowerCase() === allowed.foreground &&
      data?.bgColor?.toLowerCase() === allowed.background,
  );
}

/** Scans the page as it is with axe-core: no critical or serious violation but the design's colours. */
export async function expectNoSeriousViolations(page: Page, screen: string): Promise<void> {
  // Let an entrance end, so that nothing is scanned half drawn.
  await page.waitForTimeout(400);
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const found: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      const data = node.any.find((check) => check.data !== null && check.data !== undefined)?.data as ContrastData | undefined;
      if (isAllowed(violation.id, node.html, data)) continue;
      found.push(`${violation.id} [${violation.impact}] ${node.target.join(' ')} ${node.html.slice(0, 160)} ${JSON.stringify(data ?? {})}`);
    }
  }
  expect.soft(found, `axe-core on ${screen}`).toEqual([]);
}

/**
 * What has the keyboard's focus, by its accessible name as far as a test needs it: the label or text of
 * the control (the host of a toolkit button), "frame <title>" for a frame, "" for none.
 */
export async function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    let element: Element | null = document.activeElement;
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    if (element === null || element === document.body) return '';
    if (element instanceof HTMLIFrameElement) return `frame ${element.title}`;
    const root = element.getRootNode();
    const host = root instanceof ShadowRoot ? root.host : element;
    const label = element.getAttribute('aria-label') ?? host.getAttribute('aria-label');
    return (label ?? host.textContent ?? '').trim();
  });
}

/** The names of the stops that Tab walks through from where the focus is, once round (at most `limit`). */
export async function tabStops(page: Page, limit = 40): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const name = await focusedName(page);
    if (name !== '' && stops.includes(name)) break;
    if (name !== '') stops.push(name);
  }
  return stops;
}
