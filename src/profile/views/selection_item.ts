/** One entry of a selection list: the code the caller stores and the text the row shows. */
export class SelectionItem {
  constructor(
    readonly key: string,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  /**
   * One entry per map entry, in the map's iteration order. A `Map` keeps insertion order for every key;
   * a plain object would move integer-like keys such as years to the front in ascending order.
   */
  static fromMap(map: ReadonlyMap<string, string>): SelectionItem[] {
    return [...map].map(([key, label]) => new SelectionItem(key, label));
  }
}
