import { useEffect, useState } from 'react';

/** The laid-out size of an element, in CSS pixels. */
export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size of the element given to the returned ref, measured after layout and again on every change of
 * it; null until the first measure. The panels draw their gauge and bars from the room they get.
 */
export function useElementSize<E extends HTMLElement>(): readonly [ElementSize | null, (element: E | null) => void] {
  const [element, setElement] = useState<E | null>(null);
  const [size, setSize] = useState<ElementSize | null>(null);

  useEffect(() => {
    if (element === null) return undefined;
    const update = (width: number, height: number) =>
      setSize((last) => (last !== null && last.width === width && last.height === height ? last : { width, height }));
    if (typeof ResizeObserver !== 'undefined') {
      const observer = new ResizeObserver((entries) => {
        const box = entries[entries.length - 1]?.contentRect;
        if (box) update(box.width, box.height);
      });
      observer.observe(element);
      return () => observer.disconnect();
    }
    // Without a resize observer: once after layout and on every window resize.
    const measure = () => {
      const box = element.getBoundingClientRect();
      update(box.width, box.height);
    };
    const frame = requestAnimationFrame(measure);
    window.addEventListener('resize', measure);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', measure);
    };
  }, [element]);

  return [size, setElement];
}
