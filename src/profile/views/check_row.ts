import { SelectionItem } from './selection_item';

/** A check-box row of an editor: the code it stands for, its label, and whether it is ticked. */
export interface CheckRow {
  readonly key: string;
  readonly label: string;
  readonly ticked: boolean;
}

/** One row per entry of the map, in its order; a row is ticked when `ticked` says so for its code. */
export function checkRows(map: ReadonlyMap<string, string>, ticked: (key: string) => boolean): CheckRow[] {
  return SelectionItem.fromMap(map).map(({ key, label }) => ({ key, label, ticked: ticked(key) }));
}

/** A row whose value is set by a tap and which is ticked when the value equals its code exactly. */
export function radioRows(map: ReadonlyMap<string, string>, value: string | null): CheckRow[] {
  return checkRows(map, (key) => key === value);
}
