/*
 * Keeps store files as byte arrays in a map, so tests can run a store without a disk, force
 * failures and damage contents. An opened handle holds no bytes of its own: each size, read,
 * write, truncate or flush goes back to the shared access object, which consults the failure hook
 * first and then looks the file up by name. Writing and truncating put a new array into the map
 * instead of altering the old one. Opening raises a per-file handle count and closing lowers it,
 * and renaming depends on that count.
 */
import type { FileAccess, StoreFile, StoreLock } from '#/store/file_access';
import { StoreLockedError } from '#/store/store_error';

export type MemoryFileOp = 'read' | 'write' | 'truncate' | 'flush' | 'rename' | 'open';

/**
 * Store files in memory, for tests. `files` holds the contents by name: a test may inspect or damage
 * them. As in the browser's file system, a file that is open cannot be renamed, nor be renamed onto.
 * `failWhen` makes chosen operations fail; a failing write first writes half of its bytes, as a torn
 * write would.
 */
export class MemoryFileAccess implements FileAccess {
  readonly files = new Map<string, Uint8Array>();
  private readonly locks = new Set<string>();
  /** How many open handles each file has. */
  private readonly openFiles = new Map<string, number>();
  /**
   * Asked before the operation changes anything. Asking for a size counts as 'read', and a rename
   * passes the old name only.
   */
  failWhen: ((op: MemoryFileOp, name: string) => boolean) | undefined;

  private check(op: MemoryFileOp, name: string): void {
    if (this.failWhen?.(op, name)) throw new Error(`${op} of ${name} failed`);
  }

  async prepareRoot(): Promise<void> {}

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async open(name: string, options: { create: boolean }): Promise<StoreFile> {
    this.check('open', name);
    if (!this.files.has(name)) {
      if (!options.create) throw new Error(`${name} does not exist`);
      this.files.set(name, new Uint8Array(0));
    }
    // A name has an entry only while its count is above zero, so rename can test with `has` alone.
    this.openFiles.set(name, (this.openFiles.get(name) ?? 0) + 1);
    return new MemoryStoreFile(this, name);
  }

  async lock(name: string): Promise<StoreLock> {
    if (this.locks.has(name)) throw new StoreLockedError(name);
    this.locks.add(name);
    // Makes a second release do nothing; otherwise it would drop a lock that another holder has
    // taken in the meantime.
    let held = true;
    return {
      release: async () => {
        if (held) this.locks.delete(name);
        held = false;
      },
    };
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }

  async rename(from: string, to: string): Promise<void> {
    this.check('rename', from);
    // Both names are checked before the map changes, so a refused rename leaves both files as they
    // were. A closed file already at `to` is replaced.
    for (const name of [from, to]) if (this.openFiles.has(name)) throw new Error(`${name} is open`);
    const data = this.files.get(from);
    if (!data) throw new Error(`${from} does not exist`);
    this.files.delete(from);
    this.files.set(to, data);
  }

  /** @internal */
  run(op: MemoryFileOp, name: string): Uint8Array {
    this.check(op, name);
    const data = this.files.get(name);
    if (!data) throw new Error(`${name} does not exist`);
    return data;
  }

  /** @internal One handle on `name` was closed. */
  closed(name: string): void {
    const count = (this.openFiles.get(name) ?? 1) - 1;
    if (count > 0) this.openFiles.set(name, count);
    else this.openFiles.delete(name);
  }
}

class MemoryStoreFile implements StoreFile {
  private closed = false;

  constructor(
    private readonly access: MemoryFileAccess,
    private readonly name: string,
  ) {}

  private data(op: MemoryFileOp): Uint8Array {
    if (this.closed) throw new Error(`${this.name} is closed`);
    return this.access.run(op, this.name);
  }

  async size(): Promise<number> {
    return this.data('read').length;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    // `slice` copies, so callers can't alter the stored bytes, and it stops at the end: 10 bytes
    // asked for at offset 4 of a 6-byte file give 2 bytes, not an error.
    return this.data('read').slice(offset, offset + length);
  }

  async write(offset: number, data: Uint8Array): Promise<void> {
    let current: Uint8Array;
    try {
      current = this.data('write');
    } catch (error) {
      const torn = this.access.files.get(this.name);
      // A closed handle or a missing file also lands here but stores nothing. Otherwise the first
      // half is kept, rounded down: of 5 bytes, 2 are written before the error goes on to the
      // caller.
      if (torn && !this.closed) this.put(torn, offset, data.subarray(0, data.length >> 1));
      throw error;
    }
    this.put(current, offset, data);
  }

  private put(current: Uint8Array, offset: number, data: Uint8Array): void {
    // A write never shrinks the file, and a gap before it reads as zeros: 2 bytes at offset 5 of a
    // 3-byte file give 7 bytes, with 3 and 4 zero.
    const next = new Uint8Array(Math.max(current.length, offset + data.length));
    next.set(current);
    next.set(data, offset);
    this.access.files.set(this.name, next);
  }

  async truncate(length: number): Promise<void> {
    const current = this.data('truncate');
    const next = new Uint8Array(length);
    // The cut is needed because `set` throws when the source is longer than the target. A length
    // beyond the current end pads with zeros.
    next.set(current.subarray(0, length));
    this.access.files.set(this.name, next);
  }

  async flush(): Promise<void> {
    this.data('flush');
  }

  async close(): Promise<void> {
    // A repeated close must not lower the count again, or a file still open through another handle
    // could be renamed.
    if (this.closed) return;
    this.closed = true;
    this.access.closed(this.name);
  }
}
