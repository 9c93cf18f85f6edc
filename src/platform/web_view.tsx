import type { ComponentType, CSSProperties } from 'react';

export interface WebViewProps {
  /** The page's address. */
  readonly src: string;
  /** A name for assistive technology. */
  readonly title: string;
  /** Called each time the page has finished loading. */
  readonly onLoad?: () => void;
  readonly className?: string;
  readonly style?: CSSProperties;
}

export type WebViewComponent = ComponentType<WebViewProps>;

const fill: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

/** A page of another site shown inside the app, in an `<iframe>`; the same on every platform. */
export function IframeWebView({ src, title, onLoad, className, style }: WebViewProps) {
  return (
    <iframe
      src={src}
      title={title}
      className={className}
      style={{ ...fill, ...style }}
      onLoad={onLoad}
    />
  );
}
