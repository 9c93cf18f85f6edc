import type { FileAccess, StoreFile, StoreLock } from './file_access';
import { OpfsChannel } from './opfs_channel';
import { FILE_IN_USE } from './opfs_protocol';
import { StoreLockedError } from './store_error';

/**
 * File access in the browser's Origin Private File System. The files are held
 * by a dedicated worker (synchronous access handles exist only there); this
 * side forwards each call to it.
 *
 * `root` names a directory inside the origin's private file system, for
 * example "store" or "app/store"; "" is the private file system's own root.
 */
export class OpfsFileAccess implements FileAccess {
  private readonly channel: OpfsChannel;

  constructor(root: string) {
    this.channel = new OpfsChannel(new Worker(new URL('./opfs_worker.ts', import.meta.url), { type: 'module', name: 'store-files' }));
    void this.channel.call('init', { root: root.split('/').filter((part) => part !== '') }).catch(() => {
      // A broken worker is reported to every later call.
    });
  }

  async prepareRoot(): Promise<void> {
    await this.channel.call('prepareRoot', {});
  }

  exists(name: string): Promise<boolean> {
    return this.channel.call('exists', { name });
  }

  async open(name: string, options: { create: boolean }): Promise<StoreFile> {
    const file = await this.channel.call('open', { name, create: options.create });
    return new OpfsStoreFile(this.channel, file);
  }

  async lock(name: string): Promise<StoreLock> {
    const lock = await this.channel.call('lock', { name }).catch((error: unknown) => {
      if (error instanceof Error && error.name === FILE_IN_USE) {
        throw new StoreLockedError(name);
      }
      throw error;
    });
    const channel = this.channel;
    return {
      async release() {
        await channel.call('release', { lock });
      },
    };
  }

  /** Removes a file; a missing one is no error. */
  async remove(name: string): Promise<void> {
    await this.channel.call('remove', { name });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.channel.call('rename', { from, to });
  }

  /** Stops the worker, which closes every file and frees every lock it holds. */
  terminate(): void {
    this.channel.terminate();
  }
}

class OpfsStoreFile implements StoreFile {
  constructor(
    private readonly channel: OpfsChannel,
    private readonly file: number,
  ) {}

  size(): Promise<number> {
    return this.channel.call('size', { file: this.file });
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    return new Uint8Array(await this.channel.call('read', { file: this.file, offset, length }));
  }

  async write(offset: number, data: Uint8Array): Promise<void> {
    // A copy travels to the worker, so the caller's buffer stays usable.
    const copy = data.slice().buffer;
    await this.channel.call('write', { file: this.file, offset, data: copy }, [copy]);
  }

  async truncate(length: number): Promise<void> {
    await this.channel.call('truncate', { file: this.file, length });
  }

  async flush(): Promise<void> {
    await this.channel.call('flush', { file: this.file });
  }

  async close(): Promise<void> {
    await this.channel.call('close', { file: this.file });
  }
}
