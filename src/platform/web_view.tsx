import { type ComponentType, type CSSProperties, useEffect, useState } from 'react';

export interface WebViewProps {
  /** The page's address. */
  readonly src: string;
  /** A name for assistive technology. */
  readonly title: string;
  /** Called each time the page has finished loading; never for a page that could not be loaded. */
  readonly onLoad?: () => void;
  readonly className?: string;
  readonly style?: CSSProperties;
}

export type WebViewComponent = ComponentType<WebViewProps>;

const fill: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

/** How long one attempt to reach the page may take. */
export const PAGE_CHECK_TIME_LIMIT_MS = 30_000;

/** The wait before the next attempt after `failures` failed ones: 2 s, doubling, at most 30 s. */
export function retryDelayMs(failures: number): number {
  return Math.min(30_000, 2_000 * 2 ** Math.max(0, failures - 1));
}

/**
 * Whether the page answers with its content. A frame cannot tell its own failures apart from a page (a
 * failed load shows the browser's error page and still reports a load), so the page is asked for first.
 */
async function pageAnswers(src: string, signal: AbortSignal): Promise<boolean> {
  try {
    const reply = await fetch(src, { signal, credentials: 'omit', redirect: 'follow' });
    // Only the status counts; the body is left to the frame.
    void reply.body?.cancel().catch(() => undefined);
    return reply.status === 200;
  } catch {
    return false;
  }
}

/**
 * A page of another site shown inside the app, in an `<iframe>`; the same on every platform. The frame is
 * shown only once the page has answered 200, so `onLoad` means that the page itself was loaded; until then
 * the view stays empty and tries again by itself (after a growing wait, and at once when the device comes
 * back online). The frame runs no scripts, forms or pop-ups and has an origin of its own; it is titled and
 * takes the keyboard's focus.
 */
export function IframeWebView(props: WebViewProps) {
  // A new address starts over.
  return <CheckedFrame key={props.src} {...props} />;
}

function CheckedFrame({ src, title, onLoad, className, style }: WebViewProps) {
  const [failures, setFailures] = useState(0);
  const [outcome, setOutcome] = useState<'checking' | 'failed' | 'shown'>('checking');

  useEffect(() => {
    const controller = new AbortController();
    const limit = setTimeout(() => controller.abort(), PAGE_CHECK_TIME_LIMIT_MS);
    let retry: ReturnType<typeof setTimeout> | undefined;
    const tryAgain = () => setFailures(failures + 1);
    let ended = false;
    void pageAnswers(src, controller.signal).then((answers) => {
      clearTimeout(limit);
      if (ended) return;
      setOutcome(answers ? 'shown' : 'failed');
      if (answers) return;
      retry = setTimeout(tryAgain, retryDelayMs(failures + 1));
      window.addEventListener('online', tryAgain);
    });
    return () => {
      ended = true;
      controller.abort();
      clearTimeout(limit);
      clearTimeout(retry);
      window.removeEventListener('online', tryAgain);
    };
  }, [src, failures]);

  if (outcome !== 'shown') {
    return <div className={className} style={{ ...fill, ...style }} data-web-view={outcome} aria-busy="true" />;
  }
  return (
    <iframe
      src={src}
      title={title}
      className={className}
      style={{ ...fill, ...style }}
      sandbox=""
      // A stop of the keyboard's walk, so that the page can be scrolled with the keys.
      // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
      tabIndex={0}
      referrerPolicy="no-referrer"
      onLoad={onLoad}
    />
  );
}
