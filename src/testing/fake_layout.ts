import { act } from '@testing-library/react';
import type { ElementSize } from '../widgets/use_element_size';

/**
 * Layout sizes for page tests (jsdom lays nothing out): an element marked `data-measure="<key>"` is as
 * large as the size given for its key, and `resize` changes one and tells the observers, as a turned
 * device would.
 *
 *   const layout = fakeLayout({ 'results-page': { width: 412, height: 839 } });
 *   layout.resize('results-page', { width: 839, height: 412 });
 *   layout.restore();
 */
export interface FakeLayout {
  resize(key: string, size: ElementSize): void;
  restore(): void;
}

export function fakeLayout(initial: Readonly<Record<string, ElementSize>>): FakeLayout {
  const sizes = new Map(Object.entries(initial));
  const observers = new Set<{ callback: ResizeObserverCallback; observer: ResizeObserver; elements: Set<Element> }>();
  const width = Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth');
  const height = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight');
  const hadObserver = 'ResizeObserver' in globalThis;
  const previousObserver = (globalThis as { ResizeObserver?: unknown }).ResizeObserver;

  const sizeOf = (element: Element): ElementSize | undefined => {
    const key = element.getAttribute('data-measure');
    return key === null ? undefined : sizes.get(key);
  };
  Object.defineProperty(Element.prototype, 'clientWidth', {
    configurable: true,
    get(this: Element) {
      return sizeOf(this)?.width ?? 0;
    },
  });
  Object.defineProperty(Element.prototype, 'clientHeight', {
    configurable: true,
    get(this: Element) {
      return sizeOf(this)?.height ?? 0;
    },
  });

  class FakeResizeObserver {
    private readonly entry: { callback: ResizeObserverCallback; observer: ResizeObserver; elements: Set<Element> };
    constructor(callback: ResizeObserverCallback) {
      this.entry = { callback, observer: this as unknown as ResizeObserver, elements: new Set() };
      observers.add(this.entry);
    }
    observe(element: Element): void {
      this.entry.elements.add(element);
    }
    unobserve(element: Element): void {
      this.entry.elements.delete(element);
    }
    disconnect(): void {
      observers.delete(this.entry);
    }
  }
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;

  return {
    resize(key, size) {
      sizes.set(key, size);
      act(() => {
        for (const { callback, observer, elements } of [...observers]) {
          const touched = [...elements].filter((e) => e.getAttribute('data-measure') === key);
          if (touched.length > 0)
            callback(
              touched.map((target) => ({ target }) as ResizeObserverEntry),
              observer,
            );
        }
      });
    },
    restore() {
      if (width) Object.defineProperty(Element.prototype, 'clientWidth', width);
      if (height) Object.defineProperty(Element.prototype, 'clientHeight', height);
      if (hadObserver) (globalThis as { ResizeObserver?: unknown }).ResizeObserver = previousObserver;
      else delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
    },
  };
}
