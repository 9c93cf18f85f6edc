/**
 * An ARIA attribute of a control as assistive technology reads it: a toolkit button hands its own ARIA
 * attributes on to the native button inside it, so that one is read when the host has none.
 */
export function ariaOf(control: Element, attribute: string): string | null {
  return control.getAttribute(attribute) ?? control.shadowRoot?.querySelector('button, a')?.getAttribute(attribute) ?? null;
}
