import { useCallback, useLayoutEffect, useState } from 'react';

/** The layout size of an element in CSS pixels (transforms, such as a page's entrance, do not count). */
export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

function sizeOf(element: HTMLElement): ElementSize {
  return { width: element.clientWidth, height: element.clientHeight };
}

/**
 * The size of the element that the returned ref is given, measured before the first paint and again
 * whenever it changes (a turned device, a resized window); null until the element is there.
 */
export function useElementSize<E extends HTMLElement>(): [(element: E | null) => void, ElementSize | null] {
  const [element, setElement] = useState<E | null>(null);
  const [size, setSize] = useState<ElementSize | null>(null);
  const ref = useCallback((node: E | null) => setElement(node), []);

  useLayoutEffect(() => {
    if (element === null) return;
    const measure = () => {
      const next = sizeOf(element);
      setSize((last) => (last !== null && last.width === next.width && last.height === next.height ? last : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);

  return [ref, size];
}
