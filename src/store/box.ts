import type { BoxCodec } from './box_codec';
import type { BoxFileNames } from './box_files';
import { BoxIndex, type IndexEntry } from './box_index';
import type { BoxKey } from './box_key';
import { ByteWriter } from './byte_writer';
import type { FileAccess, StoreFile, StoreLock } from './file_access';
import { appendFrame, parseFrames } from './frame';
import { copyFrames } from './frame_copy';
import { StoreError, storeErrorTexts } from './store_error';
import { type NoticeListener, RECOVERING_TEXT, RESTORING_TEXT } from './store_notice';

const COMPACT_MIN_SUPERSEDED = 60;
const COMPACT_MIN_RATIO = 0.15;

/** One call that changed the index and whose file change has not finished yet. */
interface PendingCall<V> {
  /** Per key, the entry it had before this call (undefined: absent). */
  readonly replaced: Map<BoxKey, IndexEntry<V | null> | undefined>;
  readonly clearsAll: boolean;
  readonly superseded: number;
  readonly autoBefore: number;
  readonly autoAfter: number;
}

type Change<V> = { readonly key: BoxKey; readonly value: V | null } | { readonly key: BoxKey; readonly delete: true };

const noop = () => undefined;

export interface BoxOpening<V> {
  readonly name: string;
  readonly access: FileAccess;
  readonly files: BoxFileNames;
  readonly codec: BoxCodec<V>;
  readonly notify: NoticeListener;
  readonly onClose: () => void;
}

/**
 * An open box: a persistent map from keys to values, all held in memory.
 * Writes change the index at the call and reach the file strictly in call
 * order, each resolved once its bytes are flushed.
 */
export class Box<V> {
  private readonly index: BoxIndex<V | null>;
  private readonly pending: PendingCall<V>[] = [];
  private tail: Promise<unknown> = Promise.resolve();
  private compacting: Promise<void> | undefined;
  private closed = false;
  /** Set by a failed file change: the file must be brought back to the committed entries first. */
  private needsRepair = false;
  /** True while `file` is closed by a replacement of the data file that did not finish. */
  private fileLost = false;

  private constructor(
    private readonly opening: BoxOpening<V>,
    private file: StoreFile,
    private readonly lock: StoreLock,
    entries: Map<BoxKey, IndexEntry<V | null>>,
    private superseded: number,
    private autoIncrement: number,
    private writeOffset: number,
  ) {
    this.index = new BoxIndex(entries);
  }

  /**
   * Opens the box's files (the caller has lower-cased the name and prepared
   * the store's root, which holds the store's lock) and reads every frame.
   */
  static async open<V>(opening: BoxOpening<V>): Promise<Box<V>> {
    const { access, files, codec, notify, name } = opening;
    const lock = await access.lock(files.lock);
    let file: StoreFile | undefined;
    try {
      // Both asked at once: each file operation may be a round trip to a worker.
      const [hasData, hasTemp] = await Promise.all([access.exists(files.data), access.exists(files.temp)]);
      if (hasData) {
        if (hasTemp) await access.remove(files.temp);
      } else if (hasTemp) {
        notify({ kind: 'restored', box: name, message: RESTORING_TEXT });
        await access.rename(files.temp, files.data);
      }
      file = await access.open(files.data, { create: true });
      const size = await file.size();
      const bytes = size > 0 ? await file.read(0, size) : new Uint8Array(0);
      const entries = new Map<BoxKey, IndexEntry<V | null>>();
      let superseded = 0;
      let autoIncrement = -1;
      const stop = parseFrames(bytes, (r) => codec.read(r), {
        put(key, value, offset, length) {
          const before = entries.size;
          entries.set(key, { value: value as V | null, offset, length });
          if (entries.size === before) superseded++;
          if (typeof key === 'number' && key > autoIncrement) autoIncrement = key;
        },
        delete(key) {
          if (entries.delete(key)) superseded++;
        },
      });
      if (stop < bytes.length) {
        notify({ kind: 'recovered', box: name, offset: stop, message: RECOVERING_TEXT });
        await file.truncate(stop);
        await file.flush();
      }
      return new Box(opening, file, lock, entries, superseded, autoIncrement, stop);
    } catch (error) {
      await file?.close().catch(noop);
      await lock.release().catch(noop);
      throw error;
    }
  }

  get name(): string {
    return this.opening.name;
  }

  get length(): number {
    return this.index.size;
  }

  get isEmpty(): boolean {
    return this.index.size === 0;
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  /** The value of `key`, or `defaultValue` (null when not given) when the key is absent. */
  get(key: BoxKey): V | null;
  get<D>(key: BoxKey, defaultValue: D): V | null | D;
  get<D>(key: BoxKey, defaultValue: D | null = null): V | null | D {
    const entry = this.index.get(key);
    return entry ? entry.value : defaultValue;
  }

  containsKey(key: BoxKey): boolean {
    return this.index.get(key) !== undefined;
  }

  /** Keys in key order: integers ascending, then texts by UTF-16 code units. */
  keys(): BoxKey[] {
    return this.index.keys();
  }

  /** Values in key order. */
  values(): (V | null)[] {
    return this.index.values();
  }

  put(key: BoxKey, value: V | null): Promise<void> {
    return this.write([{ key, value }]);
  }

  /** One frame per pair, all written in one append. */
  putAll(entries: Iterable<readonly [BoxKey, V | null]>): Promise<void> {
    return this.write([...entries].map(([key, value]) => ({ key, value })));
  }

  /** Puts `value` under the auto-increment counter plus 1 and resolves to that key. */
  add(value: V | null): Promise<number> {
    const key = this.autoIncrement + 1;
    return this.write([{ key, value }]).then(() => key);
  }

  delete(key: BoxKey): Promise<void> {
    return this.write([{ key, delete: true }]);
  }

  /** One delete frame per present key; absent keys write nothing. */
  deleteAll(keys: Iterable<BoxKey>): Promise<void> {
    return this.write([...keys].map((key) => ({ key, delete: true as const })));
  }

  /**
   * Empties the box and resolves to the number of entries removed. The index
   * is emptied at the call, like every other change, so later calls build on
   * the empty box; the file is truncated in call order.
   */
  clear(): Promise<number> {
    if (this.closed) return this.closedError();
    const removed = this.index.size;
    const call: PendingCall<V> = {
      replaced: new Map(this.index.entries()),
      clearsAll: true,
      superseded: this.superseded,
      autoBefore: this.autoIncrement,
      autoAfter: -1,
    };
    this.index.clear();
    this.superseded = 0;
    this.autoIncrement = -1;
    this.pending.push(call);
    return this.enqueue(async () => {
      let truncated = false;
      try {
        await this.ensureFile();
        await this.file.truncate(0);
        truncated = true;
        this.writeOffset = 0;
        await this.file.flush();
        this.needsRepair = false;
      } catch (error) {
        // Before the truncation the file still holds the entries, and so does the
        // index again; after it the clear stands (the file is empty), and only
        // its flush is left to the next change.
        if (!truncated) this.rollback(call);
        this.needsRepair = true;
        throw error;
      } finally {
        this.pending.splice(this.pending.indexOf(call), 1);
      }
      return removed;
    });
  }

  /** Rewrites the data file with the live frames only; a request while one runs joins it. */
  compact(): Promise<void> {
    if (this.closed) return this.closedError();
    if (this.compacting) return this.compacting;
    const run = this.enqueue(() => this.runCompaction()).finally(() => {
      this.compacting = undefined;
    });
    this.compacting = run;
    return run;
  }

  /** Resolves once every file change requested so far has finished (successfully or not). */
  whenIdle(): Promise<void> {
    return this.tail.then(noop, noop);
  }

  /** Finishes the queued changes, closes the data file and releases the lock. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.whenIdle();
    try {
      if (!this.fileLost) await this.file.close();
    } finally {
      await this.lock.release();
      this.opening.onClose();
    }
  }

  private closedError<T>(): Promise<T> {
    return Promise.reject(new StoreError(storeErrorTexts.closed(this.name)));
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.tail.then(op);
    this.tail = run.catch(noop);
    return run;
  }

  private write(changes: readonly Change<V>[]): Promise<void> {
    if (this.closed) return this.closedError();
    // Encode first: a value that cannot be written leaves everything as it was.
    const w = new ByteWriter();
    const frames: { key: BoxKey; entry: IndexEntry<V | null> | undefined; start: number }[] = [];
    const presentInCall = new Map<BoxKey, boolean>();
    try {
      for (const change of changes) {
        const start = w.length;
        if ('delete' in change) {
          if (!(presentInCall.get(change.key) ?? this.presentOrPending(change.key))) continue;
          appendFrame(w, change.key);
          frames.push({ key: change.key, entry: undefined, start });
          presentInCall.set(change.key, false);
        } else {
          const length = appendFrame(w, change.key, (out) => this.opening.codec.write(out, change.value));
          frames.push({ key: change.key, entry: { value: change.value, length, offset: -1 }, start });
          presentInCall.set(change.key, true);
        }
      }
    } catch (error) {
      return Promise.reject(error);
    }
    if (frames.length === 0) return Promise.resolve();

    const replaced = new Map<BoxKey, IndexEntry<V | null> | undefined>();
    const autoBefore = this.autoIncrement;
    let superseded = 0;
    for (const { key, entry } of frames) {
      const previous = entry ? this.index.set(key, entry) : this.index.delete(key);
      if (!replaced.has(key)) replaced.set(key, previous);
      if (previous) superseded++;
      if (entry && typeof key === 'number' && key > this.autoIncrement) this.autoIncrement = key;
    }
    this.superseded += superseded;
    const call: PendingCall<V> = { replaced, clearsAll: false, superseded, autoBefore, autoAfter: this.autoIncrement };
    this.pending.push(call);
    const bytes = w.written();

    return this.enqueue(async () => {
      let at: number;
      try {
        if (this.needsRepair) await this.repair();
        at = this.writeOffset;
        await this.file.write(at, bytes);
        await this.file.flush();
      } catch (error) {
        this.rollback(call);
        this.pending.splice(this.pending.indexOf(call), 1);
        // Drop whatever part of the append reached the file, now if possible,
        // else before the next change.
        this.needsRepair = true;
        await this.repair().catch(noop);
        throw error;
      }
      this.pending.splice(this.pending.indexOf(call), 1);
      for (const { entry, start } of frames) if (entry) entry.offset = at + start;
      this.writeOffset = at + bytes.length;
      this.compactIfDue();
    });
  }

  /**
   * Whether a delete of `key` has something to remove: the key is present, or
   * a call still on its way to the file removed it (that removal is not on file
   * yet, and could still be undone by a failure; a delete frame written after
   * it stands either way).
   */
  private presentOrPending(key: BoxKey): boolean {
    if (this.index.get(key) !== undefined) return true;
    return this.pending.some((call) => call.replaced.get(key) !== undefined);
  }

  /**
   * Undoes a failed call: each key it changed gets its earlier entry back,
   * unless a later call has changed the key since; that call then remembers
   * the earlier entry as the one it replaced.
   */
  private rollback(call: PendingCall<V>): void {
    const later = this.pending.slice(this.pending.indexOf(call) + 1);
    for (const [key, previous] of call.replaced) {
      const next = later.find((c) => c.clearsAll || c.replaced.has(key));
      if (next) next.replaced.set(key, previous);
      else if (previous) this.index.set(key, previous);
      else this.index.delete(key);
    }
    if (call.clearsAll) {
      if (!later.some((c) => c.clearsAll)) {
        this.superseded += call.superseded;
        this.autoIncrement = Math.max(this.autoIncrement, call.autoBefore);
      }
      return;
    }
    this.superseded = Math.max(0, this.superseded - call.superseded);
    if (this.autoIncrement === call.autoAfter) this.autoIncrement = call.autoBefore;
  }

  private compactIfDue(): void {
    const live = this.index.size;
    if (this.superseded > COMPACT_MIN_SUPERSEDED && (live === 0 || this.superseded / live > COMPACT_MIN_RATIO)) {
      this.compact().catch(noop);
    }
  }

  /** The entries whose frames are in the data file now (later pending calls not yet applied), with their keys. */
  private committedEntries(): [BoxKey, IndexEntry<V | null>][] {
    const seen = new Set<BoxKey>();
    const committed: [BoxKey, IndexEntry<V | null>][] = [];
    for (const call of this.pending) {
      for (const [key, previous] of call.replaced) {
        if (seen.has(key)) continue;
        seen.add(key);
        if (previous) committed.push([key, previous]);
      }
    }
    for (const [key, entry] of this.index.entries()) if (!seen.has(key)) committed.push([key, entry]);
    return committed;
  }

  /** Opens the data file again when a failed replacement left it closed. */
  private async ensureFile(): Promise<void> {
    if (!this.fileLost) return;
    this.file = await this.opening.access.open(this.opening.files.data, { create: true });
    this.fileLost = false;
  }

  /**
   * Brings the data file back to the committed entries after a failed change:
   * bytes past the write offset (a failed append) are cut off, and a file
   * that lost some of its frames (a replacement that failed half-way, a
   * truncation reported as failed) is written again from memory.
   */
  private async repair(): Promise<void> {
    await this.ensureFile();
    const size = await this.file.size();
    if (size > this.writeOffset) await this.file.truncate(this.writeOffset);
    if (size < this.writeOffset) {
      await this.rewrite();
    } else {
      await this.file.flush();
    }
    this.needsRepair = false;
  }

  /** Replaces the data file with the committed entries, encoded again from memory. */
  private async rewrite(): Promise<void> {
    const entries = this.committedEntries().sort(([, a], [, b]) => a.offset - b.offset);
    const w = new ByteWriter();
    for (const [key, entry] of entries) {
      const length = appendFrame(w, key, (out) => this.opening.codec.write(out, entry.value));
      if (length !== entry.length) throw new StoreError(storeErrorTexts.rewriteMismatch(this.name));
    }
    const bytes = w.written();
    await this.replaceFile(
      entries.map(([, entry]) => entry),
      async (temp) => {
        await temp.write(0, bytes);
        return bytes.length;
      },
    );
  }

  /**
   * Writes a new data file through the temporary file (`fill` writes the
   * frames, in order, and returns their length), then puts it in the data
   * file's place and gives the frames their new offsets. Until the renaming
   * the old data file stays as it was; after a failure past that point the
   * box repairs its file before the next change.
   */
  private async replaceFile(frames: readonly IndexEntry<V | null>[], fill: (temp: StoreFile) => Promise<number>): Promise<void> {
    const { access, files } = this.opening;
    const temp = await access.open(files.temp, { create: true, temporary: true });
    let total: number;
    try {
      await temp.truncate(0);
      total = await fill(temp);
      await temp.flush();
      await temp.close();
    } catch (error) {
      await temp.close().catch(noop);
      await access.remove(files.temp).catch(noop);
      throw error;
    }
    await this.ensureFile();
    await this.file.close();
    this.fileLost = true;
    try {
      await access.rename(files.temp, files.data);
      this.file = await access.open(files.data, { create: false });
      this.fileLost = false;
    } catch (error) {
      this.needsRepair = true;
      throw error;
    }
    let offset = 0;
    for (const frame of frames) {
      frame.offset = offset;
      offset += frame.length;
    }
    this.writeOffset = total;
    this.superseded = this.pending.reduce((sum, c) => sum + c.superseded, 0);
  }

  private async runCompaction(): Promise<void> {
    // A clear waiting in line empties the file anyway.
    if (this.closed || this.pending.some((c) => c.clearsAll)) return;
    try {
      if (this.needsRepair) await this.repair();
      const frames = this.committedEntries()
        .map(([, entry]) => entry)
        .sort((a, b) => a.offset - b.offset);
      await this.replaceFile(frames, (temp) => copyFrames(this.file, temp, frames));
    } catch (error) {
      this.opening.notify({ kind: 'compactionFailed', box: this.name, error });
      throw error;
    }
  }
}
