import { constants, promises as fsp } from 'node:fs';
import { join } from 'node:path';

import type { FileAccess, StoreFile, StoreLock } from './file_access';
import { StoreLockedError } from './store_error';

type FileHandle = fsp.FileHandle;

const isErrno = (error: unknown, code: string): boolean => error instanceof Error && (error as NodeJS.ErrnoException).code === code;

class NodeStoreFile implements StoreFile {
  private closed = false;

  constructor(
    private readonly handle: FileHandle,
    private readonly onClose: () => void,
  ) {}

  async size(): Promise<number> {
    return (await this.handle.stat()).size;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    // Not zero-filled first: only the bytes read are handed out.
    const out = new Uint8Array(Buffer.allocUnsafeSlow(length).buffer, 0, length);
    let done = 0;
    while (done < length) {
      const { bytesRead } = await this.handle.read(out, done, length - done, offset + done);
      if (bytesRead === 0) break;
      done += bytesRead;
    }
    return done === length ? out : out.subarray(0, done);
  }

  async write(offset: number, data: Uint8Array): Promise<void> {
    let done = 0;
    while (done < data.length) {
      const { bytesWritten } = await this.handle.write(data, done, data.length - done, offset + done);
      done += bytesWritten;
    }
  }

  truncate(length: number): Promise<void> {
    return this.handle.truncate(length);
  }

  flush(): Promise<void> {
    return this.handle.sync();
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
    await this.handle.close();
  }
}

/** True when a process with this id runs; a zombie (dead, not yet reaped) does not count. */
async function processAlive(pid: number): Promise<boolean> {
  try {
    process.kill(pid, 0);
  } catch (error) {
    if (!isErrno(error, 'EPERM')) return false;
  }
  // Linux: the state after the command's closing parenthesis; "Z" is a zombie.
  const stat = await fsp.readFile(`/proc/${pid}/stat`, 'utf8').catch(() => '');
  return !/\)\s+Z\s/.test(stat);
}

/**
 * Store files through Node's `fs`: positional reads and writes, `fsync` on
 * flush. A lock is a file created exclusively that holds the owner's process
 * id; a lock file whose process is gone (killed, crashed) is taken over. As in
 * the browser's file system, a file that is open here cannot be renamed, nor
 * be renamed onto.
 */
export class NodeFileAccess implements FileAccess {
  /** How many open handles each file has. */
  private readonly openFiles = new Map<string, number>();

  constructor(readonly root: string) {}

  private opened(name: string, handle: FileHandle): StoreFile {
    this.openFiles.set(name, (this.openFiles.get(name) ?? 0) + 1);
    return new NodeStoreFile(handle, () => {
      const count = (this.openFiles.get(name) ?? 1) - 1;
      if (count > 0) this.openFiles.set(name, count);
      else this.openFiles.delete(name);
    });
  }

  private path(name: string): string {
    return join(this.root, name);
  }

  async prepareRoot(): Promise<void> {
    await fsp.mkdir(this.root, { recursive: true });
  }

  async exists(name: string): Promise<boolean> {
    try {
      await fsp.stat(this.path(name));
      return true;
    } catch (error) {
      if (isErrno(error, 'ENOENT')) return false;
      throw error;
    }
  }

  async open(name: string, options: { create: boolean; temporary?: boolean }): Promise<StoreFile> {
    const path = this.path(name);
    // A temporary file needs no directory sync when it is created: one open, created or not.
    if (options.create && options.temporary) return this.opened(name, await fsp.open(path, constants.O_RDWR | constants.O_CREAT, 0o644));
    try {
      return this.opened(name, await fsp.open(path, constants.O_RDWR));
    } catch (error) {
      if (!options.create || !isErrno(error, 'ENOENT')) throw error;
    }
    const handle = await fsp.open(path, constants.O_RDWR | constants.O_CREAT, 0o644);
    if (options.temporary) return this.opened(name, handle);
    await this.syncRoot().catch(async (error: unknown) => {
      await handle.close();
      throw error;
    });
    return this.opened(name, handle);
  }

  async lock(name: string): Promise<StoreLock> {
    const path = this.path(name);
    for (let attempt = 0; attempt < 3; attempt++) {
      try {
        const handle = await fsp.open(path, constants.O_WRONLY | constants.O_CREAT | constants.O_EXCL, 0o644);
        try {
          await handle.writeFile(String(process.pid));
        } finally {
          await handle.close();
        }
        let held = true;
        return {
          release: async () => {
            // A second release must not take the lock file of a later holder.
            if (!held) return;
            held = false;
            await fsp.rm(path, { force: true });
          },
        };
      } catch (error) {
        if (!isErrno(error, 'EEXIST')) throw error;
      }
      const owner = Number.parseInt(await fsp.readFile(path, 'utf8').catch(() => ''), 10);
      // An empty lock file is one whose owner is still writing its id (or died doing so).
      if (Number.isNaN(owner) && attempt === 0) {
        await new Promise((resolve) => setTimeout(resolve, 20));
        continue;
      }
      if (!Number.isNaN(owner) && (owner === process.pid || (await processAlive(owner)))) break;
      await fsp.rm(path, { force: true });
    }
    throw new StoreLockedError(name);
  }

  async remove(name: string): Promise<void> {
    await fsp.rm(this.path(name), { force: true });
  }

  async rename(from: string, to: string): Promise<void> {
    for (const name of [from, to]) if (this.openFiles.has(name)) throw new Error(`${name} is open`);
    await fsp.rename(this.path(from), this.path(to));
    await this.syncRoot();
  }

  /** Makes new and renamed directory entries durable. */
  private async syncRoot(): Promise<void> {
    const dir = await fsp.open(this.root, constants.O_RDONLY);
    try {
      await dir.sync();
    } finally {
      await dir.close();
    }
  }
}
