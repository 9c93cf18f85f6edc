import type { Locator } from '@playwright/test';

import { untilTakesInput } from './selectors';

// Measurements of what a reader sees: texts cut by their box, labels that run into each other, glyphs a font lacks.

/**
 * The texts inside `scope` (shadow trees included) that their box cuts: an element that hides or clips its
 * overflow while its content is wider or taller than it, or a one-line text whose ellipsis is in effect.
 * Each entry reads "text (scrollWidth x scrollHeight in clientWidth x clientHeight)".
 */
export function cutTexts(scope: Locator): Promise<string[]> {
  return scope.evaluateAll((roots) => {
    const found: string[] = [];
    const shown = (element: Element) => element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
    const check = (element: Element) => {
      if (!(element instanceof HTMLElement) || !shown(element)) return;
      const style = getComputedStyle(element);
      const hides = (value: string) => value === 'hidden' || value === 'clip';
      const slotted = [...element.querySelectorAll('slot')].flatMap((slot) =>
        slot.assignedNodes({ flatten: true }).map((node) => node.textContent ?? ''),
      );
      const text = (element.innerText || element.textContent || slotted.join(' ')).trim();
      if (text === '') return;
      const wide = element.scrollWidth > element.clientWidth + 1;
      const tall = element.scrollHeight > element.clientHeight + 1;
      if ((hides(style.overflowX) || style.textOverflow === 'ellipsis') && wide) {
        found.push(
          `${text.slice(0, 60)} (${element.scrollWidth}x${element.scrollHeight} in ${element.clientWidth}x${element.clientHeight})`,
        );
      } else if (hides(style.overflowY) && tall && element.clientHeight > 0) {
        found.push(
          `${text.slice(0, 60)} (${element.scrollWidth}x${element.scrollHeight} in ${element.clientWidth}x${element.clientHeight})`,
        );
      }
    };
    const walk = (node: Element | ShadowRoot) => {
      for (const child of node.children) {
        check(child);
        if (child.shadowRoot) walk(child.shadowRoot);
        walk(child);
      }
    };
    for (const root of roots) {
      check(root);
      if (root.shadowRoot) walk(root.shadowRoot);
      walk(root);
    }
    return found;
  });
}

/**
 * The labels of the results' date row that leave their cell or run into a neighbour, as "text: why"; the
 * text's own extent is measured (a range over it), not its box.
 */
export function dateLabelFaults(rows: Locator): Promise<string[]> {
  return rows.evaluateAll((all) => {
    const faults: string[] = [];
    for (const row of all) {
      const rowBox = row.getBoundingClientRect();
      const labels = [...row.querySelectorAll('.kv-results-date-text')].map((text) => {
        const range = document.createRange();
        range.selectNodeContents(text);
        const cell = text.closest('.kv-results-date-cell')!.getBoundingClientRect();
        return { text: text.textContent ?? '', drawn: range.getBoundingClientRect(), cell };
      });
      labels.forEach((label, index) => {
        const { drawn, cell } = label;
        if (drawn.left < cell.left - 0.5 || drawn.right > cell.right + 0.5) faults.push(`${label.text}: wider than its cell`);
        if (drawn.top < rowBox.top - 0.5 || drawn.bottom > rowBox.bottom + 0.5) faults.push(`${label.text}: taller than the row`);
        const next = labels[index + 1];
        if (next !== undefined && drawn.right > next.drawn.left + 0.5) faults.push(`${label.text}: runs into ${next.text}`);
      });
    }
    return faults;
  });
}

/**
 * The characters shown in `scope` that its font and every fallback lack: drawn on a canvas in the text's
 * own font, they come out exactly as a character that no font has.
 */
export function missingGlyphs(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    const drawn = (character: string, font: string) => {
      context.clearRect(0, 0, 64, 64);
      context.font = font;
      context.fillText(character, 8, 48);
      return Array.from(context.getImageData(0, 0, 64, 64).data).join(',');
    };
    const missing = new Set<string>();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent === null || parent.closest('svg') !== null || parent.getClientRects().length === 0) continue;
      const style = getComputedStyle(parent);
      const font = `${style.fontWeight} 32px ${style.fontFamily}`;
      const none = drawn('\u{10FFFD}', font);
      for (const character of node.textContent ?? '') {
        if (character.trim() === '') continue;
        if (drawn(character, font) === none) missing.add(character);
      }
    }
    return [...missing];
  });
}

/**
 * The Japanese texts in `scope` whose lines break inside a word (by the language's word boundaries), as
 * "line|line", and the lines that hold one character alone.
 */
export function japaneseBreaksInsideWords(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const faults: string[] = [];
    const japanese = /[\u3040-\u30ff\u3400-\u9fff]/;
    const words = new Intl.Segmenter('ja', { granularity: 'word' });
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (!japanese.test(text) || parent === null || parent.getClientRects().length === 0) continue;
      const boundaries = new Set([...words.segment(text)].map((segment) => segment.index));
      const range = document.createRange();
      const lineStarts: number[] = [0];
      let top: number | null = null;
      for (let index = 0; index < text.length; index++) {
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        const rect = range.getBoundingClientRect();
        if (rect.width === 0) continue;
        if (top !== null && rect.top > top + rect.height / 2) lineStarts.push(index);
        top = rect.top;
      }
      if (lineStarts.length < 2) continue;
      const lines = lineStarts.map((start, i) => text.slice(start, lineStarts[i + 1] ?? text.length));
      const inside = lineStarts.slice(1).some((start) => !boundaries.has(start));
      const lone = lines.some((line) => line.trim().length === 1);
      if (inside || lone) faults.push(lines.join('|'));
    }
    return faults;
  });
}

/** How far a tap reaches each control of `targets`: the extent, through its middle, of the points that land on it. */
export interface HitArea {
  readonly label: string;
  readonly width: number;
  readonly height: number;
  /** The distance between its middle and that of the nearest other target of the list, along each axis (Infinity: none). */
  readonly roomAcross: number;
  readonly roomDown: number;
}

export async function hitAreas(targets: Locator): Promise<HitArea[]> {
  // A page takes no input (nor hits) while it comes in: measure once it has.
  await untilTakesInput(targets.first());
  return targets.evaluateAll((all) => {
    const lands = (target: Element, x: number, y: number) => {
      let hit: Element | null = document.elementFromPoint(x, y);
      // A point in a shadow tree or a pseudo-element lands on the element that holds it.
      while (hit !== null && hit !== target) hit = hit.parentElement ?? (hit.getRootNode() as ShadowRoot).host ?? null;
      return hit === target;
    };
    const middles = all.map((target) => {
      const box = target.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    });
    return all.map((target, index) => {
      const { x, y } = middles[index];
      const reach = (dx: number, dy: number) => {
        let steps = 0;
        while (steps < 80 && lands(target, x + dx * (steps + 1), y + dy * (steps + 1))) steps++;
        return steps;
      };
      const others = middles.filter((_, i) => i !== index);
      const nearest = (along: 'x' | 'y', across: 'x' | 'y') =>
        Math.min(
          Infinity,
          ...others.filter((m) => Math.abs(m[across] - middles[index][across]) < 24).map((m) => Math.abs(m[along] - middles[index][along])),
        );
      return {
        label: (target.getAttribute('aria-label') || target.textContent || '').trim().slice(0, 30),
        width: reach(-1, 0) + reach(1, 0) + 1,
        height: reach(0, -1) + reach(0, 1) + 1,
        roomAcross: nearest('x', 'y'),
        roomDown: nearest('y', 'x'),
      };
    });
  });
}

/**
 * The targets whose hit area is less than 48 px, or than the room to the next target where that is less
 * (targets closer than 48 px share the space between them); a pixel is allowed for rounding.
 */
export function smallTargets(areas: readonly HitArea[]): string[] {
  const least = (room: number) => Math.min(48, Math.floor(room)) - 1;
  return areas
    .filter((a) => a.width < least(a.roomAcross) || a.height < least(a.roomDown))
    .map((a) => `${a.label}: ${a.width}x${a.height}`);
}
