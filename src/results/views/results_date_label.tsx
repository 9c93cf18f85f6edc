import { type ReactElement, useRef } from 'react';

import { useShrinkToFit } from '#/widgets';

import { DATE_LABEL_SIZE, DATE_ROW_HEIGHT, SMALLEST_DATE_LABEL_SIZE } from './date_row_geometry';

/**
 * A label of the date row: it wraps at its blanks, and where a word is still wider than the cell (or the
 * lines taller than the row) its size steps down until the label fits.
 */
export function ResultsDateLabel({ text, width }: { readonly text: string; readonly width: number }): ReactElement {
  const ref = useRef<HTMLSpanElement>(null);
  useShrinkToFit(ref, { size: DATE_LABEL_SIZE, smallest: SMALLEST_DATE_LABEL_SIZE, height: DATE_ROW_HEIGHT }, [text, width]);
  return (
    <span ref={ref} className="kv-results-date-text" style={{ width }}>
      {text}
    </span>
  );
}
