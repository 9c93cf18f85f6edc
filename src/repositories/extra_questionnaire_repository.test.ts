/*
 * Checks that a questionnaire record reaches the box only after its upload, and that the queries
 * pick records by creation stamp. A fresh device world with a newly registered member is made
 * before each test, while the backend and the request recorder are shared by the whole file. The
 * clock is fixed, so "today" stays the same wherever the tests run. Comparing the recorded
 * requests, the backend's state and the box shows which step took effect.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Carat } from '#/models/carat';
import { Eq5d } from '#/models/eq5d';
import { User } from '#/models/user';
import { Wpai } from '#/models/wpai';
import { expectMyException } from '#/repositories/testing/expect_failure';
import { recordingHttp, replyOf } from '#/repositories/testing/recording_http';
import { configureClient, devBackendForFile, RepositoryWorld, UNREACHABLE_ORIGIN } from '#/repositories/testing/repository_world';

const server = devBackendForFile();
let device: RepositoryWorld;
let user: User;
const http = recordingHttp();
/**
 * `Date` counts months from 0, so 9 is October: now is 2024-10-27 18:45 local time, later than the
 * stamps used below for that day.
 */
const NOW = new Date(2024, 9, 27, 18, 45);

beforeEach(async () => {
  // The recorder outlives a test, so its list is emptied in place; otherwise the checks on sent
  // requests would see those of earlier tests.
  http.sent.length = 0;
  device = await RepositoryWorld.create({ http, now: () => NOW });
  user = await device.userRepository.createNewUser(new User({ ...User.getEmptyUser(), country: 'FR', language: 'fr-FR' }));
});
afterEach(() => device.close());

/**
 * `vas` doubles as a label: the query tests give each record its own number and then tell by it
 * which one came back.
 */
const eq5d = (creationStamp: string, vas = 50) => new Eq5d({ creationStamp, vas });

describe('upload', () => {
  // The repositories are wrapped in functions because this table is built before `beforeEach`
  // assigns `device`. The path word and the box name are separate columns since they differ for
  // WPAI: "wpaias" in the path, "wpai" for the box.
  it.each([
    ['EQ-5D-5L', 'eq5d', 'eq5d', () => device.eq5dRepository, new Eq5d({ creationStamp: '2024-10-27 08:00:00', vas: 80 })],
    ['WPAI', 'wpaias', 'wpai', () => device.wpaiRepository, new Wpai({ creationStamp: '2024-10-27 08:00:00', q01CurrentlyEmployed: 'Y' })],
    ['CARAT', 'carat', 'carat', () => device.caratRepository, new Carat({ creationStamp: '2024-10-27 08:00:00', q02Sneezing: 2 })],
  ] as const)('%s goes to "/api/questionnaire/%s/" and into the box "%s"', async (_name, word, box, repo, record) => {
    // Across the rows `repo()` and `record` are unions that TypeScript cannot pair up, so the cast
    // names just the two methods used here.
    type Repository = { syncItem(r: typeof record, u: User): Promise<void>; getToday(): Promise<unknown> };
    await (repo() as Repository).syncItem(record, user);
    expect(http.sent.at(-1)).toMatchObject({ target: `/api/questionnaire/${word}/${user.id}`, jsonBody: record.toJson() });
    expect(server.state.questionnaires.get(word)?.get(user.id!)?.size).toBe(1);
    await device.reopen();
    // The computed key comes last and overrides the 0 of the same name, so the record must be in
    // its own box and the other two must be empty.
    expect(await device.boxSizes()).toMatchObject({ eq5d: 0, wpai: 0, carat: 0, [box]: 1 });
    expect(await (repo() as Repository).getToday()).toEqual(record);
  });

  it('stores nothing when the upload fails', async () => {
    await device.eq5dRepository.syncItem(eq5d('2024-10-27 08:00:00'), user);
    await configureClient(UNREACHABLE_ORIGIN);
    // The refused record is the newer one of the day. Had it been stored, `getToday` would return
    // its 90 instead of 50.
    await expectMyException(device.eq5dRepository.syncItem(eq5d('2024-10-27 18:30:00', 90), user), 'Connection error');
    expect((await device.eq5dRepository.getToday())?.vas).toBe(50);
    expect(await device.eq5dRepository.hasResults()).toBe(true);
  });

  it('refuses a user id that is not a whole number before sending', async () => {
    // The id is checked while the path is built, which happens before the post. 2 ** 60 is whole
    // but lies above `Number.MAX_SAFE_INTEGER`, so it is refused too.
    for (const id of [null, -1, 1.5, 2 ** 60]) {
      await expect(device.eq5dRepository.syncItem(eq5d('2024-10-27 08:00:00'), new User({ ...user, id }))).rejects.toThrow(RangeError);
    }
    // Filtering by path keeps the check independent of whatever the set-up itself sent.
    expect(http.sent.filter((r) => r.target.startsWith('/api/questionnaire'))).toEqual([]);
  });
});

describe('queries', () => {
  it('an empty box gives no record of today, no results and false', async () => {
    expect(await device.eq5dRepository.getToday()).toBeNull();
    expect(await device.eq5dRepository.getResults()).toEqual([]);
    expect(await device.eq5dRepository.hasResults()).toBe(false);
  });

  it("today's newest record; yesterday's 23:59 is not today's", async () => {
    // The newest record sits in the middle of the list, so neither the first nor the last entry
    // would pass by accident. Record 3 is the latest by clock time alone but belongs to the day
    // before.
    await device.eq5dRepository.saveFromJson(
      replyOf({
        questionnaire_eq5d: [
          eq5d('2024-10-27 08:00:00', 1).toJson(),
          eq5d('2024-10-27 18:30:00', 2).toJson(),
          eq5d('2024-10-26 23:59:59', 3).toJson(),
        ],
      }),
    );
    expect((await device.eq5dRepository.getToday())?.vas).toBe(2);
  });

  it('the results: the newest record of each of the five most recent days, oldest day first', async () => {
    // Newest first, "garbage" sorts ahead of the digits but is skipped for having no date. Then 8
    // is kept for the 27th, 7 and 6 are dropped as the same day, and 5, 4, 3 and 2 fill the five
    // places. Record 1 falls off, and reversing gives 2, 3, 4, 5, 8.
    const stamps = [
      ['2024-10-01 10:00:00', 1],
      ['2024-10-05 10:00:00', 2],
      ['2024-10-09 10:00:00', 3],
      ['2024-10-10 10:00:00', 4],
      ['2024-10-20 07:00:00', 5],
      ['2024-10-27 08:00:00', 6],
      ['2024-10-27 12:00:00', 7],
      ['2024-10-27 18:00:00', 8],
      ['garbage', 9],
    ] as const;
    await device.eq5dRepository.saveFromJson(replyOf({ questionnaire_eq5d: stamps.map(([s, v]) => eq5d(s, v).toJson()) }));
    expect((await device.eq5dRepository.getResults()).map((r) => r.vas)).toEqual([2, 3, 4, 5, 8]);
  });

  it('a login reply replaces a record of the same stamp, keeps the others, and ignores a missing or empty list', async () => {
    await device.eq5dRepository.syncItem(eq5d('2024-10-27 08:00:00', 10), user);
    await device.eq5dRepository.saveFromJson({});
    await device.eq5dRepository.saveFromJson({ questionnaire_eq5d: [] });
    // The stamp is the box key, so this entry overwrites the uploaded record: `vas` goes from 10
    // to 11, and the id sent as the text "5" is read as the number 5.
    await device.eq5dRepository.saveFromJson(replyOf({ questionnaire_eq5d: [{ ...eq5d('2024-10-27 08:00:00', 11).toJson(), id: '5' }] }));
    await device.eq5dRepository.saveFromJson(replyOf({ questionnaire_eq5d: [eq5d('2024-10-26 08:00:00', 12).toJson()] }));
    expect((await device.eq5dRepository.getResults()).map((r) => [r.vas, r.id])).toEqual([
      [12, null],
      [11, 5],
    ]);
    // A key that is present must hold a list of objects: an object in place of the list and a
    // number inside the list both fail, unlike the missing key and empty list above.
    await expect(device.eq5dRepository.saveFromJson({ questionnaire_eq5d: {} })).rejects.toThrow(TypeError);
    await expect(device.eq5dRepository.saveFromJson(replyOf({ questionnaire_eq5d: [7] }))).rejects.toThrow(TypeError);
  });
});
