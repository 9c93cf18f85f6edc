import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Wpai } from '../../models/wpai';
import { MyException } from '../../my_exception';
import { memberWithId, QuestionnaireWorld } from '../../questionnaires/testing/questionnaire_world';
import { WpaiConfig } from './wpai_config';
import { WpaiCubit } from './wpai_cubit';
import {
  WpaiStateCheckForResultsSuccess,
  WpaiStateCompleteSuccess,
  WpaiStateFailure,
  WpaiStateInitial,
  WpaiStatePageSuccess,
} from './wpai_state';

const NOW = new Date(2025, 5, 2, 21, 5, 9);
const STAMP = '2025-06-02 21:05:09';
const member = memberWithId(3);
const items = WpaiConfig.items;
const answered = new Wpai({
  creationStamp: STAMP,
  q01CurrentlyEmployed: 'N',
  q02HoursUsuallyWork: 38,
  q03HoursMissedDueToAllergy: 2,
  q04DegreeAllergyAffectedProductivityWhileWorking: 10,
  q05CurrentlyStudent: 'N',
  q09DegreeAllergyAffectedRegularActivities: 60,
});

let world: QuestionnaireWorld;
const cubit = () => new WpaiCubit({ userRepository: world.account, wpaiRepository: world.wpai, sleep: world.sleep, now: world.now });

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

  it("checkForToday resumes today's record with every answer, also those a \"N\" skips, restamped now", async () => {
    await world.wpai.saveFromJson({
      questionnaire_wpaias: [
        { creation_stamp: '2025-06-02 07:00:00', id: '9', member_study_id: '4', latitude: '1', longitude: '2', q01_currently_employed: 'N', q02_hours_usually_work: '38' },
      ],
    });
    const holder = cubit();
    await holder.checkForToday();
    expect(holder.state).toEqual(
      new WpaiStatePageSuccess(
        new Wpai({ id: 9, memberStudyId: 4, creationStamp: STAMP, latitude: 1, longitude: 2, q01CurrentlyEmployed: 'N', q02HoursUsuallyWork: 38 }),
        WpaiConfig.first,
      ),
    );
  });

  it('checkForToday without a record of today starts an empty one', async () => {
    const holder = cubit();
    await holder.checkForToday();
    expect(holder.state).toEqual(new WpaiStatePageSuccess(new Wpai({ creationStamp: STAMP }), WpaiConfig.first));
  });

  it.each<[string, number, string | number | null, Wpai, Wpai]>([
    ['a yes/no answer', 0, 'Y', new Wpai(), new Wpai({ q01CurrentlyEmployed: 'Y' })],
    ['emptying a number item clears it', 1, null, new Wpai({ q02HoursUsuallyWork: 40 }), new Wpai()],
    ['0 hours', 5, 0, new Wpai(), new Wpai({ q06HoursUsuallyAttendClass: 0 })],
    ['nothing leaves a slider answer of item 9', 8, null, new Wpai({ q09DegreeAllergyAffectedRegularActivities: 30 }), new Wpai({ q09DegreeAllergyAffectedRegularActivities: 30 })],
  ])('addAnswer: %s', (_name, index, value, before, after) => {
    const holder = cubit();
    holder.addAnswer({ value, item: items[index], wpai: before });
    expect(holder.state).toEqual(new WpaiStatePageSuccess(after, items[index]));
  });

  it('addAnswer with the answer already given emits nothing', () => {
    const holder = cubit();
    const states = world.watch(holder);
    holder.addAnswer({ value: 'N', item: items[4], wpai: new Wpai() });
    holder.addAnswer({ value: 'N', item: items[4], wpai: new Wpai({ q05CurrentlyStudent: 'N' }) });
    expect(states).toHaveLength(1);
  });

  it('nextPage passes over the skipped items before any wait and leaves their answers', () => {
    const holder = cubit();
    void holder.nextPage({ item: items[0], user: member, wpai: answered });
    expect(holder.state).toEqual(new WpaiStatePageSuccess(answered, items[4]));
    const next = cubit();
    void next.nextPage({ item: items[4], user: member, wpai: answered });
    expect(next.state).toEqual(new WpaiStatePageSuccess(answered, items[8]));
    expect(world.log).toEqual([]);
  });
});

describe('WpaiCubit.nextPage after item 9', () => {
  const finish = async (wpai = answered) => {
    const holder = cubit();
    const states = world.watch(holder);
    await holder.nextPage({ item: WpaiConfig.last, user: member, wpai });
    return { holder, states };
  };

  it('runs: progress state, position, upload, 1 s, completion; skipped answers go along', async () => {
    world.allowPosition(48.857, 2.3522);
    world.study = { geoDecimal: 2 };
    const { states } = await finish();
    expect(world.log).toEqual([
      'state WpaiStateInitial',
      'checkPermission',
      'lastKnownPosition',
      'getStudy',
      'post /api/questionnaire/wpaias/3',
      'sleep 1000',
      'state WpaiStateCompleteSuccess',
    ]);
    expect(states).toEqual([new WpaiStateInitial(), new WpaiStateCompleteSuccess(answered)]);
    expect(world.sent[0].jsonBody).toMatchObject({
      latitude: '48860000',
      longitude: '2350000',
      q01_currently_employed: 'N',
      q02_hours_usually_work: '38',
      q03_hours_missed_due_to_allergy: '2',
      q04_degree_allergy_affected_productivity_while_working: '10',
      q08_degree_allergy_affected_productivity_while_working: null,
    });
  });

  it('without permission a new record goes without a position', async () => {
    await finish();
    expect(world.log.slice(0, 3)).toEqual(['state WpaiStateInitial', 'checkPermission', 'post /api/questionnaire/wpaias/3']);
    expect(world.sent[0].jsonBody).toMatchObject({ latitude: null, longitude: null });
  });

  it('a failed upload keeps the answers, stores nothing, and a retry sends them', async () => {
    world.uploadFailure = new MyException('Not found');
    const { holder, states } = await finish();
    expect(states).toEqual([new WpaiStateInitial(), new WpaiStateFailure('Not found', answered)]);
    expect(await world.wpai.hasResults()).toBe(false);
    world.uploadFailure = null;
    await holder.nextPage({ item: WpaiConfig.last, user: member, wpai: (holder.state as WpaiStateFailure).wpai! });
    expect(states.at(-1)).toEqual(new WpaiStateCompleteSuccess(answered));
    expect(await world.wpai.getToday()).toEqual(answered);
  });

  it('a page closed during the upload gets no completion; the record is still stored', async () => {
    world.holdUploads();
    const holder = cubit();
    const states = world.watch(holder);
    const done = holder.nextPage({ item: WpaiConfig.last, user: member, wpai: answered });
    await new Promise((resolve) => setTimeout(resolve, 0));
    await holder.close();
    world.releaseUpload();
    await done;
    expect(states).toEqual([new WpaiStateInitial()]);
    expect(await world.wpai.getToday()).toEqual(answered);
  });

  it('answering twice on one day keeps both records', async () => {
    await world.wpai.syncItem(answered.copyWith({ creationStamp: '2025-06-02 08:00:00' }), member);
    await finish();
    expect((await world.wpai.getToday())?.creationStamp).toBe(STAMP);
    expect(await world.wpai.getResults()).toHaveLength(1);
    expect(world.sent).toHaveLength(2);
  });
});
