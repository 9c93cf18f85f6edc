/*
 * Browser tests of the file layer on OPFS, its locks, and the store built on both. The harness
 * page puts the classes on window.storeOpfs, and the test bodies run inside the page through
 * evaluate, so just plain data passes between test and browser. Playwright gives each test a fresh
 * context, hence an empty OPFS, while tabs and reloads within one test share the same files. The
 * helpers write, read and lock through their own file access, so what one leaves behind is seen by
 * the next as stored content.
 */
import { expect, type Page, test } from '@playwright/test';

import type {} from '#/testing/harness/store_opfs';

/**
 * The ready text is awaited because the tests use window.storeOpfs straight afterwards.
 */
async function openHarness(page: Page): Promise<void> {
  await page.goto('/?harness=store_opfs');
  await expect(page.getByText('store opfs ready')).toBeVisible();
}

/** Writes `text` as the whole content of `name` in the store root `root` and closes it. */
async function writeFile(page: Page, root: string, name: string, text: string): Promise<void> {
  // The function runs in the browser and cannot see variables of the test, so the names are handed
  // over as an array.
  await page.evaluate(
    async ([root, name, text]) => {
      const files = new window.storeOpfs!.OpfsFileAccess(root);
      // Creates the directory of the root if needed, so the helper also works as the first step of
      // a test.
      await files.prepareRoot();
      const file = await files.open(name, { create: true });
      // Opening keeps the content of an existing file. Without this cut, writing "new" over
      // "older" would leave "newer".
      await file.truncate(0);
      await file.write(0, new TextEncoder().encode(text));
      // Flushed and closed before the access is ended, so the content is stored and the file is
      // free for the next user.
      await file.flush();
      await file.close();
      files.terminate();
    },
    [root, name, text],
  );
}

async function readFile(page: Page, root: string, name: string): Promise<string> {
  return page.evaluate(
    async ([root, name]) => {
      const files = new window.storeOpfs!.OpfsFileAccess(root);
      // With create off, a missing file rejects instead of reading as an empty text.
      const file = await files.open(name, { create: false });
      const text = new TextDecoder().decode(await file.read(0, await file.size()));
      await file.close();
      files.terminate();
      return text;
    },
    [root, name],
  );
}

/** Tries to take the lock `name`; the text of the error when it is refused. */
async function tryLock(page: Page, root: string, name: string, hold: boolean): Promise<string> {
  return page.evaluate(
    async ([root, name, hold]) => {
      const files = new window.storeOpfs!.OpfsFileAccess(root);
      await files.prepareRoot();
      try {
        const lock = await files.lock(name);
        // Keeping both objects on window lets the lock outlive this call, and a later evaluate can
        // release it from there. Without hold, the lock is given back at once, so a probe does not
        // disturb later attempts.
        if (hold) (window as unknown as { held: unknown[] }).held = [files, lock];
        else await lock.release();
        return 'taken';
      } catch (error) {
        // The refusal is returned as text rather than thrown, so callers can compare it or poll
        // until it changes.
        return error instanceof Error ? error.message : String(error);
      }
    },
    [root, name, hold] as const,
  );
}

test.beforeEach(async ({ page }) => openHarness(page));

test.describe('files', () => {
  test('write at offsets, read back, truncate and flush', async ({ page }) => {
    const result = await page.evaluate(async () => {
      // The root is given with a slash at the end here and listed without one below; both name the
      // same directory.
      const files = new window.storeOpfs!.OpfsFileAccess('store/');
      await files.prepareRoot();
      const before = await files.exists('box.data');
      const file = await files.open('box.data', { create: true });
      const head = new Uint8Array([1, 2, 3, 4]);
      // The array is returned later as callerBuffer: writing must leave it usable, and a buffer
      // transferred to a worker would come back empty.
      await file.write(0, head);
      // Starts four bytes past the end of the four written so far, so the size becomes 10 and
      // positions 4 to 7 read as zeros.
      await file.write(8, new Uint8Array([9, 9]));
      await file.write(2, new Uint8Array([7]));
      const grown = await file.size();
      // Asking for 100 bytes of a 10-byte file gives the 10 that exist.
      const whole = Array.from(await file.read(0, 100));
      const middle = Array.from(await file.read(1, 3));
      // A read that starts behind the end gives no bytes and no error.
      const pastEnd = (await file.read(50, 4)).length;
      // Keeps 1, 2, 7. The later write at position 5 has to bring back positions 3 and 4 as zeros,
      // although 4 stood at position 3 before the cut.
      await file.truncate(3);
      await file.flush();
      const cut = Array.from(await file.read(0, 10));
      // Extending again fills the gap with zeros, not with the cut bytes.
      await file.write(5, new Uint8Array([5]));
      const regrown = Array.from(await file.read(0, 10));
      await file.close();
      return {
        before,
        after: await files.exists('box.data'),
        callerBuffer: Array.from(head),
        grown,
        whole,
        middle,
        pastEnd,
        cut,
        regrown,
        listing: await window.storeOpfs!.list('store'),
      };
    });
    expect(result).toEqual({
      before: false,
      after: true,
      callerBuffer: [1, 2, 3, 4],
      grown: 10,
      whole: [1, 2, 7, 4, 0, 0, 0, 0, 9, 9],
      middle: [2, 7, 4],
      pastEnd: 0,
      cut: [1, 2, 7],
      regrown: [1, 2, 7, 0, 0, 5],
      listing: ['box.data'],
    });
  });

  test('the root directory is created with its parents', async ({ page }) => {
    const listing = await page.evaluate(async () => {
      const files = new window.storeOpfs!.OpfsFileAccess('app/data/store');
      // Asking for a file in a directory that does not exist yet answers false instead of failing.
      const missing = await files.exists('box.data');
      await files.prepareRoot();
      // The second call shows that preparing an existing root does no harm.
      await files.prepareRoot();
      return { missing, root: await window.storeOpfs!.list('app/data/store'), parent: await window.storeOpfs!.list('app/data') };
    });
    expect(listing).toEqual({ missing: false, root: [], parent: ['store'] });
  });

  test('errors come back as errors with their message', async ({ page }) => {
    const errors = await page.evaluate(async () => {
      const files = new window.storeOpfs!.OpfsFileAccess('store');
      await files.prepareRoot();
      // Reduces a result to the error name and whether it has a message, so "NotFoundError: true"
      // means a message is present. The wording is left out because it may differ between
      // browsers. "not an Error" would show that a failure arrived as some other value.
      const messageOf = (promise: Promise<unknown>) =>
        promise.then(
          () => 'resolved',
          (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message !== ''}` : 'not an Error'),
        );
      const closed = await files.open('closed.data', { create: true });
      await closed.close();
      // The properties are evaluated in this order. openInUse leaves a new handle open on
      // closed.data, yet the last three calls use the first handle, which stays closed. Removing a
      // missing file counts as success, while opening or renaming one fails.
      return {
        openMissing: await messageOf(files.open('missing.data', { create: false })),
        removeMissing: await messageOf(files.remove('missing.data')),
        openInUse: await messageOf(files.open('closed.data', { create: false }).then(() => files.open('closed.data', { create: false }))),
        renameMissing: await messageOf(files.rename('missing.datac', 'missing.data')),
        badName: await messageOf(files.open('../escape.data', { create: true })),
        readClosed: await messageOf(closed.read(0, 1)),
        writeClosed: await messageOf(closed.write(0, new Uint8Array([1]))),
        flushClosed: await messageOf(closed.flush()),
      };
    });
    expect(errors).toEqual({
      openMissing: 'NotFoundError: true',
      removeMissing: 'resolved',
      openInUse: 'FileInUseError: true',
      renameMissing: 'NotFoundError: true',
      badName: 'StoreFileError: true',
      readClosed: 'StoreFileError: true',
      writeClosed: 'StoreFileError: true',
      flushClosed: 'StoreFileError: true',
    });
  });

  test('rename replaces an existing file and remove deletes one', async ({ page }) => {
    // The old content is longer than the new one, so a rename that wrote over it without
    // shortening would leave a visible tail.
    await writeFile(page, 'store', 'box.data', 'old content, longer than the new one');
    await writeFile(page, 'store', 'box.datac', 'compacted');
    await writeFile(page, 'store', 'other.data', 'x');
    await page.evaluate(async () => {
      const files = new window.storeOpfs!.OpfsFileAccess('store');
      await files.rename('box.datac', 'box.data');
      await files.remove('other.data');
    });
    expect(await readFile(page, 'store', 'box.data')).toBe('compacted');
    expect(await page.evaluate(() => window.storeOpfs!.list('store'))).toEqual(['box.data']);
  });

  test('rename copies the file where move() is missing', async ({ page }) => {
    // Ten characters repeated 250,000 times make 2.5 million bytes, so the copy is tested on far
    // more than a few bytes.
    const big = 'compacted '.repeat(250_000);
    await writeFile(page, 'store', 'box.data', 'old');
    await writeFile(page, 'store', 'box.datac', big);
    // The wait begins before the file access is created, since its constructor starts the worker
    // and the event could otherwise be missed.
    const started = page.waitForEvent('worker');
    await page.evaluate(() => {
      // Kept on window so that the rename below goes through the very worker whose move() is
      // removed.
      (window as unknown as { files: unknown }).files = new window.storeOpfs!.OpfsFileAccess('store');
    });
    const worker = await started;
    // A worker has its own globals, so removing the method in the page would not affect the code
    // that renames.
    await worker.evaluate(() => {
      delete (FileSystemFileHandle.prototype as { move?: unknown }).move;
    });
    await page.evaluate(async () => {
      const files = (window as unknown as { files: { rename(from: string, to: string): Promise<void> } }).files;
      await files.rename('box.datac', 'box.data');
    });
    expect(await readFile(page, 'store', 'box.data')).toBe(big);
    expect(await page.evaluate(() => window.storeOpfs!.list('store'))).toEqual(['box.data']);
  });

  test.describe('a rename by copy (no move()) stopped part-way', () => {
    // Each list has a key that the other lacks, and k differs in value, so a mixture of both files
    // would be noticed. The entries stand in the order in which the box is expected to return
    // them.
    const older: [string, string][] = [
      ['k', 'old'],
      ['only-old', 'x'],
    ];
    const newer: [string, string][] = [
      ['j', 'y'],
      ['k', 'new'],
    ];
    type Content = 'older' | 'newer' | 'newerHalf';
    // A missing temp or marker means that this file does not exist at the moment of the stop.
    type Layout = { data: Content; temp?: Content; marker?: string };
    // The files as a stop leaves them at each point of the copy of "box.boxc" over "box.box".
    const layouts: [string, Layout, [string, string][]][] = [
      ['before the copy started', { data: 'older', temp: 'newer', marker: 'box.boxc\n' }, newer],
      ['half-way through the copy', { data: 'newerHalf', temp: 'newer', marker: 'box.boxc\n' }, newer],
      ['after the copy, before the marker went', { data: 'newer', marker: 'box.boxc\n' }, newer],
      ['while the marker was written', { data: 'older', temp: 'newer', marker: 'box.bo' }, older],
      ['without a marker (a compaction stopped while writing)', { data: 'older', temp: 'newerHalf' }, older],
    ];
    for (const [name, layout, expected] of layouts) {
      test(`opens with the right file when stopped ${name}`, async ({ page }) => {
        const result = await page.evaluate(
          async ([layout, older, newer]) => {
            const { openStore, OpfsFileAccess, list } = window.storeOpfs!;
            // Lets the store itself write the entries under a root of their own, so the layouts
            // are built from real box files and not from bytes made up here.
            const bytesOf = async (root: string, entries: [string, string][]) => {
              const store = await openStore(root);
              const box = await store.openBox('box');
              await box.putAll(entries);
              // The store has to let go of box.box before the file access below can open it.
              await store.close();
              const files = new OpfsFileAccess(root);
              const file = await files.open('box.box', { create: false });
              const bytes = await file.read(0, await file.size());
              await file.close();
              files.terminate();
              return bytes;
            };
            const contents: Record<string, Uint8Array> = {
              older: await bytesOf('older', older),
              newer: await bytesOf('newer', newer),
            };
            // The shift halves the length and rounds down: 41 bytes would give 20. This is the
            // file as an interrupted write leaves it.
            contents.newerHalf = contents.newer.slice(0, contents.newer.length >> 1);
            const files = new OpfsFileAccess('crash');
            await files.prepareRoot();
            const put = async (fileName: string, bytes: Uint8Array) => {
              const file = await files.open(fileName, { create: true });
              await file.write(0, bytes);
              await file.flush();
              await file.close();
            };
            // The crash directory is new in each test, so the files start empty and put() needs no
            // truncate.
            await put('box.box', contents[layout.data]);
            if (layout.temp !== undefined) await put('box.boxc', contents[layout.temp]);
            // Last: an open of "box.box" would finish the rename at once.
            if (layout.marker !== undefined) await put('box.box.moving', new TextEncoder().encode(layout.marker));
            files.terminate();
            // The recovery under test happens while the store and its box are opened; nothing else
            // is called to start it.
            const store = await openStore('crash');
            const box = await store.openBox('box');
            return { keys: box.keys(), values: box.values(), files: await list('crash') };
          },
          [layout, older, newer] as [Layout, [string, string][], [string, string][]],
        );
        // Neither box.boxc nor the marker may remain. The lock and owner files are expected
        // because the store is still open when the directory is listed.
        expect(result).toEqual({
          keys: expected.map(([key]) => key),
          values: expected.map(([, value]) => value),
          files: ['box.box', 'box.lock', 'store.owner'],
        });
      });
    }
  });

  test('flushed data survives a page reload', async ({ page }) => {
    // writeFile flushes before it closes, and the reload then discards everything the page held in
    // memory.
    await writeFile(page, 'store', 'box.data', 'kept across reloads');
    await page.reload();
    await expect(page.getByText('store opfs ready')).toBeVisible();
    expect(await readFile(page, 'store', 'box.data')).toBe('kept across reloads');
  });
});

test.describe('locks', () => {
  test('a held lock is refused to a second holder in the same page', async ({ page }) => {
    expect(await tryLock(page, 'store', 'box.lock', true)).toBe('taken');
    // The message names the box, taken from the lock name without its ending.
    expect(await tryLock(page, 'store', 'box.lock', false)).toBe('The box "box" is open in another process.');
    // Locks are separate by name, so holding box.lock does not block this one.
    expect(await tryLock(page, 'store', 'other.lock', false)).toBe('taken');
  });

  test('a held lock is refused to another tab until it is released', async ({ page, context }) => {
    expect(await tryLock(page, 'store', 'box.lock', true)).toBe('taken');
    // A second page of the same context shares its storage. A page in a new context would have
    // files and locks of its own, and the refusal could not occur.
    const other = await context.newPage();
    await openHarness(other);
    expect(await tryLock(other, 'store', 'box.lock', false)).toBe('The box "box" is open in another process.');

    const listing = await page.evaluate(async () => {
      // tryLock stored the pair [files, lock] on window; just the lock is needed here.
      const [, lock] = (window as unknown as { held: [unknown, { release(): Promise<void> }] }).held;
      await lock.release();
      return window.storeOpfs!.list('store');
    });
    // Releasing a lock also removes its file, so the directory is empty again.
    expect(listing).toEqual([]);
    expect(await tryLock(other, 'store', 'box.lock', false)).toBe('taken');
  });

  test('closing the tab that holds a lock frees it', async ({ page, context }) => {
    expect(await tryLock(page, 'store', 'box.lock', true)).toBe('taken');
    const other = await context.newPage();
    await openHarness(other);
    await page.close();
    // Polled because the browser may free the lock a moment after close() returns. Each try that
    // succeeds gives the lock back at once.
    await expect.poll(() => tryLock(other, 'store', 'box.lock', false)).toBe('taken');
  });
});

test.describe('the store on OPFS', () => {
  /** Writes the fixture, then overwrites one key often enough for a compaction. */
  async function fillStore(page: Page) {
    return page.evaluate(async () => {
      const { openStore, fixture, storeInt, list, fileSize } = window.storeOpfs!;
      const store = await openStore('app/store/');
      const varia = await store.openBox('varia');
      for (const [key, value] of fixture.variaEntries) await varia.put(key, value);
      // The first put of "count" adds the key and the next 69 replace it, so the value ends at 69.
      // The 61st replacement is i = 61; after it come eight more puts, i = 62 to 69.
      for (let i = 0; i < 70; i++) await varia.put('count', storeInt(i));
      // Waits for pending work of the box, so that the size is measured after the compaction and
      // not during it.
      await varia.whenIdle();
      const variaSize = await fileSize('app/store', 'varia.box');
      const samples = await store.openBox('samples', fixture.sampleAdapter);
      // The samples are objects and need the adapter given to openBox to be stored and read back.
      await samples.putAll(fixture.samples.map((sample) => [sample.id, sample] as const));
      return { files: await list('app/store'), length: varia.length, variaSize };
    });
  }

  /** Reopens the boxes and compares every entry with the fixture. */
  async function readStore(page: Page) {
    return page.evaluate(async () => {
      const { openStore, fixture, storeInt, storeValueEquals } = window.storeOpfs!;
      const store = await openStore('app/store');
      const varia = await store.openBox('varia');
      // Opened with a capital letter although it was filled as "samples": box names do not depend
      // on case, and both lead to samples.box.
      const samples = await store.openBox('Samples', fixture.sampleAdapter);
      // The values are compared inside the page, so the test receives plain keys and booleans
      // instead of store objects.
      return {
        variaKeys: varia.keys(),
        variaEqual: fixture.variaEntries.map(([key, value]) => storeValueEquals(varia.get(key), value)),
        count: storeValueEquals(varia.get('count'), storeInt(69)),
        sampleKeys: samples.keys(),
        samplesEqual: fixture.samples.map((sample) => storeValueEquals(samples.get(sample.id), sample)),
      };
    });
  }

  test('boxes keep their values across a reload, compaction included', async ({ page }) => {
    const filled = await fillStore(page);
    // The lock and owner files are listed because the store is still open. The length of 6 is the
    // five fixture entries plus "count".
    expect(filled).toMatchObject({ files: ['samples.box', 'samples.lock', 'store.owner', 'varia.box', 'varia.lock'], length: 6 });
    // 75 frames were written; after the compaction at the 61st overwrite only a few remain.
    expect(filled.variaSize).toBeLessThan(20 * 30);
    // The store is left open on purpose of the check: the reload has to free its locks, or the
    // reopening below would be refused.
    await page.reload();
    await expect(page.getByText('store opfs ready')).toBeVisible();
    expect(await readStore(page)).toEqual({
      variaKeys: [0, 7, 'count', 'counts', 'flags', 'ratio'],
      variaEqual: [true, true, true, true, true],
      count: true,
      sampleKeys: [1, 2],
      samplesEqual: [true, true],
    });
  });

  test('a store open in one tab is refused to another, and so is each of its boxes', async ({ page, context }) => {
    await fillStore(page);
    const other = await context.newPage();
    await openHarness(other);
    const refused = await other.evaluate(async () => {
      const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
      const store = await window.storeOpfs!.openStore('app/store').then(
        () => 'opened',
        (error: unknown) => messageOf(error),
      );
      // Goes to the file layer directly, because the refusal of the whole store would otherwise
      // come before the lock of the single box is tried.
      const files = new window.storeOpfs!.OpfsFileAccess('app/store');
      const box = await files.lock('varia.lock').then(
        () => 'taken',
        (error: unknown) => messageOf(error),
      );
      files.terminate();
      return { store, box };
    });
    expect(refused).toEqual({
      store: 'The store is open in another process.',
      box: 'The box "varia" is open in another process.',
    });
  });
});
