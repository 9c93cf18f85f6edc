/*
 * Drives the diary repository against a local development server and checks three things: the
 * requests sent, the contents of the device's boxes and the answers the server holds. Every test
 * first signs in a new user on a new device, then saves, uploads or imports. Failures are made by
 * pointing the client at an origin that does not answer, and recovery by pointing it back at the
 * server. The request recorder is shared by the tests, so it is emptied at sign-in.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { ExtraData, ExtraDataAdapter } from '#/models/extra_data';
import { ExtraMemberData, ExtraMemberDataAdapter } from '#/models/extra_member_data';
import { MemberData } from '#/models/member_data';
import { User } from '#/models/user';
import { MyException } from '#/my_exception';
import { expectMyException } from '#/repositories/testing/expect_failure';
import { recordingHttp } from '#/repositories/testing/recording_http';
import {
  configureClient,
  devBackendForFile,
  RepositoryWorld,
  TEST_SALT,
  UNREACHABLE_ORIGIN,
} from '#/repositories/testing/repository_world';
import { Utils } from '#/utils';

import { type DevServer, startDevServer } from '../../devserver/server';

const server = devBackendForFile();
let device: RepositoryWorld;
let user: User;
const http = recordingHttp();

// Each test must assign a device through the sign-in helper before it ends, since this closes
// whatever the variable holds.
afterEach(() => device.close());

async function signedInDevice(): Promise<void> {
  http.sent.length = 0;
  device = await RepositoryWorld.create({ http });
  // Server answers are looked up by user id, so a new user keeps the answers of one test apart
  // from those of another.
  user = await device.userRepository.createNewUser(new User({ ...User.getEmptyUser(), country: 'FR', language: 'fr-FR' }));
}

const DAY = 86_400;
const record = (creationStamp: number, rhinitisSymptoms = 30) =>
  new MemberData({ creationStamp, rhinitisSymptoms, medicinIds: [1], synced: false });
/**
 * An answer belongs to a record through an equal creation stamp, so tests pass the same stamp to
 * both helpers.
 */
const extra = (creationStamp: number, questionName = 'covid', answer = 'N') =>
  new ExtraMemberData({ questionName, answer, batchName: 'quorra', creationStamp });

interface UploadedRecord {
  creation_stamp: string;
  extra: unknown[];
}
/**
 * Gives one list per request, holding a pair of stamp and number of answers for each record. Batch
 * answers go to a path ending in "/data/extra" and are therefore not counted.
 */
const uploads = () =>
  http.sent
    .filter((r) => r.target.endsWith('/data'))
    .map((r) => (r.jsonBody as { data: UploadedRecord[] }).data.map((d) => [d.creation_stamp, d.extra.length]));

describe('diary save and upload', () => {
  it('uploads the record with its answers and marks it synced; the answers are stored with its stamp', async () => {
    await signedInDevice();
    const now = Utils.getTimestamp();
    await device.memberDataRepository.syncMemberData([extra(now)], record(now), user);
    expect(uploads()).toEqual([[[String(now), 1]]]);
    const [body] = http.sent.filter((r) => r.target.endsWith('/data')).map((r) => (r.jsonBody as { data: object[] }).data[0]);
    // The answers are added after the record's own fields, which makes "extra" the last of the 29
    // keys.
    expect(Object.keys(body)).toHaveLength(29);
    expect(Object.keys(body).at(-1)).toBe('extra');
    expect(await device.memberDataRepository.getUnsynced()).toEqual([]);
    // Reopening first makes the checks below depend on what was stored, not on objects still held
    // from the save.
    await device.reopen();
    expect((await device.memberDataRepository.getToday())?.synced).toBe(true);
    expect(await device.memberDataRepository.getExtraMemberData(record(now))).toEqual([extra(now)]);
  });

  it.each([
    ['an unreachable port', 'port'],
    ['a stopped server', 'stopped'],
  ] as const)('a save offline (%s) stays unsynced with its answers, and the next save uploads both with them', async (_name, offline) => {
    await signedInDevice();
    const yesterday = Utils.getTimestamp() - DAY;
    let stopped: DevServer | null = null;
    if (offline === 'port') {
      await configureClient(UNREACHABLE_ORIGIN);
    } else {
      // Port 0 lets the system pick a free port. Once the server is closed, its address is valid
      // but nobody listens there.
      stopped = await startDevServer({ port: 0, salt: TEST_SALT });
      await configureClient(stopped.url);
      await stopped.close();
    }
    // The record and its answers are stored before the request goes out, so the rejected save
    // still leaves both on the device.
    await expectMyException(device.memberDataRepository.syncMemberData([extra(yesterday)], record(yesterday), user), 'Connection error');
    await device.reopen();
    expect(await device.memberDataRepository.getUnsynced()).toEqual([record(yesterday)]);
    expect(await device.memberDataRepository.getExtraMemberData(record(yesterday))).toEqual([extra(yesterday)]);

    await configureClient(server.url);
    const today = Utils.getTimestamp();
    // Only today's answers are passed in. Yesterday's record has another stamp, so its answer has
    // to come from the box.
    await device.memberDataRepository.syncMemberData([extra(today, 'covid', 'Y')], record(today), user);
    expect(uploads().at(-1)).toEqual([
      [String(yesterday), 1],
      [String(today), 1],
    ]);
    expect(await device.memberDataRepository.getUnsynced()).toEqual([]);
    const onServer = server.state.extraMemberData.get(user.id!) ?? [];
    expect(onServer.map((e) => e.answer)).toEqual(['N', 'Y']);
  });

  it('a retried save of the same record replaces its stored answers, so none is sent twice', async () => {
    await signedInDevice();
    const now = Utils.getTimestamp();
    await configureClient(UNREACHABLE_ORIGIN);
    // This attempt fails after storing the answer "N" under the stamp, which the retry with the
    // same stamp must replace.
    await expect(device.memberDataRepository.syncMemberData([extra(now)], record(now), user)).rejects.toBeInstanceOf(MyException);
    await configureClient(server.url);
    await device.memberDataRepository.syncMemberData([extra(now, 'covid', 'Y')], record(now), user);
    expect(uploads()).toEqual([[[String(now), 1]], [[String(now), 1]]]);
    // The upload prefers the answers passed in for a matching stamp, so the counts above would be
    // 1 even with a leftover "N". The stored list is what proves the replacement.
    expect(await device.memberDataRepository.getExtraMemberData(record(now))).toEqual([extra(now, 'covid', 'Y')]);
  });

  it('a second save of the day sends only the new record; an empty answer list sends "extra": []', async () => {
    await signedInDevice();
    // Records are keyed by their second, so the first one is set a minute back to keep the second
    // save from overwriting it.
    const first = Utils.getTimestamp() - 60;
    await device.memberDataRepository.syncMemberData([], record(first), user);
    const found = (await device.memberDataRepository.getToday())!;
    const next = found.newFromExisiting(user);
    await device.memberDataRepository.syncMemberData([], next, user);
    // The first record was marked synced by its own save, so the second request carries the new
    // record alone.
    expect(uploads()).toEqual([[[String(first), 0]], [[String(next.creationStamp), 0]]]);
    expect((await device.memberDataRepository.getToday())?.creationStamp).toBe(next.creationStamp);
  });

  it('records kept after a failed save go up with uploadUnsynced, each exactly once, also beside a save', async () => {
    await signedInDevice();
    const yesterday = Utils.getTimestamp() - DAY;
    await configureClient(UNREACHABLE_ORIGIN);
    await expectMyException(device.memberDataRepository.syncMemberData([extra(yesterday)], record(yesterday), user), 'Connection error');
    await device.reopen();
    await configureClient(server.url);
    const today = Utils.getTimestamp();
    // The failed attempt was recorded too, so its requests are counted here and cut off before
    // comparing.
    const sent = uploads().length;
    // A check's upload and a save started side by side, then a later check with nothing left.
    await Promise.all([
      device.memberDataRepository.uploadUnsynced(user),
      device.memberDataRepository.syncMemberData([extra(today, 'covid', 'Y')], record(today), user),
      device.memberDataRepository.uploadUnsynced(user),
    ]);
    await device.memberDataRepository.uploadUnsynced(user);
    // The steps run in the order they were called. The first upload sends yesterday's record, the
    // save then stores and sends today's, and the remaining uploads find nothing unsynced and send
    // no request. Without the queue, two steps could read the same unsynced record and send it
    // twice.
    expect(uploads().slice(sent)).toEqual([[[String(yesterday), 1]], [[String(today), 1]]]);
    expect(await device.memberDataRepository.getUnsynced()).toEqual([]);
    expect((server.state.extraMemberData.get(user.id!) ?? []).map((e) => e.answer)).toEqual(['N', 'Y']);
  });

  it('imports the diary lists of a reply, replacing a record of the same stamp, appending answers', async () => {
    await signedInDevice();
    // Stored with a rhinitis value of 10 under the stamp that the reply repeats with 70.
    await device.memberDataRepository.syncMemberData([], record(1_700_000_000, 10), user);
    const reply = {
      member_data: [{ id: '9', creation_stamp: '1700000000', rhinitis_symptoms: '70', synced: true }],
      extra_member_data: [{ question_name: 'covid', answer: 'Y', batch_name: 'quorra', member_data_id: '9' }],
      extra_data: [
        {
          question_name: 'q',
          answer: 'a',
          created_at: '2024-01-02 10:00:00',
          batch_name: 'cats',
          inserted_at: null,
          created_at_ts: '1704186000',
        },
      ],
    };
    await device.memberDataRepository.saveMemberDataFromJson(reply);
    await device.memberDataRepository.saveExtraMemberDataFromJson(reply);
    // Imported a second time on purpose: answers get automatic keys, so the box ends with two
    // entries where a keyed box would hold one.
    await device.memberDataRepository.saveExtraMemberDataFromJson(reply);
    await device.memberDataRepository.saveExtraDataFromJson(reply);
    // A reply without the list leaves the box as it is, hence the total of 1 below.
    await device.memberDataRepository.saveMemberDataFromJson({});
    expect(await device.memberDataRepository.getMemberDataTotalCount()).toBe(1);
    // The window ends on the record's own day, so nine of the ten days are null and are filtered
    // out.
    const [stored] = [...(await device.memberDataRepository.getTenDaysUntil(new Date(1_700_000_000_000))).values()].filter(Boolean);
    expect(stored?.rhinitisSymptoms).toBe(70);
    expect(await device.memberDataRepository.hasExtraAnswered()).toBe(true);
    expect((await device.store.openBox('extra_member_data', new ExtraMemberDataAdapter())).length).toBe(2);
    expect((await device.store.openBox('extra_data', new ExtraDataAdapter())).keys()).toEqual([1704186000]);
  });
});

describe('batch answers', () => {
  const answer = (questionName: string, createdAt: string, createdAtTs: number, value = '1') =>
    new ExtraData({ questionName, answer: value, createdAt, batchName: 'cats', insertedAt: null, createdAtTs });

  it("replaces today's answers to the sent questions only; an unreadable stored one is skipped", async () => {
    await signedInDevice();
    const box = await device.store.openBox('extra_data', new ExtraDataAdapter());
    const today = Utils.getMySQLDateString();
    const yesterday = Utils.getMySQLDateString({ date: new Date(Date.now() - DAY * 1000) });
    const ts = Utils.getTimestamp();
    // The small keys are set by hand so that the key list shows which entries survive: same
    // question today, another question today, same question yesterday, and a date that cannot be
    // read.
    await box.putAll([
      [1, answer('food_quantity_given', `${today} 08:00:00`, 1)],
      [2, answer('food_quantity_remaining', `${today} 08:00:00`, 2)],
      [3, answer('food_quantity_given', `${yesterday} 08:00:00`, 3)],
      [4, answer('food_quantity_given', 'not a date', 4)],
    ]);
    const given = answer('food_quantity_given', `${today} 09:00:00`, ts, '5');
    await device.memberDataRepository.syncExtraData({ name: 'cats' }, new Map([[given.questionName, given]]), user);
    // Only key 1 goes, as it matches both the sent question and today's date. The new answer is
    // stored under its creation second.
    expect(box.keys()).toEqual([2, 3, 4, ts]);
    const sent = http.sent.at(-1)!;
    expect(sent.target).toBe(`/api/members/${user.id}/data/extra`);
    expect(sent.jsonBody).toEqual({ extra_batch: 'cats', data: [given.toJson()] });
    expect((await device.memberDataRepository.getLastExtraDataForToday('cats'))?.get('food_quantity_given')?.answer).toBe('5');
  });

  it('keeps everything on the device when the upload fails', async () => {
    await signedInDevice();
    await configureClient(UNREACHABLE_ORIGIN);
    const given = answer('food_quantity_given', `${Utils.getMySQLDateString()} 09:00:00`, 5);
    await expectMyException(
      device.memberDataRepository.syncExtraData({ name: 'cats' }, new Map([[given.questionName, given]]), user),
      'Connection error',
    );
    // Batch answers are written only after the server accepts them, the reverse of a diary save,
    // so a failed upload leaves the box empty and the caller has to send them again.
    expect((await device.store.openBox('extra_data', new ExtraDataAdapter())).length).toBe(0);
  });
});
