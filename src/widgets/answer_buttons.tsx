import type { ReactElement } from 'react';

import { Buttons } from './buttons';
import './widgets.css';

export interface AnswerOption {
  readonly code: string;
  readonly label: string;
}

export interface AnswerButtonsProps {
  readonly options: readonly AnswerOption[];
  /** The code given so far; every button is dimmed while there is none. */
  readonly current: string | null;
  readonly onAnswer: (code: string) => void;
}

/** A row of blue answer buttons, 81 high, sharing the width; the current answer's at full strength. */
export function AnswerButtons({ options, current, onAnswer }: AnswerButtonsProps): ReactElement {
  return (
    <div className="kv-answer-buttons" role="group">
      {options.map(({ code, label }) => (
        <div key={code} className="kv-answer-button" data-selected={code === current} style={{ opacity: code === current ? 1 : 0.4 }}>
          {Buttons.blueButton(() => onAnswer(code), label, { height: 81, pressed: code === current })}
        </div>
      ))}
    </div>
  );
}
