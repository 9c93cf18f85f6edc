import type { EntryKind } from '#/navigation';

/** Where a test reads an entry's name: the first of these in the entry. */
const NAMING = 'p,h2,ion-title,.kv-text';

function kindOf(entry: Element): EntryKind {
  if (entry.classList.contains('kv-nav-page')) return 'page';
  for (const kind of ['dialog', 'sheet', 'progress'] as const) {
    if (entry.classList.contains(`kv-nav-overlay-${kind}`)) return kind;
  }
  throw new Error(`an entry of no known kind: ${entry.className}`);
}

function nameOf(entry: Element): string {
  const text = entry.querySelector(NAMING)?.textContent ?? '';
  if (text !== '') return text;
  return entry.querySelector('[data-testid]')?.getAttribute('data-testid') ?? '';
}

/**
 * The navigator's stack, bottom first, one line an entry: its kind (page, dialog, sheet, progress), then
 * after ": " its first text (paragraph, heading, title or text widget; else its test id), when it has one.
 * Full-screen dialogs are pages.
 */
export function stackEntries(container: ParentNode): string[] {
  return [...container.querySelectorAll('[data-nav-entry]')].map((entry) => {
    const name = nameOf(entry);
    return name === '' ? kindOf(entry) : `${kindOf(entry)}: ${name}`;
  });
}
