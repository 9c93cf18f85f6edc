// What other parts of the app use of the results.
export { ResultCubit, startResultCubit, nextPeriod, previousPeriod, CAUTION_EXEMPT_COUNTRIES } from './blocs/results_cubit';
export type { ResultCubitOptions, GetDataOptions } from './blocs/results_cubit';
export { ResultMode } from './blocs/result_mode';
export { ResultDomain } from './blocs/result_domain';
export { ResultState, ResultStateInitial, ResultStateSuccess } from './blocs/result_state';
export type { ResultData, ResultStateSuccessValues } from './blocs/result_state';
// The page of the route "/results", loaded with its own chunk.
export { ResultsRoute } from './views/lazy_results_route';
