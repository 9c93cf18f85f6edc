import { Cubit } from '#/bloc/cubit';

/**
 * The working values of a profile editor page. The page has no save or cancel button and refuses to be
 * closed: when a close is refused it asks `leave` for its record and pops with it. The first call gives
 * the record of every working value as it stands, changed or not; later calls (the page is already
 * closing) give null, and taps that arrive after it change nothing.
 */
export abstract class ProfileEditorCubit<S, R> extends Cubit<S> {
  private left = false;

  /** The record of the working values of `state`. */
  protected abstract recordOf(state: S): R;

  /** The record to close the page with, once; null when the page is already closing. */
  leave(): R | null {
    if (this.left) return null;
    this.left = true;
    return this.recordOf(this.state);
  }

  get hasLeft(): boolean {
    return this.left;
  }

  /** Takes `next` as the working values unless the page is closing. */
  protected change(next: S): void {
    if (!this.left) this.emit(next);
  }
}

/**
 * What a check box reports when tapped: its new state, or null for a report without one (ignored). The
 * single-choice rows act as radio buttons: any report with a state sets the row's value, so a tap on the
 * ticked row leaves it ticked and no answer can be removed.
 */
export type CheckReport = boolean | null | undefined;

export function isReport(checked: CheckReport): checked is boolean {
  return checked === true || checked === false;
}

/** The stored code of a multiple-choice box: "Y" when ticked, "N" when unticked (never absent). */
export function tickCode(checked: boolean): 'Y' | 'N' {
  return checked ? 'Y' : 'N';
}
