/** File names of one box inside the store's root directory. */
export interface BoxFileNames {
  readonly data: string;
  /** The compaction's temporary file: the data file's name with "c" appended. */
  readonly temp: string;
  readonly lock: string;
}

export const DATA_EXTENSION = '.box';
export const LOCK_EXTENSION = '.lock';

export function boxFileNames(boxName: string): BoxFileNames {
  const data = boxName + DATA_EXTENSION;
  return { data, temp: data + 'c', lock: boxName + LOCK_EXTENSION };
}
