import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';

import { MyTexts } from '#/widgets';
import './questionnaires.css';

export interface QuestionHeadingProps {
  /** The lead-in above the question (CARAT's question 10); none for most questions. */
  readonly subtitle?: string | null;
  readonly title: string;
}

/** The light grey box with the question in blue Lato 26, under its lead-in when there is one. */
export function QuestionHeading({ subtitle = null, title }: QuestionHeadingProps): ReactElement {
  return (
    <div className="kv-q-heading">
      {subtitle !== null && <div className="kv-q-heading-lead">{MyTexts.normalText(subtitle)}</div>}
      <h2 className="kv-q-heading-title">{title}</h2>
    </div>
  );
}

export interface OptionRowsProps {
  readonly options: readonly string[];
  /** The row (from 0) of the chosen option, or null. */
  readonly chosen: number | null;
  readonly onChoose: (row: number) => void;
}

/** One row per option: the chosen one blue with white text, the others grey text on the page. */
export function OptionRows({ options, chosen, onChoose }: OptionRowsProps): ReactElement {
  return (
    <div className="kv-q-options" role="radiogroup">
      {options.map((text, row) => (
        <button
          key={row}
          type="button"
          role="radio"
          aria-checked={row === chosen}
          className={row === chosen ? 'kv-q-option kv-q-chosen' : 'kv-q-option'}
          onClick={() => onChoose(row)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

/**
 * A question page's body: a part that scrolls above the Next row at the bottom. While answers lie below
 * the part's lower edge (a low screen, sideways), a fading band with an arrow down says so.
 */
export function QuestionBody({ children, bottom }: { readonly children: ReactNode; readonly bottom: ReactNode }): ReactElement {
  const scroll = useRef<HTMLDivElement>(null);
  const [moreBelow, setMoreBelow] = useState(false);
  useEffect(() => {
    const part = scroll.current;
    if (part === null) return;
    const measure = () => setMoreBelow(part.scrollHeight - part.scrollTop - part.clientHeight > 1);
    measure();
    part.addEventListener('scroll', measure, { passive: true });
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    resized?.observe(part);
    for (const child of part.children) resized?.observe(child);
    return () => {
      part.removeEventListener('scroll', measure);
      resized?.disconnect();
    };
  }, []);
  return (
    <div className="kv-q-body">
      <div className="kv-q-scroll-frame">
        <div ref={scroll} className="kv-q-scroll">
          {children}
        </div>
        {moreBelow && (
          <div className="kv-q-more-below" data-testid="q-more-below" aria-hidden="true">
            <IonIcon icon={chevronDown} />
          </div>
        )}
      </div>
      <div className="kv-q-bottom">{bottom}</div>
    </div>
  );
}
