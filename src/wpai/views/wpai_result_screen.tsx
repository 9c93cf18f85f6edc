import type { ReactElement } from 'react';

import { useRepository } from '#/bloc';
import { useMyLoc } from '#/l10n/my_loc';
import { QuestionnaireResultPage } from '#/questionnaires';
import { WpaiRepository } from '#/repositories/wpai_repository';

import { wpaiResultCharts } from './wpai_result_charts';

export interface WpaiResultScreenProps {
  /** Where the records come from: the newest of each of the five latest days, oldest first. */
  readonly repository: Pick<WpaiRepository, 'getResults'>;
}

/** The WPAI scores of the five latest days that have a record: activities, then work, then classes. */
export function WpaiResultScreen({ repository }: WpaiResultScreenProps): ReactElement {
  const loc = useMyLoc();
  return (
    <div className="kv-q-page">
      <QuestionnaireResultPage title={loc.wpaiAsTitle('')} load={() => repository.getResults()} charts={wpaiResultCharts} />
    </div>
  );
}

/** The page of the route "/wpai/results", with the provided WPAI repository. */
export function WpaiResultsRoute(): ReactElement {
  return <WpaiResultScreen repository={useRepository(WpaiRepository)} />;
}
