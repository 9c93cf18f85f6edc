/*
 * Runs the state holder against a `QuestionnaireWorld`, which supplies the repositories, the
 * position, the wait and the clock. The first group covers looking for results, starting or
 * resuming today's record, answering and paging. The second covers the health scale, where the
 * same `nextPage` call uploads instead of paging. Each test gets a new world, so stored records
 * and logged calls don't carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Eq5d } from '#/models/eq5d';
import { memberWithId, QuestionnaireWorld } from '#/questionnaires/testing/questionnaire_world';

import { Eq5dCubit } from './eq5d_cubit';
import { Eq5dStateCheckForResultsSuccess, Eq5dStatePageSuccess } from './eq5d_state';

/**
 * Months count from 0, so 9 is October and this is the same local time as `STAMP`.
 */
const NOW = new Date(2025, 9, 26, 2, 30, 0); // in the hour that the autumn clock change repeats
const STAMP = '2025-10-26 02:30:00';
const member = memberWithId(12);
const answered = new Eq5d({ creationStamp: STAMP, mobility: 1, selfcare: 2, activities: 3, pain: 4, anxiety: 5, vas: 70 });

let world: QuestionnaireWorld;
/**
 * A function rather than a constant, because `world` is replaced before each test and has to be
 * read at the time of the call.
 */
const cubit = () =>
  new Eq5dCubit({
    eq5dRepository: world.eq5d,
    userRepository: world.account,
    geolocation: world.geolocation,
    sleep: world.sleep,
    now: world.now,
  });

beforeEach(async () => {
  world = await QuestionnaireWorld.create(NOW);
});
afterEach(async () => {
  await world.close();
});

describe('Eq5dCubit, first pages', () => {
  it('checkForResults tells whether a record is stored', async () => {
    const holder = cubit();
    await holder.checkForResults();
    expect(holder.state).toEqual(new Eq5dStateCheckForResultsSuccess(false));
    await world.eq5d.syncItem(answered, member);
    await holder.checkForResults();
    expect(holder.state).toEqual(new Eq5dStateCheckForResultsSuccess(true));
  });

  it('checkForToday starts an empty record stamped now', async () => {
    // Stored late on the day before, so today has no record and the fully answered one must not be
    // taken over.
    await world.eq5d.syncItem(answered.copyWith({ creationStamp: '2025-10-25 23:00:00' }), member);
    const holder = cubit();
    await holder.checkForToday();
    expect(holder.state).toEqual(new Eq5dStatePageSuccess(new Eq5d({ creationStamp: STAMP }), 0));
  });

  it("checkForToday resumes today's later record, restamped, keeping id, study id and position", async () => {
    // Two records of the same day: the one of 01:40 wins over 01:10, so the result has id 6 and
    // mobility 2, not id 5 and mobility 5. The stored strings come back as numbers.
    await world.eq5d.saveFromJson({
      questionnaire_eq5d: [
        { creation_stamp: '2025-10-26 01:10:00', id: '5', mobility: '5' },
        {
          creation_stamp: '2025-10-26 01:40:00',
          id: '6',
          member_study_id: '2',
          latitude: '45000000',
          longitude: '-1000000',
          mobility: '2',
          vas: '40',
        },
      ],
    });
    const holder = cubit();
    await holder.checkForToday();
    expect(holder.state).toEqual(
      new Eq5dStatePageSuccess(
        new Eq5d({ id: 6, memberStudyId: 2, creationStamp: STAMP, latitude: 45000000, longitude: -1000000, mobility: 2, vas: 40 }),
        0,
      ),
    );
  });

  it("addAnswer sets the page's field; the chosen level again emits nothing", () => {
    const holder = cubit();
    const states = world.watch(holder);
    const empty = new Eq5d({ creationStamp: STAMP });
    holder.addAnswer({ value: 3, id: 'pain', page: 3, eq5d: empty });
    // Passes on the record that already has pain 3, so the new state equals the current one and is
    // not emitted. The next call starts from `empty` again, which is why its state has no pain
    // level.
    holder.addAnswer({ value: 3, id: 'pain', page: 3, eq5d: (holder.state as Eq5dStatePageSuccess).eq5d });
    holder.addAnswer({ value: 88, id: 'vas', page: 6, eq5d: empty });
    expect(states).toEqual([
      new Eq5dStatePageSuccess(new Eq5d({ creationStamp: STAMP, pain: 3 }), 3),
      new Eq5dStatePageSuccess(new Eq5d({ creationStamp: STAMP, vas: 88 }), 6),
    ]);
  });

  it.each([0, 1, 2, 3, 4, 5])('nextPage from page %i shows the next page before any wait', (page) => {
    const holder = cubit();
    // Deliberately not awaited: the assertions look at what has happened by the time the call
    // returns. The empty log shows that paging made no logged call.
    void holder.nextPage({ page, eq5d: answered, user: member });
    expect(holder.state).toEqual(new Eq5dStatePageSuccess(answered, page + 1));
    expect(world.log).toEqual([]);
  });
});

describe('Eq5dCubit.nextPage on the health scale', () => {
  const save = async (eq5d = answered) => {
    const holder = cubit();
    const states = world.watch(holder);
    await holder.nextPage({ page: 6, eq5d, user: member });
    return { holder, states };
  };

  it('without permission a resumed record keeps the position of its earlier upload', async () => {
    // No position is allowed in this world, so the coordinates sent can only be those already in
    // the record.
    await save(answered.copyWith({ latitude: 1000000, longitude: 2000000 }));
    expect(world.sent[0].jsonBody).toMatchObject({ latitude: '1000000', longitude: '2000000' });
  });

  it('refuses a page outside the table', async () => {
    // Page 6 is the last, so 7 is the first index refused. The method is async, so the error
    // arrives as a rejection, not as a throw at the call.
    await expect(cubit().nextPage({ page: 7, eq5d: answered, user: member })).rejects.toThrow(RangeError);
  });
});
