import { AdapterRegistry, sameAdapter } from './adapter_registry';
import { Box } from './box';
import { type BoxCodec, recordCodec, untypedCodec } from './box_codec';
import { boxFileNames } from './box_files';
import type { FileAccess, StoreLock } from './file_access';
import type { AnyRecordAdapter, RecordAdapter } from './record_adapter';
import { STORE_LOCK, StoreError, storeErrorTexts } from './store_error';
import type { NoticeListener } from './store_notice';
import type { StoreValue } from './store_values';

export interface StoreOptions {
  /** Builds the file access for the root directory given to `init`. */
  readonly fileAccess: (root: string) => FileAccess;
  /** Receives recoveries and failed compactions; the store itself logs nothing. */
  readonly onNotice?: NoticeListener;
}

interface OpenBox {
  readonly adapter: AnyRecordAdapter | null;
  readonly box: Promise<Box<unknown>>;
}

/**
 * The record store: a root directory, the registered record adapters and the
 * open boxes. One holder at a time uses a root: `init` takes the store's own
 * lock before any box's, so that of two tabs (or processes) starting at once
 * one gets the whole store and the other none of it (rather than each a part).
 */
export class Store {
  private readonly registry = new AdapterRegistry();
  private readonly boxes = new Map<string, OpenBox>();
  private access: FileAccess | undefined;
  private lock: StoreLock | undefined;

  constructor(private readonly options: StoreOptions) {}

  /**
   * Sets the root directory (a trailing "/" is dropped), creates it when
   * missing and takes the store's lock; fails with a `StoreLockedError` while
   * another holder has the store.
   */
  async init(root: string): Promise<void> {
    const trimmed = root.length > 1 && root.endsWith('/') ? root.slice(0, -1) : root;
    const access = this.options.fileAccess(trimmed);
    await access.prepareRoot();
    this.lock = await access.lock(STORE_LOCK);
    this.access = access;
  }

  /** Registers a record adapter under its type id (0 to 223, written as tag 32 + type id). */
  registerAdapter(adapter: AnyRecordAdapter): void {
    this.registry.register(adapter);
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name.toLowerCase());
  }

  /**
   * Opens a box of records (with `adapter`) or of untyped values. Opening an
   * open box, or one being opened, gives the same box.
   */
  openBox<R>(name: string, adapter: RecordAdapter<R>): Promise<Box<R>>;
  openBox(name: string): Promise<Box<StoreValue>>;
  openBox(name: string, adapter?: AnyRecordAdapter): Promise<Box<unknown>> {
    const boxName = name.toLowerCase();
    const wanted = adapter ?? null;
    const open = this.boxes.get(boxName);
    if (open) {
      const same = open.adapter === null ? wanted === null : wanted !== null && sameAdapter(open.adapter, wanted);
      return same ? open.box : Promise.reject(new StoreError(storeErrorTexts.wrongBoxType(boxName)));
    }
    const access = this.access;
    if (!access) return Promise.reject(new StoreError(storeErrorTexts.notInitialised));
    if (wanted && !this.registry.isRegistered(wanted)) {
      return Promise.reject(new StoreError(storeErrorTexts.notRegistered(wanted.typeName)));
    }
    const codec: BoxCodec<unknown> = wanted
      ? recordCodec(wanted, this.registry, boxName)
      : (untypedCodec(this.registry) as BoxCodec<unknown>);
    const box = Box.open({
      name: boxName,
      access,
      files: boxFileNames(boxName),
      codec,
      notify: this.options.onNotice ?? (() => undefined),
      onClose: () => this.boxes.delete(boxName),
    });
    this.boxes.set(boxName, { adapter: wanted, box });
    box.catch(() => this.boxes.delete(boxName));
    return box;
  }

  /**
   * Closes every open box and gives the store's lock back (the app keeps its
   * boxes open; tools and tests close them).
   */
  async close(): Promise<void> {
    const boxes = [...this.boxes.values()];
    await Promise.all(
      boxes.map((open) =>
        open.box.then(
          (box) => box.close(),
          () => undefined,
        ),
      ),
    );
    const lock = this.lock;
    this.lock = undefined;
    this.access = undefined;
    await lock?.release();
  }
}
