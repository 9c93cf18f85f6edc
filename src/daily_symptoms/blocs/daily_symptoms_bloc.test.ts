import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type AccountWorld, createAccountWorld, knownUser, memberReply } from '#/authentication/blocs/testing/account_world';
import { deepEquals } from '#/bloc/deep_equals';
import { DailySymptomsConfigItem } from '#/daily_symptoms/daily_symptoms_config_item';
import { _items } from '#/daily_symptoms/daily_symptoms_items';
import { EXTRA_MEMBER_DATA_BOX, MEMBER_DATA_BOX } from '#/daily_symptoms/member_data_repository';
import { extraItem, LEGACY_STUDY_NAME, record, row, STAMP, studyNamed } from '#/daily_symptoms/testing/diary_fixtures';
import { MyGeoLocation } from '#/geo_location';
import { ExtraMemberData, ExtraMemberDataAdapter } from '#/models/extra_member_data';
import { MemberData, MemberDataAdapter, type MemberDataInit } from '#/models/member_data';
import type { User } from '#/models/user';
import { MyException } from '#/my_exception';
import { FakeGeolocation } from '#/platform/testing/fake_geolocation';
import { replyOf } from '#/repositories/testing/recording_http';

import { DailySymptomsBloc } from './daily_symptoms_bloc';
import {
  type DailySymptomsEvent,
  DailySymptomsEventAnswerChanged,
  type DailySymptomsEventAnswerChangedInit,
  DailySymptomsEventFinished,
  DailySymptomsEventTodayFirstRequested,
  DailySymptomsEventTodayRequested,
  DailySymptomsMedicationEventAnswerChanged,
} from './daily_symptoms_event';
import {
  type DailySymptomsState,
  DailySymptomsStateCompleteError,
  DailySymptomsStateCompleteSuccess,
  DailySymptomsStateInitial,
  DailySymptomsStateTodayCheckSuccess,
  type DailySymptomsStateTodayCheckSuccessInit,
} from './daily_symptoms_state';

vi.mock('#/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('#/settings')>();
  return { ...actual, settings: { ...actual.settings, legacyStudies: ['KST-ASTHMA-2019-'] } };
});

const NOW = new Date(2025, 2, 15, 10, 0, 0);
const NOW_STAMP = Math.round(NOW.getTime() / 1000);
const EARLIER_TODAY = Math.round(new Date(2025, 2, 15, 8, 0, 0).getTime() / 1000);
const YESTERDAY = Math.round(new Date(2025, 2, 14, 20, 0, 0).getTime() / 1000);

const A_STUDY = studyNamed('KST-RHINO', 2);

const CHECK = 'GET /api/medicins/countries/FR/check';
const CATALOGUE = 'GET /api/medicins/countries/FR';
const UPDATE = 'POST /api/members/7';
const UPLOAD = 'POST /api/members/7/data';

const medicineJson = (id: number, diseaseType: string) => ({
  id,
  country: 'FR',
  substances: `substance ${id}`,
  category: diseaseType === 'asthma' ? 'asthma' : 'nose',
  disease_type: diseaseType,
  extra_field: '',
  active: 'Y',
  brand: `Brand ${id}`,
});
const studyJson = (systemName: string, geoDecimal: number) => ({
  id: 3,
  system_name: systemName,
  name: 'A study',
  description: '',
  geo_decimal: String(geoDecimal),
  study_exit: 'N',
});

let world: AccountWorld;
let user: User;
let geo: FakeGeolocation;

beforeEach(async () => {
  vi.useFakeTimers({ now: NOW });
  world = await createAccountWorld();
  user = await world.signIn(knownUser(7, { country: 'FR', medicinIds: [1, 2, 3], studyId: 3 }));
  await world.medicineRepository.saveMedicinesFromJson(
    replyOf({
      medicins: [medicineJson(1, 'rhinitis'), medicineJson(2, 'asthma'), medicineJson(3, 'rhinitis')],
      medicines_updated_at: '2025-01-01',
    }),
  );
  world.server.on(CHECK, { updated_at: '2025-01-01' });
  world.server.on(UPLOAD, []);
  geo = new FakeGeolocation();
  MyGeoLocation.configure(geo);
});

afterEach(async () => {
  await world.close();
  vi.useRealTimers();
});

const newBloc = () =>
  new DailySymptomsBloc({
    userRepository: world.userRepository,
    memberDataRepository: world.memberDataRepository,
    variaRepository: world.variaRepository,
    geolocation: geo,
    isOnline: () => world.appValues.isOnline,
  });

/** Adds the events to a new bloc (or the one given), lets `ms` of timer time pass, and returns what it emitted. */
async function run(events: readonly DailySymptomsEvent[], { bloc = newBloc(), ms = 5000 } = {}) {
  const states: DailySymptomsState[] = [];
  const times: number[] = [];
  const start = Date.now();
  const unsubscribe = bloc.stream.subscribe((state) => {
    states.push(state);
    times.push(Date.now() - start);
  });
  for (const event of events) bloc.add(event);
  await vi.advanceTimersByTimeAsync(ms);
  unsubscribe();
  return { states, times, bloc };
}

const open = () => new DailySymptomsEventTodayFirstRequested(world.medicineRepository);

async function storeRecord(memberData: MemberData, extras: readonly ExtraMemberData[] = []): Promise<void> {
  await (await world.store.openBox(MEMBER_DATA_BOX, new MemberDataAdapter())).put(memberData.creationStamp, memberData);
  const box = await world.store.openBox(EXTRA_MEMBER_DATA_BOX, new ExtraMemberDataAdapter());
  for (const extra of extras) await box.add(extra);
}

async function stored(): Promise<MemberData[]> {
  return (await world.store.openBox(MEMBER_DATA_BOX, new MemberDataAdapter())).values().filter((r): r is MemberData => r !== null);
}

const onlyState = (states: readonly DailySymptomsState[]): DailySymptomsStateTodayCheckSuccess => {
  expect(states).toHaveLength(1);
  expect(states[0]).toBeInstanceOf(DailySymptomsStateTodayCheckSuccess);
  return states[0] as DailySymptomsStateTodayCheckSuccess;
};

describe('equality of events and states', () => {
  const items = _items();
  const item = items[0];
  const base: DailySymptomsEventAnswerChangedInit = {
    memberData: record({ noseSymptoms: 4 }),
    extraBatch: 'cats',
    study: null,
    configItem: item,
    answer: 30,
    subAnswers: new Map([['a', 'b']]),
    items,
    extraMemberDataList: [row('contact')],
  };
  const twin = new DailySymptomsConfigItem({ ...item });

  it.each<[string, Partial<DailySymptomsEventAnswerChangedInit>, boolean]>([
    ['every field equal', {}, true],
    ['only the study differs', { study: A_STUDY }, true],
    ['another answer', { answer: 31 }, false],
    ['the answer as a text', { answer: '30' }, false],
    ['another record', { memberData: record({ noseSymptoms: 5 }) }, false],
    ['an equal item that is another object', { configItem: twin }, false],
    ['other sub-answers', { subAnswers: new Map([['a', 'c']]) }, false],
    ['other extra answers', { extraMemberDataList: [row('contact', 'N')] }, false],
    ['another batch code', { extraBatch: 'quorra' }, false],
    ['a list holding another object', { items: [twin, ...items.slice(1)] }, false],
  ])('answer events: %s', (_name, change, equal) => {
    expect(new DailySymptomsEventAnswerChanged(base).equals(new DailySymptomsEventAnswerChanged({ ...base, ...change }))).toBe(equal);
  });

  const state: DailySymptomsStateTodayCheckSuccessInit = {
    memberData: record(),
    configItem: item,
    isLast: false,
    study: null,
    items,
    extraBatch: null,
    extraMemberDataList: [],
  };
  it.each<[string, Partial<DailySymptomsStateTodayCheckSuccessInit>, boolean]>([
    ['every field equal', {}, true],
    ['only the study differs', { study: A_STUDY }, true],
    ['isLast differs', { isLast: true }, false],
    ['an equal item that is another object', { configItem: twin }, false],
    ['another record', { memberData: record({ eq5d: 3 }) }, false],
    ['another batch code', { extraBatch: 'cats' }, false],
    ['other extra answers', { extraMemberDataList: [row('x')] }, false],
    ['a copy of the list with the same objects', { items: [...items] }, true],
  ])('question states: %s', (_name, change, equal) => {
    expect(new DailySymptomsStateTodayCheckSuccess(state).equals(new DailySymptomsStateTodayCheckSuccess({ ...state, ...change }))).toBe(
      equal,
    );
  });

  it('the other classes compare what they declare', () => {
    expect(new DailySymptomsStateCompleteError('x').equals(new DailySymptomsStateCompleteError('x'))).toBe(true);
    expect(new DailySymptomsStateCompleteError('x').equals(new DailySymptomsStateCompleteError('y'))).toBe(false);
    expect(new DailySymptomsStateInitial().equals(new DailySymptomsStateCompleteSuccess())).toBe(false);
    const finished = (r: MemberData) => new DailySymptomsEventFinished({ memberData: r, user, extraMemberDataList: [] });
    expect(finished(record()).equals(finished(record({ eq5d: 1 })))).toBe(true);
    expect(
      new DailySymptomsEventTodayFirstRequested(world.medicineRepository).equals(
        new DailySymptomsEventTodayFirstRequested(world.medicineRepository),
      ),
    ).toBe(true);
  });
});

describe('opening today', () => {
  it('starts a new record stamped now when today has none', async () => {
    await storeRecord(record({ creationStamp: YESTERDAY, rhinitisSymptoms: 50 }));
    const state = onlyState((await run([open()])).states);
    expect(state.memberData.equals(new MemberData({ creationStamp: NOW_STAMP, memberStudyId: 3, medicinIds: [], synced: false }))).toBe(
      true,
    );
    expect(state.configItem).toBe(_items()[0]);
    expect(state.isLast).toBe(false);
    expect(state.items.map((i) => i.key)).toEqual(_items().map((i) => i.key));
    expect(state.extraMemberDataList).toEqual([]);
  });

  const earlier = () =>
    record({
      creationStamp: EARLIER_TODAY,
      id: 55,
      synced: true,
      latitude: 48_860_000,
      longitude: 2_350_000,
      rhinitisSymptoms: 40,
      eyesSymptoms: 10,
      fitAtWorkSymptoms: 20,
      medicinIds: [3, 1],
      immunotherapy: 'Y',
      skipped: 'N',
      memberStudyId: 3,
    });
  const earlierExtras = () => [row('contact', 'Y', 'quorra').copyWith({ creationStamp: EARLIER_TODAY })];

  it.each<[string, string | null, boolean]>([
    ['no batch', null, true],
    ['a code of no batch', 'xyz', true],
    ['one reminder hour a day (quorra)', 'quorra', true],
    ['two reminder hours a day (cats)', 'cats', false],
    ['two reminder hours a day (morvel)', 'morvel', false],
  ])("%s: takes over today's record: %j", async (_name, batch, takesOver) => {
    if (batch !== null) await world.variaRepository.saveExtraBatchFromJson(replyOf({ extra_batch: batch }));
    await storeRecord(earlier(), earlierExtras());
    const state = onlyState((await run([open()])).states);
    expect(state.extraBatch).toBe(batch);
    if (takesOver) {
      const expected = new MemberData({ ...earlier(), creationStamp: NOW_STAMP, id: null, synced: false, latitude: null, longitude: null });
      expect(state.memberData.equals(expected)).toBe(true);
      expect(state.extraMemberDataList).toEqual([row('contact', 'Y', 'quorra').copyWith({ creationStamp: NOW_STAMP })]);
    } else {
      expect(state.memberData.equals(new MemberData({ creationStamp: NOW_STAMP, memberStudyId: 3, medicinIds: [], synced: false }))).toBe(
        true,
      );
      expect(state.extraMemberDataList).toEqual([]);
    }
    expect(await stored()).toHaveLength(1);
  });

  it('gives an earlier study its legacy questions', async () => {
    await world.userRepository.saveStudyFromJson(replyOf({ study: studyJson(LEGACY_STUDY_NAME, 2) }));
    const state = onlyState((await run([open()])).states);
    expect(state.items).toHaveLength(20);
    expect(state.study?.systemName).toBe(LEGACY_STUDY_NAME);
  });

  describe('catalogue check', () => {
    const changed = (ids: readonly number[]) => {
      world.server.on(CHECK, { updated_at: '2025-03-01' });
      world.server.on(CATALOGUE, { medicins: ids.map((id) => medicineJson(id, 'rhinitis')), medicines_updated_at: '2025-03-01' });
      world.server.on(UPDATE, (request) => ({ member: memberReply(knownUser(7, { ...(request.body as object) } as never)) }));
    };

    it('drops a medicine the new catalogue lost from the member and from the taken-over record', async () => {
      changed([1, 3]);
      await storeRecord(earlier());
      const state = onlyState((await run([open()])).states);
      expect(world.server.to(UPDATE)).toHaveLength(1);
      expect((world.server.to(UPDATE)[0].body as { medicin_ids: unknown }).medicin_ids).toBe('[1,3]');
      expect(state.memberData.medicinIds).toEqual([3, 1]);
    });

    it('sends no member update when the catalogue still holds all of its medicines, but filters the record', async () => {
      changed([1, 2, 3]);
      await storeRecord(record({ ...earlier(), medicinIds: [9, 2] }));
      const state = onlyState((await run([open()])).states);
      expect(world.server.to(UPDATE)).toHaveLength(0);
      expect(state.memberData.medicinIds).toEqual([2]);
    });

    it('is not made offline, and the ids stay as they are', async () => {
      changed([1]);
      world.appValues.isOnline = false;
      await storeRecord(record({ ...earlier(), medicinIds: [9, 2] }));
      const state = onlyState((await run([open()])).states);
      expect(world.server.sent).toEqual([]);
      expect(state.memberData.medicinIds).toEqual([9, 2]);
    });

    it.each([
      ['the check', CHECK],
      ['the member update', UPDATE],
    ])('opens the diary when %s cannot reach the server', async (_name, route) => {
      changed([1]);
      world.server.on(route, () => {
        throw new MyException('Connection error');
      });
      await storeRecord(earlier());
      const state = onlyState((await run([open()])).states);
      expect(state.configItem.key).toBe('rhinitis_symptoms');
    });
  });

  it('emits nothing without a signed-in member', async () => {
    world.userRepository.user = null;
    expect((await run([open()])).states).toEqual([]);
  });
});

describe('handed-over questions and answers', () => {
  const items = _items();
  const page = (configItem: DailySymptomsConfigItem, more: Partial<DailySymptomsEventAnswerChangedInit> = {}) => ({
    memberData: record(),
    configItem,
    items,
    extraBatch: null,
    study: null,
    extraMemberDataList: [],
    ...more,
  });

  it('shows a handed-over question at once, isLast by identity', async () => {
    const tip = items[items.length - 1];
    const twin = new DailySymptomsConfigItem({ key: 'tip', type: 'tip', category: 'medication', required: false });
    const { states } = await run([new DailySymptomsEventTodayRequested(page(tip))], { ms: 0 });
    expect((states[0] as DailySymptomsStateTodayCheckSuccess).isLast).toBe(true);
    const other = await run([new DailySymptomsEventTodayRequested(page(twin))], { ms: 0 });
    expect((other.states[0] as DailySymptomsStateTodayCheckSuccess).isLast).toBe(false);
    const single = await run([new DailySymptomsEventTodayRequested({ ...page(twin), items: [twin] })], { ms: 0 });
    expect((single.states[0] as DailySymptomsStateTodayCheckSuccess).isLast).toBe(true);
  });

  it('sets a main answer on the record, once for the same answer twice', async () => {
    const bloc = newBloc();
    await run([new DailySymptomsEventTodayRequested(page(items[0]))], { bloc, ms: 0 });
    const answer = (value: number | string) => new DailySymptomsEventAnswerChanged({ ...page(items[0]), answer: value });
    const { states } = await run([answer(0), answer(0), answer(57)], { bloc, ms: 0 });
    expect(states.map((s) => (s as DailySymptomsStateTodayCheckSuccess).memberData.rhinitisSymptoms)).toEqual([0, 57]);
    expect((states[0] as DailySymptomsStateTodayCheckSuccess).configItem).toBe(items[0]);
  });

  it('sets the medicines and the immunotherapy box', async () => {
    const medication = items.find((i) => i.key === 'medication') as DailySymptomsConfigItem;
    const event = (immunotherapy: boolean) =>
      new DailySymptomsMedicationEventAnswerChanged({ ...page(medication), medicinIds: [3, 1], immunotherapy });
    const { states } = await run([event(false), event(true)], { ms: 0 });
    const records = states.map((s) => (s as DailySymptomsStateTodayCheckSuccess).memberData);
    expect(records.map((r) => [r.medicinIds, r.immunotherapy])).toEqual([
      [[3, 1], 'N'],
      [[3, 1], 'Y'],
    ]);
  });

  describe('batch questions', () => {
    const location = extraItem('location', { subItems: [extraItem('geo_name'), extraItem('geo_lat'), extraItem('geo_lon')] });
    const diagnosis = extraItem('doctors_diagnosis', { choiceKeys: ['nasal_swab'] });
    const option = extraItem('nasal_swab', { parent: diagnosis });
    const batchItems = [items[0], location, diagnosis, items[items.length - 1]];
    const answer = (configItem: DailySymptomsConfigItem, value: string | null, more: Partial<DailySymptomsEventAnswerChangedInit> = {}) =>
      new DailySymptomsEventAnswerChanged({
        ...page(configItem),
        items: batchItems,
        extraBatch: 'quorra',
        memberData: record({ id: 41 }),
        answer: value,
        ...more,
      });
    const entry = (name: string, value: string) =>
      new ExtraMemberData({ questionName: name, answer: value, batchName: 'quorra', creationStamp: STAMP, memberDataId: 41 });
    const extrasOf = async (event: DailySymptomsEvent) => onlyState((await run([event], { ms: 0 })).states).extraMemberDataList;

    it('appends a new answer at the end, replaces one in place, and withdraws it with its sub-answers', async () => {
      const first = [row('covid', 'N', 'quorra')];
      expect(await extrasOf(answer(diagnosis, 'Y', { extraMemberDataList: first }))).toEqual([...first, entry('doctors_diagnosis', 'Y')]);
      const answered = [entry('doctors_diagnosis', 'Y'), row('covid', 'N', 'quorra')];
      expect(await extrasOf(answer(diagnosis, 'N', { extraMemberDataList: answered }))).toEqual([
        entry('doctors_diagnosis', 'N'),
        row('covid', 'N', 'quorra'),
      ]);
      const withSubs = [entry('geo_name', 'Berre'), entry('location', 'other'), row('covid', 'N', 'quorra'), entry('geo_lat', '1')];
      expect(await extrasOf(answer(location, null, { extraMemberDataList: withSubs }))).toEqual([row('covid', 'N', 'quorra')]);
    });

    it('writes the sub-answers that have a text, in sub-question order, after dropping the old ones', async () => {
      const old = [entry('geo_lon', '9'), entry('location', 'current')];
      const subAnswers = new Map<string, string | null>([
        ['geo_lat', '48.86'],
        ['geo_name', 'Berre'],
        ['geo_lon', null],
      ]);
      expect(await extrasOf(answer(location, 'other', { extraMemberDataList: old, subAnswers }))).toEqual([
        entry('location', 'other'),
        entry('geo_name', 'Berre'),
        entry('geo_lat', '48.86'),
      ]);
    });

    it('keeps the question that owns an option on the page, and the record unchanged', async () => {
      const state = onlyState((await run([answer(option, 'Y')], { ms: 0 })).states);
      expect(state.configItem).toBe(diagnosis);
      expect(state.isLast).toBe(false);
      expect(state.extraMemberDataList).toEqual([entry('nasal_swab', 'Y')]);
      expect(state.memberData.equals(record({ id: 41 }))).toBe(true);
    });

    it('refuses an answer that is no text, leaving the state as it was', async () => {
      const { states } = await run([answer(diagnosis, null, { answer: 3 })], { ms: 0 });
      expect(states).toEqual([]);
    });
  });
});

describe('saving the day', () => {
  const items = _items();
  const tip = items[items.length - 1];

  async function onTip(answers: Partial<MemberDataInit> = {}, bloc = newBloc()) {
    const memberData = record({ creationStamp: NOW_STAMP, ...answers });
    await run([new DailySymptomsEventTodayRequested({ memberData, configItem: tip, items, extraMemberDataList: [] })], { bloc, ms: 0 });
    return { bloc, memberData };
  }
  const finish = (memberData: MemberData, extras: readonly ExtraMemberData[] = []) =>
    new DailySymptomsEventFinished({ memberData, user, study: null, extraMemberDataList: extras });

  it('waits a second, marks the day, stores and uploads the record', async () => {
    const { bloc, memberData } = await onTip({ rhinitisSymptoms: 1, noseSymptoms: 2 });
    const { states, times } = await run([finish(memberData)], { bloc });
    expect(states).toEqual([new DailySymptomsStateInitial(), new DailySymptomsStateCompleteSuccess()]);
    expect(times[1]).toBeGreaterThanOrEqual(1000);
    const [saved] = await stored();
    expect([saved.skipped, saved.synced, saved.latitude]).toEqual(['Y', true, null]);
    const sent = world.server.to(UPLOAD)[0].body as { data: { skipped: string }[] };
    expect(sent.data.map((d) => d.skipped)).toEqual(['Y']);
  });

  it.each<[string, number | null, number, number, readonly [number, number]]>([
    ['two decimals of the study', 2, 48.85661, 2.3522219, [48_860_000, 2_350_000]],
    ['no study: six decimals', null, 48.856614, 2.3522219, [48_856_614, 2_352_222]],
    ['two decimals, west of Greenwich', 2, 48.39, -4.48611, [48_390_000, -4_490_000]],
  ])('adds the last known position rounded to %s', async (_name, decimals, latitude, longitude, expected) => {
    if (decimals !== null) await world.userRepository.saveStudyFromJson(replyOf({ study: studyJson('KST-RHINO', decimals) }));
    const study = await world.userRepository.getStudy();
    geo.permission = 'whileInUse';
    geo.lastKnown = { latitude, longitude, accuracy: 5, timestamp: 0 };
    const { bloc, memberData } = await onTip();
    await run([new DailySymptomsEventFinished({ memberData, user, study, extraMemberDataList: [] })], { bloc });
    const [saved] = await stored();
    expect([saved.latitude, saved.longitude]).toEqual(expected);
    const sent = world.server.to(UPLOAD)[0].body as { data: { latitude: unknown; longitude: unknown }[] };
    expect(sent.data.map((d) => [d.latitude, d.longitude])).toEqual([expected.map(String)]);
    expect(saved.skipped).toBe('N');
    expect(geo.calls).not.toContain('requestPermission');
    expect(geo.calls).not.toContain('currentPosition');
  });

  it.each<[string, () => void]>([
    ['the permission is denied', () => (geo.permission = 'denied')],
    ['no position is known', () => (geo.permission = 'always')],
    [
      'the position query fails',
      () => {
        geo.permission = 'always';
        vi.spyOn(geo, 'lastKnownPosition').mockRejectedValue(new Error('no service'));
      },
    ],
  ])('stores and uploads without a position when %s', async (_name, arrange) => {
    arrange();
    const { bloc, memberData } = await onTip();
    const { states } = await run([finish(memberData)], { bloc });
    expect(states[1]).toEqual(new DailySymptomsStateCompleteSuccess());
    const [saved] = await stored();
    expect([saved.latitude, saved.longitude, saved.synced]).toEqual([null, null, true]);
  });

  it('keeps a record whose upload fails, unsynced, and sends it with the next save', async () => {
    world.server.on(UPLOAD, () => {
      throw new MyException('Connection error');
    });
    const first = await onTip({ rhinitisSymptoms: 30 });
    const failed = await run([finish(first.memberData)], { bloc: first.bloc });
    expect(failed.states).toEqual([new DailySymptomsStateInitial(), new DailySymptomsStateCompleteError('Connection error')]);
    expect(failed.times[1]).toBeGreaterThanOrEqual(1000);
    expect((await stored()).map((r) => r.synced)).toEqual([false]);

    world.server.on(UPLOAD, []);
    await vi.advanceTimersByTimeAsync(60_000);
    const second = await onTip({ rhinitisSymptoms: 60, creationStamp: NOW_STAMP + 60 });
    const saved = await run([finish(second.memberData)], { bloc: second.bloc });
    expect(saved.states[1]).toEqual(new DailySymptomsStateCompleteSuccess());
    const sent = world.server.to(UPLOAD).at(-1)?.body as { data: { rhinitis_symptoms: string }[] };
    expect(sent.data.map((d) => d.rhinitis_symptoms)).toEqual(['30', '60']);
    expect((await stored()).map((r) => r.synced)).toEqual([true, true]);
  });

  it('shows any other failure in its text form', async () => {
    world.server.on(UPLOAD, () => {
      throw new TypeError('bad reply');
    });
    const { bloc, memberData } = await onTip();
    const { states } = await run([finish(memberData)], { bloc });
    expect(states[1]).toEqual(new DailySymptomsStateCompleteError('TypeError: bad reply'));
  });

  it('saves only from a shown question: a second finish while saving, or one before any question, is ignored', async () => {
    const { bloc, memberData } = await onTip();
    const { states } = await run([finish(memberData), finish(memberData)], { bloc });
    expect(states).toEqual([new DailySymptomsStateInitial(), new DailySymptomsStateCompleteSuccess()]);
    expect(world.server.to(UPLOAD)).toHaveLength(1);
    const fresh = await run([finish(memberData)]);
    expect(fresh.states).toEqual([]);
    expect(world.server.to(UPLOAD)).toHaveLength(1);
  });

  it('finishes a save whose page went away, without emitting', async () => {
    const { bloc, memberData } = await onTip();
    const states: DailySymptomsState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(finish(memberData));
    await bloc.close();
    await vi.advanceTimersByTimeAsync(5000);
    expect(states).toEqual([new DailySymptomsStateInitial()]);
    expect(world.server.to(UPLOAD)).toHaveLength(1);
    expect((await stored())[0].synced).toBe(true);
  });
});

describe('concurrency', () => {
  it('runs handlers side by side: a later event that does not wait emits first', async () => {
    const items = _items();
    const handed = new DailySymptomsEventTodayRequested({ memberData: record(), configItem: items[4], items, extraMemberDataList: [] });
    const { states } = await run([open(), handed]);
    expect(states.map((s) => (s as DailySymptomsStateTodayCheckSuccess).configItem.key)).toEqual([
      'do_you_work_today',
      'rhinitis_symptoms',
    ]);
    expect(deepEquals(states[0], states[1])).toBe(false);
  });
});
