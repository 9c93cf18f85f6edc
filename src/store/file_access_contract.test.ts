/*
 * Runs one set of tests against both the in-memory and the Node file access, so that store tests
 * using the first rest on the same behaviour as the second. Each test asks `make` for a fresh
 * access and works through the interface alone. Covered are creation, offsets, ownership of byte
 * arrays, truncation, renaming and locks.
 */
import { describe, expect, it } from 'vitest';

import { MemoryFileAccess } from '#/store/testing/memory_file_access';
import { tempDirsPerTest } from '#/store/testing/temp_dir';

import type { FileAccess, StoreFile } from './file_access';
import { NodeFileAccess } from './node_file_access';
import { STORE_LOCK, storeErrorTexts, StoreLockedError } from './store_error';

const tempDir = tempDirsPerTest();

const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);
/**
 * Shows zero bytes as dots, so gaps and extended ends can be read in the expected strings.
 */
const text = (data: Uint8Array): string => [...data].map((b) => (b === 0 ? '.' : String.fromCharCode(b))).join('');

async function contents(access: FileAccess, name: string): Promise<string> {
  const file = await access.open(name, { create: false });
  try {
    return text(await file.read(0, await file.size()));
  } finally {
    // Closes even when the read fails, since a file left open would block a later rename.
    await file.close();
  }
}

/**
 * Writes from offset 0 without truncating, so it suits new files; a longer existing file would
 * keep its tail.
 */
async function written(access: FileAccess, name: string, data: string): Promise<void> {
  const file = await access.open(name, { create: true });
  await file.write(0, bytes(data));
  await file.close();
}

/** What every file access of the store does, the in-memory one of the tests as the Node one. */
describe.each<[string, () => Promise<FileAccess>]>([
  ['the in-memory file access', async () => new MemoryFileAccess()],
  [
    'the Node file access',
    async () => {
      // The "root" subdirectory is not created here, which leaves that to `prepareRoot`.
      const access = new NodeFileAccess(`${tempDir()}/root`);
      await access.prepareRoot();
      return access;
    },
  ],
])('%s', (_name, make) => {
  /** A new empty file "a.box", open. */
  const newFile = async (): Promise<StoreFile> => (await make()).open('a.box', { create: true });

  it('opens a missing file only when asked to create it, empty', async () => {
    const access = await make();
    await expect(access.open('a.box', { create: false })).rejects.toThrow();
    // The refused open must not leave an empty file behind.
    expect(await access.exists('a.box')).toBe(false);
    const file = await access.open('a.box', { create: true });
    expect(await file.size()).toBe(0);
    expect(await access.exists('a.box')).toBe(true);
    await file.write(0, bytes('kept'));
    await file.close();
    // `create` on an existing file keeps its contents rather than emptying it.
    const again = await access.open('a.box', { create: true });
    expect(text(await again.read(0, 10))).toBe('kept');
    await again.close();
  });

  it('writes and reads at offsets: a gap reads as zeros, a read past the end gives what there is', async () => {
    const file = await newFile();
    await file.write(0, bytes('abc'));
    // Starts two bytes past the end at 3, so bytes 3 and 4 become the gap and the size becomes 7.
    // The next write changes byte 1 in place without altering the size.
    await file.write(5, bytes('xy'));
    await file.write(1, bytes('B'));
    expect(await file.size()).toBe(7);
    expect(text(await file.read(0, 7))).toBe('aBc..xy');
    expect(text(await file.read(4, 10))).toBe('.xy');
    // An offset beyond the end gives an empty array, not an error.
    expect(await file.read(9, 4)).toHaveLength(0);
    await file.close();
  });

  it("leaves the data written and the bytes read the caller's", async () => {
    const file = await newFile();
    const data = bytes('abcd');
    await file.write(0, data);
    // Had the access kept this array instead of its bytes, the later read would give four dots.
    data.fill(0);
    const read = await file.read(0, 4);
    // The same check for the other direction: changing a result must not reach the file.
    read.fill(0);
    expect(text(await file.read(0, 4))).toBe('abcd');
    await file.close();
  });

  it('truncates to a shorter length, and to a longer one with zeros', async () => {
    const file = await newFile();
    await file.write(0, bytes('abcdef'));
    await file.truncate(2);
    expect(text(await file.read(0, 10))).toBe('ab');
    // The regained bytes must be zeros, not the "cd" that was cut off before.
    await file.truncate(4);
    expect(await file.size()).toBe(4);
    expect(text(await file.read(0, 10))).toBe('ab..');
    await file.flush();
    await file.close();
  });

  it('renames a closed file over another, and removes files', async () => {
    const access = await make();
    await written(access, 'a.boxc', 'new');
    // Longer than the new contents on purpose: copying "new" over it without shortening the file
    // would leave "new contents".
    await written(access, 'a.box', 'old contents');
    await access.rename('a.boxc', 'a.box');
    expect(await access.exists('a.boxc')).toBe(false);
    expect(await contents(access, 'a.box')).toBe('new');
    await access.remove('a.box');
    // Removing a file that does not exist resolves quietly.
    await access.remove('missing.box');
    expect(await access.exists('a.box')).toBe(false);
  });

  it.each([
    ['the file renamed', 'a.boxc'],
    ['the file renamed onto', 'a.box'],
  ])('refuses to rename while %s is open, and leaves both as they were', async (_case, held) => {
    const access = await make();
    await written(access, 'a.boxc', 'new');
    await written(access, 'a.box', 'old');
    const open = await access.open(held, { create: false });
    // The message has to name the file that is open, which differs between the two cases.
    await expect(access.rename('a.boxc', 'a.box')).rejects.toThrow(`${held} is open`);
    // Reading the held file opens and closes a second handle, while the first one stays open.
    expect([await contents(access, 'a.boxc'), await contents(access, 'a.box')]).toEqual(['new', 'old']);
    await open.close();
    // A repeated close must do no harm, and the rename after it must go through.
    await open.close();
    await access.rename('a.boxc', 'a.box');
    expect(await contents(access, 'a.box')).toBe('new');
  });

  // A box's lock is reported by the box name without its extension, "user" for "user.lock"; the
  // store's own lock has a separate text.
  it.each([
    ['a box', 'user.lock', storeErrorTexts.locked('user')],
    ['the store', STORE_LOCK, storeErrorTexts.storeInUse],
  ])("refuses a held lock of %s with the store's own text, and gives it once released", async (_case, name, message) => {
    const access = await make();
    const first = await access.lock(name);
    // One refused attempt is kept in a variable so that both its class and its message can be
    // checked.
    const refused = access.lock(name);
    await expect(refused).rejects.toBeInstanceOf(StoreLockedError);
    await expect(refused).rejects.toThrow(message);
    await first.release();
    const second = await access.lock(name);
    // A late second release of the first claim leaves the second holder's lock alone.
    await first.release();
    await expect(access.lock(name)).rejects.toThrow(message);
    await second.release();
    // Once the second holder has released it, the name can be claimed again.
    await (await access.lock(name)).release();
  });
});
