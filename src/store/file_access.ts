/**
 * File access of the record store. The store keeps one data file per box, a
 * lock per open box and, during a compaction, a temporary file. Two adapters
 * implement this: Node `fs` (tests, benchmarks) and the browser's Origin
 * Private File System through a dedicated worker.
 *
 * Names are plain file names inside the store's root directory (no slashes).
 */
export interface StoreFile {
  /** Current length in bytes. */
  size(): Promise<number>;
  /** Reads up to `length` bytes at `offset`; fewer at the end of the file. The result is the caller's to keep. */
  read(offset: number, length: number): Promise<Uint8Array>;
  /**
   * Writes all of `data` at `offset` (the file grows as needed). `data` stays the
   * caller's: it is neither kept nor transferred, and may be reused once this resolves.
   */
  write(offset: number, data: Uint8Array): Promise<void>;
  truncate(length: number): Promise<void>;
  /** Resolves once every earlier write has reached storage; rejects when it cannot. */
  flush(): Promise<void>;
  close(): Promise<void>;
}

/** An exclusive claim on one box; released by `release`. */
export interface StoreLock {
  release(): Promise<void>;
}

export interface FileAccess {
  /** Creates the root directory (with its parents) when it is missing. */
  prepareRoot(): Promise<void>;
  exists(name: string): Promise<boolean>;
  /**
   * Opens a file for reading and writing, creating it when `create` is set.
   * A `temporary` file counts only once it is renamed (`rename` makes its new
   * name durable), so its own creation need not be.
   */
  open(name: string, options: { create: boolean; temporary?: boolean }): Promise<StoreFile>;
  /**
   * Takes the exclusive lock named `name` (the store's lock, or a box's lock
   * file). Fails with a `StoreLockedError` when another holder has it.
   */
  lock(name: string): Promise<StoreLock>;
  remove(name: string): Promise<void>;
  /** Replaces `to` with `from` in one step; both files must be closed. */
  rename(from: string, to: string): Promise<void>;
}
