import { lazy, Suspense, type ReactElement } from 'react';

const LoadedResultsRoute = lazy(() => import('./results_route').then(({ ResultsRoutePage }) => ({ default: ResultsRoutePage })));

/**
 * The route "/results". The results, their charts and the data-sharing pages are a chunk of their own,
 * loaded when the route first opens.
 */
export function ResultsRoute(): ReactElement {
  return (
    <Suspense fallback={null}>
      <LoadedResultsRoute />
    </Suspense>
  );
}
