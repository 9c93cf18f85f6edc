import { act, fireEvent, screen } from '@testing-library/react';

/** The Ionic button around `label`; the last one when several show it (the page on top comes last). */
export function button(label: string): HTMLElement {
  const found = screen
    .getAllByText(label)
    .map((node) => node.closest('ion-button'))
    .filter((b) => b !== null);
  const last = found[found.length - 1];
  if (!(last instanceof HTMLElement)) throw new Error(`no button labelled ${label}`);
  return last;
}

/** Taps the button labelled `label` (see `button`). */
export function press(label: string): void {
  act(() => {
    fireEvent.click(button(label));
  });
}

/** The element's own `disabled` property: Ionic sets it at once, its attributes follow later. */
export function isDisabled(element: HTMLElement): boolean {
  return (element as HTMLElement & { disabled?: boolean }).disabled === true;
}

/**
 * Types `text` into a field: the element given, or the field whose hint (placeholder) is `field`, the
 * `index`-th when several show that hint.
 */
export function typeInto(field: string | Element, text: string, index = 0): void {
  const target = typeof field === 'string' ? screen.getAllByPlaceholderText(field)[index] : field;
  if (!target) throw new Error(`no field with the hint ${String(field)}`);
  act(() => {
    fireEvent.change(target, { target: { value: text } });
  });
}

/** The page on top of the navigator's stack (covered pages stay mounted below it). */
export function topPage(container: ParentNode = document.body): HTMLElement {
  const pages = [...container.querySelectorAll<HTMLElement>('.kv-nav-page')];
  const top = pages[pages.length - 1];
  if (!top) throw new Error('no page');
  return top;
}
