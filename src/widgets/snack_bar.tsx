import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import './widgets.css';

/** How long a message stays. */
export const SNACK_BAR_MS = 4000;

export interface SnackBar {
  /** Shows `text` at the bottom of the page, in place of a message shown before. */
  show(text: string): void;
  /** The message, to be placed in the page; null while none is shown. */
  readonly element: ReactElement | null;
}

/**
 * A short message at the bottom of a page. Each `show` starts again, so the same text twice in a row
 * shows twice. The text is a text node, never markup.
 */
export function useSnackBar(): SnackBar {
  const [message, setMessage] = useState<{ readonly text: string; readonly serial: number } | null>(null);
  const serial = useRef(0);
  const show = useCallback((text: string) => {
    serial.current += 1;
    setMessage({ text, serial: serial.current });
  }, []);
  useEffect(() => {
    if (message === null) return;
    const timer = setTimeout(() => setMessage(null), SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [message]);
  const element =
    message === null ? null : (
      <div key={message.serial} className="kv-snack-bar" role="status">
        {message.text}
      </div>
    );
  return { show, element };
}
