/*
 * Drives the questionnaire cubit against a QuestionnaireWorld created anew for each test, which
 * supplies the repositories, geolocation, clock and sleep. The world's log records states,
 * position queries, uploads and waits in one sequence, so a test can check their order across
 * these collaborators. Request bodies are read from world.sent, and stored records are read back
 * through the repository. States are collected from the moment a cubit is watched, so watching
 * comes before the call under test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { caratAnswered } from '#/carat/testing/carat_sequence_case';
import { Carat, CaratAdapter } from '#/models/carat';
import { MyException } from '#/my_exception';
import { memberWithId, QuestionnaireWorld } from '#/questionnaires/testing/questionnaire_world';

import { CaratConfig } from './carat_config';
import { CaratCubit } from './carat_cubit';
import {
  CaratStateCheckForResultsSuccess,
  CaratStateCompleteSuccess,
  CaratStateFailure,
  CaratStateInitial,
  CaratStatePageSuccess,
} from './carat_state';

// The morning of the spring clock change in Paris.
const NOW = new Date(2025, 2, 30, 10, 15, 0);
/**
 * NOW as the record writes it, in local time and without a zone; the two must be changed together.
 * Month 2 in the constructor is March.
 */
const STAMP = '2025-03-30 10:15:00';
const member = memberWithId(7);

/** Every item answered with 2, but the eye and smell items with 3. */
const answered = caratAnswered;

let world: QuestionnaireWorld;
/**
 * Reads world when called, not when defined, so each cubit gets the collaborators of the current
 * test.
 */
const cubit = () =>
  new CaratCubit({
    caratRepository: world.carat,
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

describe('CaratCubit.checkForResults', () => {
  it.each([
    [false, []],
    [true, [new Carat({ creationStamp: '2025-03-01 09:00:00', q01BlockedNose: 1 })]],
  ])('emits hasResults %s', async (hasResults, stored) => {
    // A record from 1 March is enough for hasResults, which does not depend on the day as
    // checkForToday does.
    for (const record of stored) await world.carat.syncItem(record, member);
    const holder = cubit();
    const states = world.watch(holder);
    await holder.checkForResults();
    expect(states).toEqual([new CaratStateCheckForResultsSuccess(hasResults)]);
  });
});

describe('CaratCubit.checkForToday', () => {
  it('opens the first item with an empty record stamped now', async () => {
    // One second before midnight is still yesterday, so neither this record nor its answer 4 may
    // show up in the new page.
    await world.carat.syncItem(new Carat({ creationStamp: '2025-03-29 23:59:59', q01BlockedNose: 4 }), member);
    const holder = cubit();
    const states = world.watch(holder);
    await holder.checkForToday();
    expect(states).toEqual([new CaratStatePageSuccess(new Carat({ creationStamp: STAMP }), CaratConfig.first)]);
  });

  it("resumes today's newest record with its answers, id, study id and position, restamped now", async () => {
    // Both records are from today. The later stamp, 09:30, wins, so id 41 with answer 3 is
    // expected and not id 40 with answer 1. The stored texts come back as numbers.
    await world.carat.saveFromJson({
      questionnaire_carat: [
        { creation_stamp: '2025-03-30 08:00:00', id: '40', q01_blocked_nose: '1' },
        {
          creation_stamp: '2025-03-30 09:30:00',
          id: '41',
          member_study_id: '3',
          latitude: '48856613',
          longitude: '2352222',
          q01_blocked_nose: '3',
        },
      ],
    });
    const holder = cubit();
    await holder.checkForToday();
    expect(holder.state).toEqual(
      new CaratStatePageSuccess(
        new Carat({ id: 41, memberStudyId: 3, creationStamp: STAMP, latitude: 48856613, longitude: 2352222, q01BlockedNose: 3 }),
        CaratConfig.first,
      ),
    );
  });

  it('reports a failed read with its message', async () => {
    // Rejects the two reads in different ways: a MyException passes its own message on, while a
    // plain Error is reported as "Unknown error".
    const failing = {
      getToday: () => Promise.reject(new MyException('box unreadable')),
      hasResults: () => Promise.reject(new Error('x')),
      syncItem: () => Promise.reject(new Error('not reached')),
    };
    const holder = new CaratCubit({ caratRepository: failing, userRepository: world.account, geolocation: world.geolocation });
    const states = world.watch(holder);
    await holder.checkForToday();
    await holder.checkForResults();
    // No record had been loaded when the reads failed, so both failures carry null instead of
    // answers.
    expect(states).toEqual([new CaratStateFailure('box unreadable', null), new CaratStateFailure('Unknown error', null)]);
  });
});

describe('CaratCubit.addAnswer', () => {
  it('stores the answer of the item and emits nothing for the answer already chosen', () => {
    const holder = cubit();
    const states = world.watch(holder);
    // Index 10 is red_watery_eyes, whose answer lands in the redWateryEyes field.
    const item = CaratConfig.items[10];
    const empty = new Carat({ creationStamp: STAMP });
    holder.addAnswer({ value: 4, carat: empty, item });
    // Passes the record from the state, which already holds 4. The empty record would differ from
    // it and would not test a repeated answer.
    holder.addAnswer({ value: 4, carat: (holder.state as CaratStatePageSuccess).carat, item });
    expect(states).toEqual([new CaratStatePageSuccess(new Carat({ creationStamp: STAMP, redWateryEyes: 4 }), item)]);
  });
});

describe('CaratCubit.nextPage before the last item', () => {
  it('walks the thirteen items, each emitted before any wait', () => {
    const seen: string[] = [];
    let item = CaratConfig.first;
    const carat = answered();
    while (!CaratConfig.isLast(item)) {
      const holder = cubit();
      // Not awaited on purpose: the state is read right after the call, so the next page must be
      // emitted before the method first waits.
      void holder.nextPage({ carat, item, user: member });
      if (!(holder.state instanceof CaratStatePageSuccess)) throw new Error(`no page after ${item.id}`);
      // Moving on hands over the same record object, neither copied nor restamped.
      expect(holder.state.carat).toBe(carat);
      item = holder.state.item;
      seen.push(item.id);
    }
    expect(seen).toEqual([
      'q02_sneezing',
      'q03_itchy_nose',
      'q04_runny_nose',
      'q05_shortness_of_breath',
      'q06_wheezing_in_chest',
      'q07_chest_tightness',
      'q08_tiredness_daily_tasks',
      'q09_woke_up',
      'itchy_eyes',
      'red_watery_eyes',
      'impaired_smell',
      'q10_increased_medicines',
    ]);
    // These cubits are not watched, so no state lines are expected; an empty log means no position
    // query, upload or pause took place on the way to the last item.
    expect(world.log).toEqual([]);
  });
});

describe('CaratCubit.nextPage after the last item', () => {
  // Runs the last step to its end on a new cubit and returns the cubit too, so that a test can go
  // on from the state it finished in.
  const finish = async (user = member, carat = answered()) => {
    const holder = cubit();
    const states = world.watch(holder);
    await holder.nextPage({ carat, item: CaratConfig.last, user });
    return { holder, states, carat };
  };

  it.each<[string, () => void, { latitude: string | null; longitude: string | null }, string[]]>([
    [
      'permission granted, no study: six decimals',
      () => world.allowPosition(48.8566134, -8.066408),
      { latitude: '48856613', longitude: '-8066407' },
      ['checkPermission', 'lastKnownPosition', 'getStudy'],
    ],
    ['permission refused: no position', () => undefined, { latitude: null, longitude: null }, ['checkPermission']],
    [
      'permission granted, no last known position',
      () => {
        world.geolocation.permission = 'always';
      },
      { latitude: null, longitude: null },
      ['checkPermission', 'lastKnownPosition'],
    ],
    [
      'a failing position query is no position',
      () => {
        world.geolocation.permission = 'whileInUse';
        // The replacement does not write to the log, which is why its row lists checkPermission
        // alone although the position was asked for.
        world.geolocation.lastKnownPosition = () => Promise.reject(new Error('location service crashed'));
      },
      { latitude: null, longitude: null },
      ['checkPermission'],
    ],
  ])('member with an id, %s: progress, position, upload, 1 s, completion', async (_name, arrange, position, positionSteps) => {
    arrange();
    const { states, carat } = await finish();
    // The position has to be known before the upload that carries it, and the pause comes after
    // the upload. In the first row, the one with a position, the study is read as well, between
    // the position and the post.
    expect(world.log).toEqual([
      'state CaratStateInitial',
      ...positionSteps,
      'post /api/questionnaire/carat/7',
      'sleep 1000',
      'state CaratStateCompleteSuccess',
    ]);
    expect(states).toEqual([new CaratStateInitial(), new CaratStateCompleteSuccess(carat)]);
    // The body carries numbers as text. In the first row 48.8566134 is sent as 48856613, and
    // -8.066408 as -8066407, where rounding would give -8066408.
    expect(world.sent[0].jsonBody).toMatchObject({ creation_stamp: STAMP, ...position, q10_increased_medicines: '2', impaired_smell: '3' });
    const stored = await world.carat.getToday();
    // The stored record has the same position as a number, or null where none was sent.
    expect(stored?.latitude).toBe(position.latitude === null ? null : Number(position.latitude));
  });

  it('member without an id: nothing asked, uploaded or stored, completion after 1 s', async () => {
    // A position is available here, so the missing checkPermission in the log shows that it was
    // not asked for, rather than refused.
    world.allowPosition(48.8566, 2.3522);
    const { states, carat } = await finish(memberWithId(null));
    expect(world.log).toEqual(['state CaratStateInitial', 'sleep 1000', 'state CaratStateCompleteSuccess']);
    expect(states.at(-1)).toEqual(new CaratStateCompleteSuccess(carat));
    expect(await world.carat.hasResults()).toBe(false);
  });

  it.each([['any other failure is "Unknown error"', new TypeError('bad reply'), 'Unknown error']])(
    'a failed upload keeps the answers for a retry: %s',
    async (_name, failure, message) => {
      // A TypeError is not a MyException, so its own text "bad reply" must not reach the state.
      world.uploadFailure = failure;
      const { holder, states, carat } = await finish();
      expect(states).toEqual([new CaratStateInitial(), new CaratStateFailure(message, carat)]);
      // The pause belongs to a successful finish; a failure is shown without it, and nothing is
      // stored.
      expect(world.log).not.toContain('sleep 1000');
      expect(await world.carat.hasResults()).toBe(false);

      world.uploadFailure = null;
      const failed = holder.state as CaratStateFailure;
      // Retries on the same cubit with the record taken from the failure state, which is the way
      // the answers survive a failed upload.
      await holder.nextPage({ carat: failed.carat!, item: CaratConfig.last, user: member });
      // Skips the two states of the first attempt; the retry must go through progress to
      // completion like a first try.
      expect(states.slice(2)).toEqual([new CaratStateInitial(), new CaratStateCompleteSuccess(carat)]);
      expect(await world.carat.getToday()).toEqual(carat);
    },
  );

  it('a failed study read is reported and nothing is sent', async () => {
    world.allowPosition(48.8566, 2.3522);
    // Unlike a failing position query, which counts as no position, a failing study read ends the
    // attempt before anything is posted.
    world.studyFailure = new Error('study box unreadable');
    const { states, carat } = await finish();
    expect(states.at(-1)).toEqual(new CaratStateFailure('Unknown error', carat));
    expect(world.sent).toEqual([]);
  });

  it("a second CARAT the same day carries today's server id and is stored beside the first", async () => {
    await world.carat.saveFromJson({ questionnaire_carat: [{ creation_stamp: '2025-03-30 08:00:00', id: '41', q01_blocked_nose: '4' }] });
    const first = cubit();
    await first.checkForToday();
    const resumed = (first.state as CaratStatePageSuccess).carat;
    // The resumed record keeps id 41 and answer 4 but carries the new stamp, so it is sent under
    // the existing id with q10 added.
    await finish(member, resumed.copyAnswer(1, 'q10_increased_medicines'));
    expect(world.sent[0].jsonBody).toMatchObject({ id: '41', creation_stamp: STAMP, q01_blocked_nose: '4', q10_increased_medicines: '1' });
    // One result is listed although two records are in the box: the newer one, with stamp 10:15.
    expect((await world.carat.getResults()).map((c) => [c.creationStamp, c.id])).toEqual([[STAMP, 41]]);
    expect(await world.carat.getToday()).toMatchObject({ creationStamp: STAMP, id: 41 });
    // The box is keyed by creation stamp, so the restamped record gets a key of its own and the
    // 08:00 one is not overwritten.
    expect((await world.store.openBox('carat', new CaratAdapter())).keys()).toEqual(['2025-03-30 08:00:00', STAMP]);
  });
});
