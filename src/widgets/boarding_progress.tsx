import type { ReactElement } from 'react';
import './widgets.css';

/** The distance, in CSS pixels, between two steps of the wizard's progress dot. */
export const progressStepWidth = 6.875;

/** The wizard's progress mark: a white line 120 wide with a dot at the step (not clamped). */
export function BoardingProgress({ step }: { readonly step: number }): ReactElement {
  return (
    <div className="kv-progress" data-step={step}>
      <div className="kv-progress-band">
        <div className="kv-progress-line" />
        <div className="kv-progress-dot" style={{ left: step * progressStepWidth }} />
      </div>
    </div>
  );
}
