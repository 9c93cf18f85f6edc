import type { ReactElement } from 'react';

export interface LabelWithDotProps {
  readonly label: string;
  readonly color: string;
  /** Makes the whole row tappable. */
  readonly clickHandler?: () => void;
  readonly opacity?: number;
  /** Whether the entry's series is shown (tappable entries only). */
  readonly pressed?: boolean;
}

/** A legend entry: a dot 10 across in the entry's colour, 8 px of space and the grey "Lato" text. */
export function LabelWithDot({ label, color, clickHandler, opacity = 1, pressed }: LabelWithDotProps): ReactElement {
  const content = (
    <>
      <span className="kv-results-dot" style={{ background: color }} aria-hidden="true" />
      <span className="kv-results-legend-text">{label}</span>
    </>
  );
  if (clickHandler === undefined) {
    return (
      <span className="kv-results-legend-entry" style={{ opacity }}>
        {content}
      </span>
    );
  }
  return (
    <button
      type="button"
      className="kv-results-legend-entry kv-results-legend-button kv-hit-48"
      style={{ opacity }}
      aria-pressed={pressed}
      onClick={clickHandler}
    >
      {content}
    </button>
  );
}
