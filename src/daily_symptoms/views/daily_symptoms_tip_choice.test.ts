/*
 * Checks the choice of a tip in two stages: first the mapping from a counter to a message key and
 * its text, with no store involved, then the pick that also moves the stored counter on. The
 * second stage writes the counter straight into the box of a memory store and reads it back after
 * nextTipKey, so the repository's cycle is tested together with the mapping.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { parseLocale } from '#/l10n/app_localizations';
import { appLocalizationsDelegate } from '#/l10n/app_localizations_delegate';
import { MESSAGE_KEYS } from '#/l10n/message_keys';
import { openMemoryAppStore } from '#/models/testing/memory_app_store';
import { VARIA_BOX, VariaRepository } from '#/repositories/varia_repository';
import type { Store } from '#/store/store';
import { StoreInt } from '#/store/store_values';

import { nextTipKey, tipKeyFor, tipTextOf } from './daily_symptoms_tip_choice';

describe('tip of a counter', () => {
  // The counters 1 to 31 whose key carries their own number; 19 is left out because it maps to
  // tip29.
  const own = Array.from({ length: 31 }, (_, i) => i + 1).filter((n) => n !== 19);
  it.each(own.map((n) => [n, `tip${n}`]))('counter %j shows %s', (counter, key) => {
    expect(tipKeyFor(counter as number)).toBe(key);
  });

  it.each([
    [19, 'tip29'],
    [0, null],
    [-1, null],
    [-19, null],
    [32, null],
    [1.5, null],
  ])('counter %j shows %j', (counter, key) => {
    expect(tipKeyFor(counter as number)).toBe(key);
  });

  it('names only keys of the catalogue, each once per cycle but tip29 twice', () => {
    const shown = Array.from({ length: 31 }, (_, i) => tipKeyFor(i + 1));
    expect(shown.every((key) => key !== null && (MESSAGE_KEYS as readonly string[]).includes(key))).toBe(true);
    expect(shown.filter((key) => key === 'tip29')).toHaveLength(2);
    // 31 counters give 30 different keys, as 19 and 29 share tip29.
    expect(new Set(shown).size).toBe(30);
    expect(MESSAGE_KEYS).not.toContain('tip19');
  });

  it('reads the tip in the catalogue it is given', async () => {
    const en = await appLocalizationsDelegate.load(parseLocale('en'));
    expect(tipTextOf(en, 'tip29')).toBe('Give preference to sports centres rather than jogging outdoors during the pollen season');
  });
});

describe('tip counter', () => {
  let store: Store;
  let varia: VariaRepository;

  beforeEach(async () => {
    store = await openMemoryAppStore('/tips');
    varia = new VariaRepository({ store });
  });
  afterEach(() => store.close());

  const storeCounter = async (n: number) => (await store.openBox(VARIA_BOX)).put('tip', new StoreInt(n));
  // Expects a stored counter: on an empty box reading value would throw, so call it after a pick
  // or a storeCounter.
  const storedCounter = async () => ((await store.openBox(VARIA_BOX)).get('tip') as StoreInt).value;

  // A null counter leaves the box empty. Only 31 wraps to 1: 40 has no tip and simply becomes 41.
  it.each<[number | null, string | null, number]>([
    [null, 'tip1', 2],
    [18, 'tip18', 19],
    [19, 'tip29', 20],
    [29, 'tip29', 30],
    [31, 'tip31', 1],
    [0, null, 1],
    [40, null, 41],
  ])('stored %j: shows %j and stores %j', async (counter, key, next) => {
    if (counter !== null) await storeCounter(counter);
    expect(await nextTipKey(varia)).toBe(key);
    expect(await storedCounter()).toBe(next);
  });

  it('advances on every visit and starts again after the box is cleared', async () => {
    expect([await nextTipKey(varia), await nextTipKey(varia), await nextTipKey(varia)]).toEqual(['tip1', 'tip2', 'tip3']);
    // Clearing the box removes the counter, which stood at 4 after three picks, so counting
    // restarts at tip1.
    await varia.deleteAll();
    expect(await nextTipKey(varia)).toBe('tip1');
  });
});
