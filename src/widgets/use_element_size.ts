import { useCallback, useEffect, useLayoutEffect, useState } from 'react';

/** The size of an element in CSS pixels. */
export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/**
 * What is measured: `client`, the layout box inside the borders (transforms, such as a page's entrance, do
 * not count), read before the first paint; `content`, the content box a resize observer reports, read after
 * layout.
 */
type MeasuredBox = 'client' | 'content';

interface ElementSizeOptions {
  readonly box?: MeasuredBox;
}

type Update = (width: number, height: number) => void;

/** Watches the client size; without a resize observer, on every window resize. */
function watchClient(element: HTMLElement, update: Update): () => void {
  const measure = () => update(element.clientWidth, element.clientHeight);
  measure();
  if (typeof ResizeObserver === 'undefined') {
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }
  const observer = new ResizeObserver(measure);
  observer.observe(element);
  return () => observer.disconnect();
}

/** Watches the content box; without a resize observer, once after layout and on every window resize. */
function watchContent(element: HTMLElement, update: Update): () => void {
  if (typeof ResizeObserver !== 'undefined') {
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box) update(box.width, box.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }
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
}

/**
 * The size of the element that the returned ref is given, measured again whenever it changes (a turned
 * device, a resized window, a keyboard that opens); null until the element is there.
 */
export function useElementSize<E extends HTMLElement>({ box = 'client' }: ElementSizeOptions = {}): [
  (element: E | null) => void,
  ElementSize | null,
] {
  const [element, setElement] = useState<E | null>(null);
  const [size, setSize] = useState<ElementSize | null>(null);
  const ref = useCallback((node: E | null) => setElement(node), []);
  const update = useCallback<Update>(
    (width, height) => setSize((last) => (last !== null && last.width === width && last.height === height ? last : { width, height })),
    [],
  );

  useLayoutEffect(() => (element === null || box !== 'client' ? undefined : watchClient(element, update)), [element, box, update]);
  useEffect(() => (element === null || box !== 'content' ? undefined : watchContent(element, update)), [element, box, update]);

  return [ref, size];
}
