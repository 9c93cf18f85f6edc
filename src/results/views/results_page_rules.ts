import { type ResultState, ResultStateSuccess } from '#/results/blocs/result_state';

/** The sideways page is built when the space the page is given is wider than high, the upright one otherwise. */
export function isSidewaysLayout(width: number, height: number): boolean {
  return width > height;
}

/**
 * Whether a new state opens the first-results dialog: only a loaded state that carries the flag, and only
 * on the upright page (the sideways page has no listener, so a flag arriving there is lost).
 */
export function opensFirstResultsDialog(state: ResultState, sideways: boolean): boolean {
  return !sideways && state instanceof ResultStateSuccess && state.firstTime === true;
}
