/*
 * Checks the cubit by driving it directly and comparing its state with hand-built ones, without
 * drawing a page. The first group covers single steps: looking for stored records, setting an
 * answer and moving between items. The second group sends the last item's page on to the upload
 * and reads what the world noted: `log` for the order of events, `sent` for the requests. The
 * tests share `world`, which is created anew before each test and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Wpai } from '#/models/wpai';
import { memberWithId, QuestionnaireWorld } from '#/questionnaires/testing/questionnaire_world';
import { wpaiAnswered } from '#/wpai/testing/wpai_sequence_case';

import { WpaiConfig } from './wpai_config';
import { WpaiCubit } from './wpai_cubit';
import { WpaiStateCheckForResultsSuccess, WpaiStatePageSuccess } from './wpai_state';

/**
 * The month index counts from 0, so 5 is June and this is the local time that `STAMP` spells.
 * Change the two together.
 */
const NOW = new Date(2025, 5, 2, 21, 5, 9);
const STAMP = '2025-06-02 21:05:09';
const member = memberWithId(3);
const items = WpaiConfig.items;
const answered = wpaiAnswered;

let world: QuestionnaireWorld;
/**
 * Reads `world` when called, so it works only inside a test, after `beforeEach` has filled it.
 */
const cubit = () =>
  new WpaiCubit({
    userRepository: world.account,
    geolocation: world.geolocation,
    wpaiRepository: world.wpai,
    sleep: world.sleep,
    now: world.now,
  });

beforeEach(async () => {
  world = await QuestionnaireWorld.create(NOW);
});
afterEach(async () => {
  await world.close();
});

describe('WpaiCubit, first pages', () => {
  it('checkForResults tells whether a record is stored', async () => {
    await world.wpai.syncItem(answered, member);
    const holder = cubit();
    await holder.checkForResults();
    expect(holder.state).toEqual(new WpaiStateCheckForResultsSuccess(true));
  });

  // The stored stamp is 07:00:00 and the expected one is `STAMP`. The texts from the JSON come
  // back as numbers, so '38' becomes 38.
  it('checkForToday resumes today\'s record with every answer, also those a "N" skips, restamped now', async () => {
    await world.wpai.saveFromJson({
      questionnaire_wpaias: [
        {
          creation_stamp: '2025-06-02 07:00:00',
          id: '9',
          member_study_id: '4',
          latitude: '1',
          longitude: '2',
          q01_currently_employed: 'N',
          q02_hours_usually_work: '38',
        },
      ],
    });
    const holder = cubit();
    await holder.checkForToday();
    expect(holder.state).toEqual(
      new WpaiStatePageSuccess(
        new Wpai({
          id: 9,
          memberStudyId: 4,
          creationStamp: STAMP,
          latitude: 1,
          longitude: 2,
          q01CurrentlyEmployed: 'N',
          q02HoursUsuallyWork: 38,
        }),
        WpaiConfig.first,
      ),
    );
  });

  it('checkForToday without a record of today starts an empty one', async () => {
    const holder = cubit();
    await holder.checkForToday();
    expect(holder.state).toEqual(new WpaiStatePageSuccess(new Wpai({ creationStamp: STAMP }), WpaiConfig.first));
  });

  // The second column is a position in `items` counted from 0, so 5 is item 6 and 8 is item 9. The
  // 0 hours row guards against taking 0 for an empty answer.
  it.each<[string, number, string | number | null, Wpai, Wpai]>([
    ['a yes/no answer', 0, 'Y', new Wpai(), new Wpai({ q01CurrentlyEmployed: 'Y' })],
    ['emptying a number item clears it', 1, null, new Wpai({ q02HoursUsuallyWork: 40 }), new Wpai()],
    ['0 hours', 5, 0, new Wpai(), new Wpai({ q06HoursUsuallyAttendClass: 0 })],
    [
      'nothing leaves a slider answer of item 9',
      8,
      null,
      new Wpai({ q09DegreeAllergyAffectedRegularActivities: 30 }),
      new Wpai({ q09DegreeAllergyAffectedRegularActivities: 30 }),
    ],
  ])('addAnswer: %s', (_name, index, value, before, after) => {
    const holder = cubit();
    holder.addAnswer({ value, item: items[index], wpai: before });
    expect(holder.state).toEqual(new WpaiStatePageSuccess(after, items[index]));
  });

  it('addAnswer with the answer already given emits nothing', () => {
    const holder = cubit();
    const states = world.watch(holder);
    // This record has no answer yet, so the call emits. The next call yields a state equal to that
    // one, and the list stays at one entry.
    holder.addAnswer({ value: 'N', item: items[4], wpai: new Wpai() });
    holder.addAnswer({ value: 'N', item: items[4], wpai: new Wpai({ q05CurrentlyStudent: 'N' }) });
    expect(states).toHaveLength(1);
  });

  it('nextPage passes over the skipped items before any wait and leaves their answers', () => {
    const holder = cubit();
    // The promise is deliberately not awaited: the state must already be there when the call
    // returns. The "N" to item 1 leads from position 0 to 4, and the "N" to item 5 from 4 to 8.
    void holder.nextPage({ item: items[0], user: member, wpai: answered });
    expect(holder.state).toEqual(new WpaiStatePageSuccess(answered, items[4]));
    const next = cubit();
    void next.nextPage({ item: items[4], user: member, wpai: answered });
    expect(next.state).toEqual(new WpaiStatePageSuccess(answered, items[8]));
    // An empty log shows that moving between pages neither asks for the location permission nor
    // posts.
    expect(world.log).toEqual([]);
  });
});

describe('WpaiCubit.nextPage after item 9', () => {
  const finish = async (wpai = answered) => {
    const holder = cubit();
    const states = world.watch(holder);
    // After the last item there is no next page, so this call resolves only when the upload
    // sequence has ended.
    await holder.nextPage({ item: WpaiConfig.last, user: member, wpai });
    return { holder, states };
  };

  it('without permission a new record goes without a position', async () => {
    await finish();
    // The order matters: progress shows first, then the permission is checked, then the post goes
    // out. Later log entries are cut off.
    expect(world.log.slice(0, 3)).toEqual(['state WpaiStateInitial', 'checkPermission', 'post /api/questionnaire/wpaias/3']);
    expect(world.sent[0].jsonBody).toMatchObject({ latitude: null, longitude: null });
  });

  it('answering twice on one day keeps both records', async () => {
    // This record is stamped 08:00:00 on the day of `NOW`, so `finish` adds a second one at
    // 21:05:09, and `getToday` must give the later.
    await world.wpai.syncItem(answered.copyWith({ creationStamp: '2025-06-02 08:00:00' }), member);
    await finish();
    expect((await world.wpai.getToday())?.creationStamp).toBe(STAMP);
    expect(await world.wpai.getResults()).toHaveLength(1);
    expect(world.sent).toHaveLength(2);
  });
});
