import { type DependencyList, type RefObject, useLayoutEffect } from 'react';

export interface ShrinkToFitOptions {
  /** The text's own size, kept while it fits. */
  readonly size: number;
  /** The smallest size it takes. */
  readonly smallest: number;
  /** The height it must stay within; its box's own height when left out. */
  readonly height?: number;
}

/**
 * Steps the font size of the element down from `size` until its text fits its box (no word wider than the
 * box, the lines no taller than `height`), again whenever `deps` or its width change and once the bundled font
 * has arrived.
 */
export function useShrinkToFit(
  ref: RefObject<HTMLElement | null>,
  { size, smallest, height }: ShrinkToFitOptions,
  deps: DependencyList,
): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    let live = true;
    const fit = () => {
      if (!live) return;
      element.style.fontSize = `${size}px`;
      const room = () => height ?? element.clientHeight;
      const overflows = () => element.scrollWidth > element.clientWidth || element.scrollHeight > room();
      if (!overflows()) return;
      // A first guess from how far it overflows, then half-pixel steps.
      const share = Math.min(element.clientWidth / element.scrollWidth, room() / element.scrollHeight);
      let shown = Math.max(smallest, Math.min(size - 0.5, Math.floor(2 * size * share) / 2));
      element.style.fontSize = `${shown}px`;
      while (shown > smallest && overflows()) {
        shown -= 0.5;
        element.style.fontSize = `${shown}px`;
      }
    };
    fit();
    void document.fonts?.ready.then(fit);
    // A new width (the device turned) fits the text again.
    let width = element.clientWidth;
    const resized =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (element.clientWidth === width) return;
            width = element.clientWidth;
            fit();
          });
    resized?.observe(element);
    return () => {
      live = false;
      resized?.disconnect();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [size, smallest, height, ...deps]);
}
