import type { ReactElement } from 'react';

import { useRepository } from '#/bloc';
import { withoutLineBreaks } from '#/carat/blocs/carat_flow';
import { useMyLoc } from '#/l10n/my_loc';
import { QuestionnaireResultPage } from '#/questionnaires';
import { CaratRepository } from '#/repositories/carat_repository';

import { caratResultCharts } from './carat_result_charts';

export interface CaratResultScreenProps {
  /** Where the records come from: the newest of each of the five latest days, oldest first. */
  readonly repository: Pick<CaratRepository, 'getResults'>;
}

/** The CARAT scores of the five latest days that have a record: total, upper and lower airway. */
export function CaratResultScreen({ repository }: CaratResultScreenProps): ReactElement {
  const loc = useMyLoc();
  return (
    <div className="kv-q-page">
      <QuestionnaireResultPage
        title={withoutLineBreaks(loc.caratTitle(''))}
        load={() => repository.getResults()}
        charts={caratResultCharts}
      />
    </div>
  );
}

/** The page of the route "/carat/results", with the provided CARAT repository. */
export function CaratResultsRoute(): ReactElement {
  return <CaratResultScreen repository={useRepository(CaratRepository)} />;
}
