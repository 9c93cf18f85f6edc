import { act } from '@testing-library/react';

import type { ElementSize } from '#/widgets/use_element_size';

/**
 * Layout sizes for page tests (jsdom lays nothing out): an element that matches one of the given selectors
 * is as large as the size given for it (its client size and its bounding box, from x = y = 0), every other
 * one is empty; `resize` changes a size and tells the resize observers watching such an element, as a
 * turned device would.
 *
 *   const layout = fakeLayout({ '[data-measure="results-page"]': { width: 412, height: 839 } });
 *   layout.resize('[data-measure="results-page"]', { width: 839, height: 412 });
 *   layout.restore();
 */
export interface FakeLayout {
  resize(selector: string, size: ElementSize): void;
  restore(): void;
}

interface Watcher {
  readonly callback: ResizeObserverCallback;
  readonly observer: ResizeObserver;
  readonly elements: Set<Element>;
}

type Globals = { ResizeObserver?: unknown };

export function fakeLayout(initial: Readonly<Record<string, ElementSize>>): FakeLayout {
  const sizes = new Map(Object.entries(initial));
  const watchers = new Set<Watcher>();
  const proto = Element.prototype;
  const own = {
    clientWidth: Object.getOwnPropertyDescriptor(proto, 'clientWidth'),
    clientHeight: Object.getOwnPropertyDescriptor(proto, 'clientHeight'),
    getBoundingClientRect: Object.getOwnPropertyDescriptor(proto, 'getBoundingClientRect'),
  };
  const hadObserver = 'ResizeObserver' in globalThis;
  const previousObserver = (globalThis as Globals).ResizeObserver;

  const sizeOf = (element: Element): ElementSize => {
    for (const [selector, size] of sizes) if (element.matches(selector)) return size;
    return { width: 0, height: 0 };
  };
  Object.defineProperty(proto, 'clientWidth', {
    configurable: true,
    get(this: Element) {
      return sizeOf(this).width;
    },
  });
  Object.defineProperty(proto, 'clientHeight', {
    configurable: true,
    get(this: Element) {
      return sizeOf(this).height;
    },
  });
  Object.defineProperty(proto, 'getBoundingClientRect', {
    configurable: true,
    writable: true,
    value(this: Element): DOMRect {
      const { width, height } = sizeOf(this);
      return { x: 0, y: 0, left: 0, top: 0, width, height, right: width, bottom: height, toJSON: () => ({}) } as DOMRect;
    },
  });

  class FakeResizeObserver {
    private readonly watcher: Watcher;
    constructor(callback: ResizeObserverCallback) {
      this.watcher = { callback, observer: this as unknown as ResizeObserver, elements: new Set() };
      watchers.add(this.watcher);
    }
    observe(element: Element): void {
      this.watcher.elements.add(element);
    }
    unobserve(element: Element): void {
      this.watcher.elements.delete(element);
    }
    disconnect(): void {
      watchers.delete(this.watcher);
    }
  }
  (globalThis as Globals).ResizeObserver = FakeResizeObserver;

  return {
    resize(selector, size) {
      sizes.set(selector, size);
      act(() => {
        for (const { callback, observer, elements } of [...watchers]) {
          const touched = [...elements].filter((element) => element.matches(selector));
          if (touched.length > 0)
            callback(
              touched.map((target) => ({ target, contentRect: target.getBoundingClientRect() }) as ResizeObserverEntry),
              observer,
            );
        }
      });
    },
    restore() {
      for (const [name, descriptor] of Object.entries(own)) {
        if (descriptor) Object.defineProperty(proto, name, descriptor);
        else delete (proto as unknown as Record<string, unknown>)[name];
      }
      if (hadObserver) (globalThis as Globals).ResizeObserver = previousObserver;
      else delete (globalThis as Globals).ResizeObserver;
    },
  };
}
