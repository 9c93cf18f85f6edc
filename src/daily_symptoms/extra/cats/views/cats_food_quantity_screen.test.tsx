// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type AccountWorld, createAccountWorld, knownUser } from '#/authentication/blocs/testing/account_world';
import { EXTRA_DATA_BOX, MemberDataRepository } from '#/daily_symptoms/member_data_repository';
import { ExtraData, ExtraDataAdapter } from '#/models/extra_data';
import type { User } from '#/models/user';
import { MyException } from '#/my_exception';
import { button, deferred, isDisabled, press, provide, renderPage, settle, typeInto } from '#/testing/page_test_kit';

import { CatsFoodQuantityScreen } from './cats_food_quantity_screen';

const NOW = new Date(2025, 2, 15, 10, 0, 0);
const UPLOAD = 'POST /api/members/7/data/extra';

let world: AccountWorld;
let user: User;

beforeEach(async () => {
  // Only Date stands still; the timers that rendering and waiting may use keep running.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  world = await createAccountWorld();
  user = await world.signIn(knownUser(7, { gender: 'M' }));
  world.server.on(UPLOAD, { success: true });
});

afterEach(async () => {
  // Unmounts the page before the store closes, so no mounted page is left working with a closed
  // world.
  cleanup();
  await world.close();
  vi.useRealTimers();
});

const box = () => world.store.openBox(EXTRA_DATA_BOX, new ExtraDataAdapter());
const stored = async () =>
  (await box())
    .values()
    .filter((r): r is ExtraData => r !== null)
    .map((r) => [r.questionName, r.answer]);

/**
 * Typed loosely so that a test can pass a stub with just the two methods the cubit calls.
 */
async function open(repository: object = world.memberDataRepository) {
  const page = renderPage(<CatsFoodQuantityScreen user={user} extraBatch="cats" />, {
    as: 'pushed',
    provide: [provide(MemberDataRepository, repository)],
  });
  // Lets the load finish; until then the page shows a spinner and has no fields to find.
  await settle(20);
  return page;
}

/**
 * Both fields carry the English hint G. Index 0 is the given quantity and index 1 the remaining
 * one.
 */
const fields = () => screen.getAllByPlaceholderText<HTMLInputElement>('G');
const ok = () => button('OK');
const sentData = () =>
  world.server
    .to(UPLOAD)
    .map((r) => (r.body as { data: { question_name: string; answer: string }[] }).data.map((d) => [d.question_name, d.answer]));

describe('the cats food-quantity page', () => {
  it('starts empty with OK disabled; a given quantity enables it, OK uploads, stores and closes the page', async () => {
    const page = await open();
    expect(screen.getByText('Weight of food')).toBeTruthy();
    expect(fields().map((f) => f.value)).toEqual(['', '']);
    expect(isDisabled(ok())).toBe(true);
    // The second field is filled first on purpose: records follow the order of first edits, so the
    // upload and the store below list the remaining quantity before the given one.
    typeInto(fields()[1], '20');
    expect(isDisabled(ok())).toBe(true);
    typeInto(fields()[0], '120');
    expect(isDisabled(ok())).toBe(false);
    press('OK');
    await settle(20);
    expect(sentData()).toEqual([
      [
        ['food_quantity_remaining', '20'],
        ['food_quantity_given', '120'],
      ],
    ]);
    expect(await stored()).toEqual([
      ['food_quantity_remaining', '20'],
      ['food_quantity_given', '120'],
    ]);
    // The page pops without a value once the save has succeeded, leaving only the page beneath it.
    await expect(page.result).resolves.toBeUndefined();
    expect(page.stack()).toEqual(['page: first page']);
  });

  it('shows today’s stored answer; emptying the given quantity disables OK', async () => {
    const createdAt = '2025-03-15 08:00:00';
    // The same local time as createdAt, in seconds; it is both the record's stamp and its key in
    // the box.
    const ts = new Date(2025, 2, 15, 8).getTime() / 1000;
    await (
      await box()
    ).put(
      ts,
      new ExtraData({
        questionName: 'food_quantity_given',
        answer: '90',
        createdAt,
        insertedAt: createdAt,
        batchName: 'cats',
        createdAtTs: ts,
      }),
    );
    await open();
    expect(fields().map((f) => f.value)).toEqual(['90', '']);
    expect(isDisabled(ok())).toBe(false);
    typeInto(fields()[0], '');
    expect(isDisabled(ok())).toBe(true);
  });

  it('ignores OK while the save runs, and shows a failed save in a snack bar with the form kept', async () => {
    // Holds the upload open until the test resolves it, which leaves time for a second press while
    // the first save runs.
    const reply = deferred<void>();
    const saves: unknown[] = [];
    const repository = world.memberDataRepository;
    const page = await open({
      // Loading goes to the real repository; only the upload is replaced, and it records each call
      // before it waits.
      getLastExtraDataForToday: (batch: string) => repository.getLastExtraDataForToday(batch),
      async syncExtraData(...args: unknown[]) {
        saves.push(args);
        await reply.promise;
        throw new MyException('Connection error');
      },
    });
    typeInto(fields()[0], '120');
    press('OK');
    await settle();
    expect(isDisabled(ok())).toBe(true);
    // OK has no handler while a save runs, so this press must not add a second entry to saves.
    press('OK');
    await settle();
    expect(saves).toHaveLength(1);
    // Releasing the stub makes it throw, so this leads to the failed save and not to a success.
    reply.resolve();
    await settle(20);
    expect(screen.getByText('Connection error')).toBeTruthy();
    expect(fields().map((f) => f.value)).toEqual(['120', '']);
    expect(isDisabled(ok())).toBe(false);
    expect(await stored()).toEqual([]);
    // The first page and this one: a failed save does not pop the page, so the member can try
    // again.
    expect(page.stack()).toHaveLength(2);
  });
});
