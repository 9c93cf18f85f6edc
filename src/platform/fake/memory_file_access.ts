/*
 * Keeps file contents in a map from name to bytes; the file objects it opens look their bytes up
 * there on each call, so a change a test makes to the map shows in files already open. Opening
 * adds to a count per name and a file object's first close takes one off, and rename refuses a
 * name while its count stands. Locks are a separate set of names that opening, renaming and
 * removing do not consult.
 */
import type { FileAccess, StoreFile, StoreLock } from '../../store/file_access';
import { StoreLockedError } from '../../store/store_error';

/** Store files kept in memory, for tests of code that opens boxes. */
export class MemoryFileAccess implements FileAccess {
  /** File contents by name; a test may inspect or damage them. */
  readonly files = new Map<string, Uint8Array>();
  private readonly locks = new Set<string>();
  private readonly openFiles = new Map<string, number>();

  async prepareRoot(): Promise<void> {}

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async open(name: string, options: { create: boolean }): Promise<StoreFile> {
    if (!this.files.has(name)) {
      if (!options.create) throw new Error(`No such file: ${name}`);
      this.files.set(name, new Uint8Array(0));
    }
    this.openFiles.set(name, (this.openFiles.get(name) ?? 0) + 1);
    return new MemoryFile(this, name);
  }

  async lock(name: string): Promise<StoreLock> {
    if (this.locks.has(name)) throw new StoreLockedError(name);
    this.locks.add(name);
    let held = true;
    return {
      release: async () => {
        // Without the flag, a repeated release could drop a lock that another holder has taken
        // since.
        if (held) this.locks.delete(name);
        held = false;
      },
    };
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }

  async rename(from: string, to: string): Promise<void> {
    if (this.isOpen(from) || this.isOpen(to)) throw new Error(`Cannot rename an open file: ${from}`);
    const data = this.files.get(from);
    if (!data) throw new Error(`No such file: ${from}`);
    this.files.set(to, data);
    this.files.delete(from);
  }

  /** @internal */
  closed(name: string): void {
    // Two opens of one name count 2: the first close leaves 1, the second deletes the entry, whose
    // mere presence is what isOpen tests.
    const count = (this.openFiles.get(name) ?? 1) - 1;
    if (count > 0) this.openFiles.set(name, count);
    else this.openFiles.delete(name);
  }

  private isOpen(name: string): boolean {
    return this.openFiles.has(name);
  }
}

class MemoryFile implements StoreFile {
  private isClosed = false;

  constructor(
    private readonly access: MemoryFileAccess,
    private readonly name: string,
  ) {}

  private get data(): Uint8Array {
    if (this.isClosed) throw new Error(`File is closed: ${this.name}`);
    return this.access.files.get(this.name) ?? new Uint8Array(0);
  }

  async size(): Promise<number> {
    return this.data.length;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    return this.data.slice(offset, offset + length);
  }

  async write(offset: number, bytes: Uint8Array): Promise<void> {
    const current = this.data;
    const end = offset + bytes.length;
    // Writing 4 bytes at offset 10 of a 6-byte file gives 14 bytes, with zeros at 6 to 9. A write
    // within the file keeps its length.
    const next = end > current.length ? new Uint8Array(end) : current.slice();
    if (end > current.length) next.set(current);
    next.set(bytes, offset);
    this.access.files.set(this.name, next);
  }

  async truncate(length: number): Promise<void> {
    const current = this.data;
    const next = new Uint8Array(length);
    next.set(current.subarray(0, Math.min(length, current.length)));
    this.access.files.set(this.name, next);
  }

  async flush(): Promise<void> {
    // There is nothing to write out; reading the getter makes flush reject once the file is
    // closed.
    void this.data;
  }

  async close(): Promise<void> {
    if (this.isClosed) return;
    this.isClosed = true;
    this.access.closed(this.name);
  }
}
