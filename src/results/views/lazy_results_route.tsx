import { type ReactElement, Suspense } from 'react';

import { lazyPage } from '#/navigation';

const LoadedResultsRoute = lazyPage(() => import('./results_route').then(({ ResultsRoutePage }) => ResultsRoutePage));

/**
 * The route "/results". The results, their charts and the data-sharing pages are a chunk of their own,
 * loaded when the route first opens or ahead of it, while the first screen is idle.
 */
export function ResultsRoute(): ReactElement {
  return (
    <Suspense fallback={null}>
      <LoadedResultsRoute />
    </Suspense>
  );
}
