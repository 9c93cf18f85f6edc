import type { ReactElement } from 'react';

import { useRepository } from '#/bloc';
import { useMyLoc } from '#/l10n/my_loc';
import { QuestionnaireResultPage } from '#/questionnaires';
import { Eq5dRepository } from '#/repositories/eq5d_repository';

import { eq5dResultCharts } from './eq5d_result_charts';

export interface Eq5dResultScreenProps {
  /** Where the records come from: the newest of each of the five latest days, oldest first. */
  readonly repository: Pick<Eq5dRepository, 'getResults'>;
}

/** The EQ-5D-5L answers of the five latest days that have a record: the health scale and the five dimensions. */
export function Eq5dResultScreen({ repository }: Eq5dResultScreenProps): ReactElement {
  const loc = useMyLoc();
  return (
    <div className="kv-q-page">
      <QuestionnaireResultPage title={loc.eq5d5lTitle('')} load={() => repository.getResults()} charts={eq5dResultCharts} />
    </div>
  );
}

/** The page of the route "/eq5d/results", with the provided EQ-5D-5L repository. */
export function Eq5dResultsRoute(): ReactElement {
  return <Eq5dResultScreen repository={useRepository(Eq5dRepository)} />;
}
