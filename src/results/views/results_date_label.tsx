import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { DATE_LABEL_SIZE, DATE_ROW_HEIGHT, SMALLEST_DATE_LABEL_SIZE } from './date_row_geometry';

/**
 * A label of the date row: it wraps at its blanks, and where a word is still wider than the cell (or the
 * lines taller than the row) its size steps down until the label fits.
 */
export function ResultsDateLabel({ text, width }: { readonly text: string; readonly width: number }): ReactElement {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const label = ref.current;
    if (label === null) return;
    let live = true;
    const fit = () => {
      if (!live) return;
      label.style.fontSize = `${DATE_LABEL_SIZE}px`;
      const overflows = () => label.scrollWidth > label.clientWidth || label.scrollHeight > DATE_ROW_HEIGHT;
      if (!overflows()) return;
      // A first guess from the widest word, then half-pixel steps.
      const guess = Math.floor(2 * DATE_LABEL_SIZE * Math.min(label.clientWidth / label.scrollWidth, DATE_ROW_HEIGHT / label.scrollHeight)) / 2;
      let size = Math.max(SMALLEST_DATE_LABEL_SIZE, Math.min(DATE_LABEL_SIZE - 0.5, guess));
      label.style.fontSize = `${size}px`;
      while (size > SMALLEST_DATE_LABEL_SIZE && overflows()) {
        size -= 0.5;
        label.style.fontSize = `${size}px`;
      }
    };
    fit();
    // The bundled font may arrive after the first layout, with other widths.
    void document.fonts?.ready.then(fit);
    return () => {
      live = false;
    };
  }, [text, width]);
  return (
    <span ref={ref} className="kv-results-date-text" style={{ width }}>
      {text}
    </span>
  );
}
