/*
 * Covers downloading, replacing and refreshing the medicine catalogue, and the small values kept
 * in the box "varia". The catalogue and its server date live in different boxes, so several tests
 * check both after one call. Requests are recorded, which tells a read from the box apart from a
 * download. A new device is made for each test, but the backend is shared by the file, so a test
 * that changes its catalogue has to put it back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { MedicineCat } from '#/models/medicine_cat';
import { expectMyException } from '#/repositories/testing/expect_failure';
import { recordingHttp, replyOf } from '#/repositories/testing/recording_http';
import { configureClient, devBackendForFile, RepositoryWorld } from '#/repositories/testing/repository_world';
import { StoreInt } from '#/store/store_values';

import { SEEDED_CATALOGUE_DATE, seedMedicines } from '../../devserver/seed/medicines';

const server = devBackendForFile();
let device: RepositoryWorld;
const http = recordingHttp();
const requests = () => http.sent.map((r) => r.target);

beforeEach(async () => {
  http.sent.length = 0;
  device = await RepositoryWorld.create({ http });
});
afterEach(() => device.close());

describe('catalogue', () => {
  it('downloads the catalogue when none is stored, then serves it without a request', async () => {
    const fr = await device.medicineRepository.getMedicines('FR');
    // The seed's ids are converted with `Number` to match the stored ones, and comparing whole
    // lists also checks that the server's order is kept.
    expect(fr.map((m) => m.id)).toEqual(seedMedicines('FR').map((m) => Number(m.id)));
    expect(await device.variaRepository.getMedicinesUpdatedAt()).toBe(SEEDED_CATALOGUE_DATE);
    await device.reopen();
    // Stored medicines are returned before the online flag is looked at, so going offline after
    // reopening shows that the list comes from the box.
    device.appValues.isOnline = false;
    expect(await device.medicineRepository.getMedicines('FR')).toEqual(fr);
    expect(requests()).toEqual(['/api/medicins/countries/FR']);
  });

  it('offline with nothing stored gives an empty list and no request', async () => {
    device.appValues.isOnline = false;
    expect(await device.medicineRepository.getMedicines('FR')).toEqual([]);
    expect(requests()).toEqual([]);
  });

  it("a change of country replaces the old country's catalogue", async () => {
    await device.medicineRepository.getMedicines('FR');
    const de = await device.medicineRepository.getMedicines('DE');
    expect(de.length).toBeGreaterThan(0);
    // The count does not filter by country, so French entries left in the box would be counted
    // here as well. The download of the German catalogue has to clear the box first.
    expect(await device.medicineRepository.getMedicineCount(MedicineCat.asthma, [101, 102, 201])).toBe(1);
  });

  it('refreshes when the server date changes, and only then', async () => {
    await device.medicineRepository.getMedicines('PT');
    // The download just made stored the server's date, so the check finds the same date and
    // fetches nothing.
    expect(await device.medicineRepository.checkAndGetIfUpdated('PT')).toBe(false);
    const catalogue = server.state.catalogues.get('PT')!;
    const before = { ...catalogue };
    try {
      // The first entry moves to the end with a new id and brand, so looking at the last stored
      // medicine checks both the fresh content and the order.
      server.state.catalogues.set('PT', {
        entries: [...catalogue.entries.slice(1), { ...catalogue.entries[0], id: '499', brand: 'Novabrand' }],
        updatedAt: '2025-06-01 10:00:00',
      });
      expect(await device.medicineRepository.checkAndGetIfUpdated('PT')).toBe(true);
      const pt = await device.medicineRepository.getMedicines('PT');
      expect(pt.at(-1)).toMatchObject({ id: 499, brand: 'Novabrand' });
      expect(await device.variaRepository.getMedicinesUpdatedAt()).toBe('2025-06-01 10:00:00');
      // Without a server date there is nothing to compare, so the check answers false even though
      // a date is stored on the device.
      server.state.catalogues.set('PT', { entries: catalogue.entries, updatedAt: null });
      expect(await device.medicineRepository.checkAndGetIfUpdated('PT')).toBe(false);
    } finally {
      // Runs even when an expection above fails, since later tests in this file read the same
      // backend state.
      server.state.catalogues.set('PT', before);
    }
  });

  // The bad entries are appended to a valid catalogue, so the fault comes last: code that wrote
  // entries while still reading would already have replaced the box. The date "new" would likewise
  // show up in "varia" if it were stored too early.
  const good = seedMedicines('GB');
  it.each([
    ['an entry that is not an object', { medicins: [...good, 'x'], medicines_updated_at: 'new' }],
    ['an entry without a brand', { medicins: [...good, { ...good[0], brand: undefined }], medicines_updated_at: 'new' }],
    ['an id that is not a number', { medicins: [...good, { ...good[0], id: 'abc' }], medicines_updated_at: 'new' }],
    ['"medicins" that is not a list', { medicins: 'none', medicines_updated_at: 'new' }],
    ['a date that is not a text', { medicins: good, medicines_updated_at: 5 }],
  ])('a reply with %s fails and keeps the stored catalogue and date', async (_name, reply) => {
    const gb = await device.medicineRepository.getMedicines('GB');
    await expect(device.medicineRepository.saveMedicinesFromJson(replyOf(reply))).rejects.toThrow();
    await device.reopen();
    expect(await device.medicineRepository.getMedicines('GB')).toEqual(gb);
    expect(await device.variaRepository.getMedicinesUpdatedAt()).toBe(SEEDED_CATALOGUE_DATE);
  });

  it('a reply without "medicins" keeps the catalogue but deletes the date; the next check downloads', async () => {
    await device.medicineRepository.getMedicines('FR');
    // With no "medicins" the box is left alone, but a missing date counts as null and deletes the
    // stored one. The next check then compares null with the server's date, finds them different
    // and downloads.
    await device.medicineRepository.saveMedicinesFromJson({});
    expect((await device.medicineRepository.getMedicines('FR')).length).toBeGreaterThan(0);
    expect(await device.variaRepository.getMedicinesUpdatedAt()).toBeNull();
    expect(await device.medicineRepository.checkAndGetIfUpdated('FR')).toBe(true);
  });

  it('percent-encodes the country; a failed download leaves the box as it was', async () => {
    // The space becomes %20 and the slash %2F, so the text stays within one path segment. No
    // stored medicine has this country, hence the empty list.
    await expect(device.medicineRepository.getMedicines('F R/..')).resolves.toEqual([]);
    expect(requests()).toEqual(['/api/medicins/countries/F%20R%2F..']);
    await device.medicineRepository.getMedicines('FR');
    await configureClient('http://127.0.0.1:9');
    // `force` is needed to reach the network, as the stored list would be returned otherwise. The
    // request fails before the step that clears the box.
    await expectMyException(device.medicineRepository.getMedicines('FR', { force: true }), 'Connection error');
    expect((await device.medicineRepository.getMedicines('FR')).length).toBeGreaterThan(0);
  });

  it('counts each stored medicine of the group once', async () => {
    await device.medicineRepository.getMedicines('FR');
    // The ids are gathered in a set and the stored medicines are counted against it, so repeating
    // 101 or 105 adds nothing. A category other than asthma counts as rhinitis.
    expect(await device.medicineRepository.getMedicineCount(MedicineCat.asthma, [101, 101, 104])).toBe(1);
    expect(await device.medicineRepository.getMedicineCount(MedicineCat.rhinitis, [101, 104, 105, 105, 999])).toBe(2);
  });
});

describe('varia values', () => {
  // Columns are the stored tip, the tip returned and the tip stored for next time. With nothing
  // stored the series starts at 1, and after 31 it wraps round to 1.
  it.each([
    [null, 1, 2],
    [5, 5, 6],
    [31, 31, 1],
  ])('the tip stored as %s gives %s and stores %s', async (stored, given, next) => {
    const box = await device.store.openBox('varia');
    if (stored !== null) await box.put('tip', new StoreInt(stored));
    expect(await device.variaRepository.getTip()).toBe(given);
    expect(box.get('tip')).toEqual(new StoreInt(next));
  });

  it('the first-results flag is false once, then true; a clear restarts it', async () => {
    // The call returns the old state and sets the flag in the same step, so a second call already
    // gives true.
    expect(await device.variaRepository.getAndSetFirstResultDialog()).toBe(false);
    expect(await device.variaRepository.getAndSetFirstResultDialog()).toBe(true);
    await device.variaRepository.deleteAll();
    expect(await device.variaRepository.getAndSetFirstResultDialog()).toBe(false);
  });

  it('keeps the batch code as sent: null stores null, a missing key keeps it, another kind fails the getter', async () => {
    await device.variaRepository.saveExtraBatchFromJson({ extra_batch: 'cats' });
    await device.variaRepository.saveExtraBatchFromJson({});
    expect(await device.variaRepository.getExtraBatch()).toBe('cats');
    await device.variaRepository.saveExtraBatchFromJson({ extra_batch: null });
    expect(await device.variaRepository.getExtraBatch()).toBeNull();
    // Saving accepts the list without complaint; the kind is checked on reading, so it is the
    // getter that rejects.
    await device.variaRepository.saveExtraBatchFromJson({ extra_batch: [true] });
    await expect(device.variaRepository.getExtraBatch()).rejects.toThrow(TypeError);
    await device.variaRepository.setCurrentStoredAppVersion('3.1.0');
    await device.reopen();
    expect(await device.variaRepository.getCurrentStoredAppVersion()).toBe('3.1.0');
  });
});
