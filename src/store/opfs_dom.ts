/**
 * The parts of the Origin Private File System and of a dedicated worker's
 * global scope that the DOM library of our TypeScript setup leaves out (they
 * live in the WebWorker library, which cannot be combined with DOM).
 */

/** A synchronous handle on one file, with an exclusive lock on it while open. */
export interface SyncAccessHandle {
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(length: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

export interface OpfsFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  /** Renames the file inside its directory; missing in older browsers. */
  move?: (newName: string) => Promise<void>;
}

/** The global scope of a dedicated worker, as far as the file worker needs it. */
export interface DedicatedWorkerScope {
  postMessage(message: unknown, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
}
