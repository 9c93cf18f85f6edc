import { type ReactElement, useEffect, useRef, useState } from 'react';

import { useMyLoc } from '#/l10n/my_loc';
import { questionnaireFailureMessage } from '#/questionnaires/questionnaire_failure';
import { useElementSize } from '#/widgets';

import { ScorePanel } from './my_chart';
import { stackedChartHeight } from './my_chart_geometry';
import { QuestionnaireAppBar } from './questionnaire_app_bar';
import { FailureNotice, QuestionnaireProgress } from './questionnaire_progress';
import type { ScoreChart } from './score_chart';
import './questionnaires.css';

/** The space between two stacked panels. */
const CHART_GAP = 8;

export interface QuestionnaireResultPageProps<R> {
  /** The app bar's title (Lato 16). */
  readonly title: string;
  /** Reads the newest record of each of the five latest days, oldest first; once, when the page starts. */
  readonly load: () => Promise<readonly R[]>;
  /** The panels for the records, top to bottom. */
  readonly charts: (records: readonly R[]) => readonly ScoreChart[];
}

type Loaded<R> = { readonly records: readonly R[] } | { readonly failure: string } | null;

/** The lowest a score panel is drawn: its chart keeps room for its marks and dots. */
const SMALLEST_PANEL_HEIGHT = 100;

/**
 * A questionnaire's result page: the progress indicator until the records are read, then one score
 * panel per score stacked over the available height, 8 apart, each as wide as the page. A failed
 * read shows its message.
 */
export function QuestionnaireResultPage<R>({ title, load, charts }: QuestionnaireResultPageProps<R>): ReactElement {
  const loc = useMyLoc();
  const [loaded, setLoaded] = useState<Loaded<R>>(null);
  // One read for the page's life (a remount in development keeps it).
  const reading = useRef<Promise<readonly R[]> | null>(null);
  const [read] = useState(() => load);
  const [body, size] = useElementSize<HTMLDivElement>();

  useEffect(() => {
    let live = true;
    reading.current ??= read();
    reading.current.then(
      (records) => live && setLoaded({ records }),
      (error: unknown) => live && setLoaded({ failure: questionnaireFailureMessage(error) }),
    );
    return () => {
      live = false;
    };
  }, [read]);

  let content: ReactElement | null = null;
  if (loaded === null) content = <QuestionnaireProgress />;
  else if ('failure' in loaded) content = <FailureNotice message={loaded.failure} />;
  else if (size !== null) {
    const panels = charts(loaded.records);
    // Where the stack would leave a panel too low to read (sideways), the panels keep a readable height and the body scrolls.
    const height = Math.max(SMALLEST_PANEL_HEIGHT, stackedChartHeight({ available: size.height, count: panels.length, gap: CHART_GAP }));
    content = (
      <div className="kv-q-charts" style={{ gap: CHART_GAP }}>
        {panels.map((chart, index) => (
          <ScorePanel
            key={index}
            colour={chart.colour}
            max={chart.max}
            min={chart.min}
            higherIsBetter={chart.higherIsBetter}
            title={loc[chart.titleKey]('')}
            values={chart.values}
            height={height}
            width={size.width}
          />
        ))}
      </div>
    );
  }
  return (
    <>
      <QuestionnaireAppBar title={title} smallTitle />
      <div className="kv-q-result-frame">
        <div ref={body} className="kv-q-result-body">
          {content}
        </div>
      </div>
    </>
  );
}
