import { useLayoutEffect, useState, type RefObject } from 'react';

/** A measured content box in CSS pixels. */
export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

function measure(element: HTMLElement): BoxSize {
  return { width: element.clientWidth, height: element.clientHeight };
}

/**
 * The inner size of `ref`'s element, measured before the first paint and again at every change of
 * its size (turning the phone, a keyboard that opens); null until the element is there.
 */
export function useBoxSize(ref: RefObject<HTMLElement | null>): BoxSize | null {
  const [size, setSize] = useState<BoxSize | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    const update = () =>
      setSize((previous) => {
        const next = measure(element);
        return previous !== null && previous.width === next.width && previous.height === next.height ? previous : next;
      });
    update();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', update);
      return () => window.removeEventListener('resize', update);
    }
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
