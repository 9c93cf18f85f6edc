/*
 * Runs the start-up on a fake platform, first through `startUp` alone and then through `bootWith`,
 * which adds the device's locales and the text catalogue. Each test prepares the platform before
 * the start, since zone, files and locks are read during it. Outcomes are told apart by `kind`;
 * where services are needed, any other kind throws, which also narrows the type. A held store lock
 * leads to a wait, whereas a lock on one box is a failure.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { configureStoredExtraAnswers, storedExtraAnswers } from '#/daily_symptoms';
import { MyGeoLocation } from '#/geo_location';
import { User } from '#/models/user';
import { createFakePlatform, type FakePlatform } from '#/platform/testing/fake_platform';
import { crc32 } from '#/store/crc32';
import { STORE_LOCK, storeErrorTexts } from '#/store/store_error';

import { bootWith } from './boot';
import { startUp } from './start_up';

/** One frame whose checksum holds but whose key kind is unknown: the box cannot be read. */
function unreadableFrame(): Uint8Array {
  // Nine bytes: the frame length 9 in bytes 0 to 3, little-endian, the key kind 7 in byte 4, and
  // the checksum in bytes 5 to 8.
  const bytes = new Uint8Array(9);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, 9, true);
  bytes[4] = 7;
  // Written last, because it covers the five bytes before it. With a wrong checksum the read would
  // not get as far as the key kind that the test is about.
  view.setUint32(5, crc32(bytes, 0, 5), true);
  return bytes;
}

describe('startUp', () => {
  it('opens the box "user" of the store with every record adapter', async () => {
    const platform = createFakePlatform();
    const first = await startUp(platform);
    if (first.kind !== 'started') throw new Error(first.message);
    await first.services.userBox.put('user', new User({ ...User.getEmptyUser(), id: 12, gender: 'F' }));
    // Closed so that the second start opens the store afresh; the id 12 must then come from the
    // platform's files and not from the first box in memory.
    await first.services.store.close();

    const again = await startUp(platform);
    if (again.kind !== 'started') throw new Error(again.message);
    expect(again.services.userBox.get('user')?.id).toBe(12);
    expect(again.services.timeZone).toBe('Europe/Paris');
  });

  it('hands the platform position to the app, so the diary and the questionnaires can read it', async () => {
    const platform = createFakePlatform();
    platform.geolocation.permission = 'whileInUse';
    platform.geolocation.setPosition(45.5, 6.25);
    const outcome = await startUp(platform);
    if (outcome.kind !== 'started') throw new Error(outcome.message);
    // Read through the app's own class and not the platform, which shows that `startUp` connected
    // the two.
    expect(await MyGeoLocation.knownPosition()).toMatchObject({ latitude: 45.5, longitude: 6.25 });
  });

  // Each row changes one thing on an otherwise working platform and gives the text that the
  // failure must contain.
  it.each<[string, (platform: FakePlatform) => void, RegExp]>([
    ['an unknown time zone', (p) => (p.timeZone.zone = 'Mars/Olympus_Mons'), /Mars\/Olympus_Mons/],
    ['an empty time zone', (p) => (p.timeZone.zone = ''), /Unknown time zone/],
    ['a damaged box "user"', (p) => p.fileAccess.files.set('user.box', unreadableFrame()), /Unsupported key type/],
  ])('fails with the text of the failure on %s', async (_name, damage, text) => {
    const platform = createFakePlatform();
    damage(platform);
    const outcome = await startUp(platform);
    // Asserted before the `if`, which only narrows the type; alone, the `if` would let a
    // successful start pass unchecked.
    expect(outcome.kind).toBe('failed');
    if (outcome.kind === 'failed') expect(outcome.message).toMatch(text);
  });

  it('fails with the store\'s own text on a box "user" locked elsewhere', async () => {
    const platform = createFakePlatform();
    // This locks the box's own file and not `STORE_LOCK`, so the outcome is `failed` and not the
    // `inUse` that makes `bootWith` wait.
    await platform.fileAccess.lock('user.lock');
    // The failure as the error screen shows it: the error's class, then the store's text.
    expect(await startUp(platform)).toEqual({ kind: 'failed', message: `StoreError: ${storeErrorTexts.locked('user')}` });
  });
});

describe('the repositories of the start-up', () => {
  // The setting is shared by the whole module, so it is cleared to keep one test's repository out
  // of the next.
  afterEach(() => configureStoredExtraAnswers(null));

  it("hands the diary repository to the batch questions that read the device's extra answers", async () => {
    // Clearing it first and seeing the read throw proves that the later value comes from this
    // start.
    configureStoredExtraAnswers(null);
    expect(() => storedExtraAnswers()).toThrow(/not configured/);
    const outcome = await startUp(createFakePlatform());
    if (outcome.kind !== 'started') throw new Error(outcome.message);
    expect(storedExtraAnswers()).toBe(outcome.services.repositories.memberDataRepository);
    expect(await storedExtraAnswers().hasExtraAnswered()).toBe(false);
    await outcome.services.store.close();
  });
});

describe('bootWith', () => {
  it('loads the catalogue of the first supported preferred locale and keeps the platform locale', async () => {
    // No catalogue fits `xx`, so the texts come from `pl`, the next in the list. The platform
    // locale still follows the first entry, and without a country its name is plain `xx`.
    const platform = createFakePlatform();
    platform.device.locales = [
      { language: 'xx', script: null, country: null },
      { language: 'pl', script: null, country: 'PL' },
      { language: 'en', script: null, country: 'US' },
    ];
    const booted = await bootWith(platform);
    if (booted.kind !== 'started') throw new Error(booted.message);
    expect(booted.catalogue.localeName.startsWith('pl')).toBe(true);
    const { Utils } = await import('#/utils');
    expect(Utils.getPlatformLocaleName()).toBe('xx');
  });

  it('reports a failure of the store before any catalogue', async () => {
    const platform = createFakePlatform();
    platform.timeZone.zone = 'Nowhere/City';
    // The catalogue loads alongside the store, yet the store's outcome is looked at first, so the
    // zone's text is what gets reported.
    expect(await bootWith(platform)).toEqual({ kind: 'failed', message: expect.stringMatching(/Nowhere\/City/) });
  });
});

describe('a store open in another tab', () => {
  it('is no failure: the page says so in a sentence and the app starts by itself once that tab lets go', async () => {
    const platform = createFakePlatform();
    // The lock taken here plays the other tab; while it is held, each try of the start ends as
    // `inUse`.
    const otherTab = await platform.fileAccess.lock(STORE_LOCK);
    const booted = await bootWith(platform, { retryMs: 5 });
    if (booted.kind !== 'waiting') throw new Error(`expected to wait, got ${booted.kind}`);
    expect(booted.message).toBe('Kestrova is open in another tab. It starts here by itself when that tab is closed.');
    let settled = false;
    void booted.started.then(() => (settled = true));
    // At 5 ms between tries, 40 ms leaves room for several of them, so a start still unsettled
    // shows that a failed try leads to another wait and not to an end.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(settled).toBe(false);
    await otherTab.release();
    // Nothing is called again after the release: the promise from the first `bootWith` settles on
    // the next try that gets the lock.
    const started = await booted.started;
    if (started.kind !== 'started') throw new Error(started.message);
    expect(started.services.userBox.isOpen).toBe(true);
  });

  // In the second row the app has no Korean text, so the message falls to Japanese, the device's
  // next language.
  it.each([
    [
      [{ language: 'de', script: null, country: 'AT' }],
      'Kestrova ist in einem anderen Tab geöffnet. Die App startet hier von selbst, sobald der andere Tab geschlossen wird.',
    ],
    [
      [
        { language: 'ko', script: null, country: 'KR' },
        { language: 'ja', script: null, country: 'JP' },
      ],
      'Kestrovaは別のタブで開かれています。そのタブを閉じると、ここで自動的に起動します。',
    ],
  ])('says so in the first language of the device that the app has (%j)', async (locales, message) => {
    const platform = createFakePlatform();
    platform.device.locales = locales;
    const otherTab = await platform.fileAccess.lock(STORE_LOCK);
    const booted = await bootWith(platform, { retryMs: 5 });
    if (booted.kind !== 'waiting') throw new Error(`expected to wait, got ${booted.kind}`);
    expect(booted.message).toBe(message);
    await otherTab.release();
    // Waiting for the start also ends the retry loop, which would otherwise run on past the test.
    expect((await booted.started).kind).toBe('started');
  });
});
