/**
 * What the store reports besides its results: a repaired tail, a finished
 * interrupted compaction, a compaction that failed (the box keeps its old file).
 */
export type StoreNotice =
  | { readonly kind: 'recovered'; readonly box: string; readonly offset: number; readonly message: string }
  | { readonly kind: 'restored'; readonly box: string; readonly message: string }
  | { readonly kind: 'compactionFailed'; readonly box: string; readonly error: unknown };

export const RECOVERING_TEXT = 'Recovering corrupted box.';
export const RESTORING_TEXT = 'Restoring compacted file.';

export type NoticeListener = (notice: StoreNotice) => void;
