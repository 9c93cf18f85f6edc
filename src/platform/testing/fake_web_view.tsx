import { useEffect } from 'react';

import type { WebViewComponent, WebViewProps } from '#/platform/web_view';

/**
 * A web view that loads nothing. It shows its address as `data-src`, and a
 * test finishes the load with `finishLoad`.
 */
export class FakeWebView {
  private readonly loaded = new Set<() => void>();
  /** Addresses of the web views shown so far, in order. */
  readonly opened: string[] = [];
  readonly Component: WebViewComponent;

  constructor() {
    const loaded = this.loaded;
    const opened = this.opened;
    this.Component = function FakeWebViewComponent({ src, title, onLoad, className }: WebViewProps) {
      useEffect(() => {
        opened.push(src);
      }, [src]);
      useEffect(() => {
        if (!onLoad) return undefined;
        loaded.add(onLoad);
        return () => {
          loaded.delete(onLoad);
        };
      }, [onLoad]);
      return <div role="document" aria-label={title} data-src={src} className={className} />;
    };
  }

  /** Tells every shown web view that its page has finished loading. */
  finishLoad(): void {
    for (const onLoad of [...this.loaded]) onLoad();
  }
}
