/**
 * Dedicated worker behind the OPFS file access. It holds one synchronous
 * access handle per open file and per taken lock; such a handle locks its file
 * against every other handle, in this tab or another, so holding one on a
 * box's ".lock" file is the box's lock.
 *
 * Requests run one at a time in the order they arrive, so a flush covers every
 * write sent before it.
 *
 * Where the browser cannot rename (no `move()`), a rename copies the source
 * over the target. That is no single step, so it is journalled: first a
 * marker "<target>.moving" naming the source is written and flushed, then the
 * source is copied over the target and flushed, then the source and the
 * marker are removed. While the marker exists the source is the file's true
 * content; before anything about the target is answered, a replacement that
 * a stop of the app interrupted is finished from the marker.
 */
import type { DedicatedWorkerScope, OpfsFileHandle, SyncAccessHandle } from './opfs_dom';
import {
  failureFromError,
  FILE_IN_USE,
  type OpfsArgs,
  type OpfsOp,
  type OpfsRequest,
  type OpfsResponse,
  type OpfsResult,
} from './opfs_protocol';

const scope = globalThis as unknown as DedicatedWorkerScope;

interface OpenEntry {
  name: string;
  handle: SyncAccessHandle;
}

let rootPath: string[] = [];
let root: FileSystemDirectoryHandle | undefined;
let nextId = 1;
const files = new Map<number, OpenEntry>();
const locks = new Map<number, OpenEntry>();

const COPY_CHUNK = 1 << 20;

/** Suffix of the marker of a rename by copy under way (no store file name ends so). */
const MOVING = '.moving';
/** Ends a complete marker, so that one cut short by a stop tells itself apart. */
const MARKER_END = '\n';

class StoreFileError extends Error {
  override name = 'StoreFileError';
}

async function directory(create: boolean): Promise<FileSystemDirectoryHandle> {
  if (root) return root;
  let dir = await navigator.storage.getDirectory();
  for (const part of rootPath) dir = await dir.getDirectoryHandle(part, { create });
  root = dir;
  return dir;
}

function checkName(name: string): void {
  if (name === '' || name === '.' || name === '..' || name.includes('/') || name.includes('\\')) {
    throw new StoreFileError(`Invalid file name "${name}".`);
  }
}

async function fileHandle(name: string, create: boolean): Promise<OpfsFileHandle> {
  checkName(name);
  const dir = await directory(create);
  return (await dir.getFileHandle(name, { create })) as OpfsFileHandle;
}

/** Opens a handle; a file that another handle holds is reported as in use. */
async function syncHandle(name: string, create: boolean): Promise<SyncAccessHandle> {
  const file = await fileHandle(name, create);
  try {
    return await file.createSyncAccessHandle();
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NoModificationAllowedError') {
      const inUse = new Error(`File "${name}" is in use by another holder.`);
      inUse.name = FILE_IN_USE;
      throw inUse;
    }
    throw error;
  }
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

function openFile(id: number): SyncAccessHandle {
  const entry = files.get(id);
  if (!entry) throw new StoreFileError('The file is closed.');
  return entry.handle;
}

function register(table: Map<number, OpenEntry>, entry: OpenEntry): number {
  const id = nextId++;
  table.set(id, entry);
  return id;
}

/** Closes every handle of this worker on `name`, so the file can be moved or removed. */
function closeHandlesOn(name: string): void {
  for (const [id, entry] of files) {
    if (entry.name === name) {
      entry.handle.close();
      files.delete(id);
    }
  }
}

async function copyFile(from: string, to: string): Promise<void> {
  const source = await syncHandle(from, false);
  try {
    const target = await syncHandle(to, true);
    try {
      target.truncate(0);
      const size = source.getSize();
      const chunk = new Uint8Array(Math.min(COPY_CHUNK, Math.max(size, 1)));
      for (let at = 0; at < size;) {
        const count = source.read(chunk, { at });
        if (count === 0) throw new StoreFileError(`Unexpected end of "${from}".`);
        writeAll(target, chunk.subarray(0, count), at);
        at += count;
      }
      target.flush();
    } finally {
      target.close();
    }
  } finally {
    source.close();
  }
}

function writeAll(handle: SyncAccessHandle, data: Uint8Array, offset: number): void {
  let done = 0;
  while (done < data.length) {
    const count = handle.write(data.subarray(done), { at: offset + done });
    if (count <= 0) throw new StoreFileError('The file accepted no more bytes.');
    done += count;
  }
}

async function removeIfThere(name: string): Promise<void> {
  try {
    await (await directory(false)).removeEntry(name);
  } catch (error) {
    if (!isNotFound(error)) throw error;
  }
}

async function fileExists(name: string): Promise<boolean> {
  try {
    await fileHandle(name, false);
    return true;
  } catch (error) {
    if (isNotFound(error)) return false;
    throw error;
  }
}

/** The source named by the marker of a rename onto `to`; null without a complete marker. */
async function readMarker(to: string): Promise<{ source: string | null } | null> {
  let handle: SyncAccessHandle;
  try {
    handle = await syncHandle(to + MOVING, false);
  } catch (error) {
    if (isNotFound(error)) return null;
    throw error;
  }
  try {
    const bytes = new Uint8Array(handle.getSize());
    handle.read(bytes, { at: 0 });
    const text = new TextDecoder().decode(bytes);
    return { source: text.endsWith(MARKER_END) ? text.slice(0, -MARKER_END.length) : null };
  } finally {
    handle.close();
  }
}

async function writeMarker(to: string, source: string): Promise<void> {
  const handle = await syncHandle(to + MOVING, true);
  try {
    handle.truncate(0);
    writeAll(handle, new TextEncoder().encode(source + MARKER_END), 0);
    handle.flush();
  } finally {
    handle.close();
  }
}

/** Replaces `to` with `from` where the browser has no rename (see the top of this file). */
async function renameByCopy(from: string, to: string): Promise<void> {
  await writeMarker(to, from);
  await copyFile(from, to);
  await removeIfThere(from);
  await removeIfThere(to + MOVING);
}

/**
 * Finishes a rename by copy onto `name` that was interrupted: the source
 * (complete since the marker was written) is copied over again. A marker
 * without its source is one whose copy was done; a marker cut short is one
 * written before any copying, and the target is still whole.
 */
async function finishRename(name: string): Promise<void> {
  const marker = await readMarker(name);
  if (marker === null) return;
  if (marker.source !== null && (await fileExists(marker.source))) {
    closeHandlesOn(name);
    await copyFile(marker.source, name);
    await removeIfThere(marker.source);
  }
  await removeIfThere(name + MOVING);
}

type Handlers = { [K in OpfsOp]: (args: OpfsArgs<K>) => Promise<OpfsResult<K>> | OpfsResult<K> };

const handlers: Handlers = {
  init({ root: path }) {
    rootPath = path;
    root = undefined;
    return null;
  },
  async prepareRoot() {
    await directory(true);
    return null;
  },
  async exists({ name }) {
    checkName(name);
    await finishRename(name);
    return fileExists(name);
  },
  async open({ name, create }) {
    checkName(name);
    await finishRename(name);
    return register(files, { name, handle: await syncHandle(name, create) });
  },
  async lock({ name }) {
    return register(locks, { name, handle: await syncHandle(name, true) });
  },
  async release({ lock }) {
    const entry = locks.get(lock);
    if (!entry) return null;
    locks.delete(lock);
    entry.handle.close();
    try {
      await (await directory(false)).removeEntry(entry.name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
    return null;
  },
  async remove({ name }) {
    checkName(name);
    closeHandlesOn(name);
    await removeIfThere(name);
    return null;
  },
  async rename({ from, to }) {
    checkName(to);
    closeHandlesOn(from);
    closeHandlesOn(to);
    const source = await fileHandle(from, false);
    if (source.move) await source.move(to);
    else await renameByCopy(from, to);
    return null;
  },
  size({ file }) {
    return openFile(file).getSize();
  },
  read({ file, offset, length }) {
    const handle = openFile(file);
    const available = Math.max(0, Math.min(length, handle.getSize() - offset));
    const buffer = new Uint8Array(available);
    let done = 0;
    while (done < available) {
      const count = handle.read(buffer.subarray(done), { at: offset + done });
      if (count <= 0) break;
      done += count;
    }
    return done === available ? buffer.buffer : buffer.slice(0, done).buffer;
  },
  write({ file, offset, data }) {
    writeAll(openFile(file), new Uint8Array(data), offset);
    return null;
  },
  truncate({ file, length }) {
    openFile(file).truncate(length);
    return null;
  },
  flush({ file }) {
    openFile(file).flush();
    return null;
  },
  close({ file }) {
    const entry = files.get(file);
    if (entry) {
      files.delete(file);
      entry.handle.close();
    }
    return null;
  },
};

async function answer(request: OpfsRequest): Promise<void> {
  let response: OpfsResponse;
  const transfer: Transferable[] = [];
  try {
    const handler = handlers[request.op] as (args: OpfsRequest['args']) => Promise<OpfsResult<OpfsOp>> | OpfsResult<OpfsOp>;
    const value = await handler(request.args);
    if (value instanceof ArrayBuffer) transfer.push(value);
    response = { id: request.id, ok: true, value };
  } catch (error) {
    response = { id: request.id, ok: false, error: failureFromError(error) };
  }
  scope.postMessage(response, transfer);
}

let queue: Promise<void> = Promise.resolve();

scope.addEventListener('message', (event) => {
  const request = event.data as OpfsRequest;
  queue = queue.then(() => answer(request));
});
