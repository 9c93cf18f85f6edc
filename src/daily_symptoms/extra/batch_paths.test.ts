/*
 * Runs the diary from the first question to the upload for members of the three batches and
 * compares the pages shown, the batch answers saved and the body sent. Each test joins a batch,
 * may store earlier days or set the server's reply, and then calls answerDiary with answers listed
 * by page key. That function feeds the answers to a bloc, asks nextStepOf for the following page
 * and starts a new bloc for it, until the step is a save. The account world, fake position source
 * and stored-answer hook are rebuilt before each test, so records pass from one run to the next
 * only within a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type AccountWorld, createAccountWorld, knownUser } from '#/authentication/blocs/testing/account_world';
import { DailySymptomsBloc } from '#/daily_symptoms/blocs/daily_symptoms_bloc';
import {
  type DailySymptomsEvent,
  DailySymptomsEventAnswerChanged,
  DailySymptomsEventTodayFirstRequested,
  DailySymptomsMedicationEventAnswerChanged,
} from '#/daily_symptoms/blocs/daily_symptoms_event';
import { nextStepOf } from '#/daily_symptoms/blocs/daily_symptoms_next';
import {
  DailySymptomsStateCompleteError,
  DailySymptomsStateCompleteSuccess,
  DailySymptomsStateTodayCheckSuccess,
} from '#/daily_symptoms/blocs/daily_symptoms_state';
import { QuorraLocationCubit } from '#/daily_symptoms/extra/quorra/blocs/quorra_location_cubit';
import { quorraDateEvent, quorraLocationEvent, quorraTickEvent } from '#/daily_symptoms/extra/quorra/quorra';
import { QuorraLocationAnswer } from '#/daily_symptoms/extra/quorra/quorra_location_answer';
import { configureStoredExtraAnswers } from '#/daily_symptoms/extra/quorra/stored_extra_answers';
import { EXTRA_MEMBER_DATA_BOX, MEMBER_DATA_BOX } from '#/daily_symptoms/member_data_repository';
import { MyGeoLocation } from '#/geo_location';
import { ExtraMemberData, ExtraMemberDataAdapter } from '#/models/extra_member_data';
import { MemberData, MemberDataAdapter } from '#/models/member_data';
import type { User } from '#/models/user';
import { MyException } from '#/my_exception';
import { FakeGeolocation } from '#/platform/testing/fake_geolocation';
import { replyOf } from '#/repositories/testing/recording_http';

import { batchAnswerEvent } from './batch_answer_event';

/*
 * Whole diary runs of each batch's members, page by page, as the question
 * page drives them: a state holder per page, the answers as the controls
 * report them, Next through the diary's own next-question rule, and the save.
 */

const NOW = new Date(2025, 2, 15, 10, 0, 0);
/**
 * Creation stamps count seconds while getTime gives milliseconds, hence the division by 1000.
 */
const NOW_STAMP = Math.round(NOW.getTime() / 1000);
/**
 * Two hours before NOW on the same local day, so a record with this stamp belongs to the day that
 * the run continues.
 */
const EARLIER_TODAY = Math.round(new Date(2025, 2, 15, 8, 0, 0).getTime() / 1000);
const UPLOAD = 'POST /api/members/7/data';

let world: AccountWorld;
let user: User;
let geo: FakeGeolocation;

beforeEach(async () => {
  // Date alone is faked and stands still at NOW. The timers stay real, because vi.waitFor polls
  // with them while the blocs work.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  world = await createAccountWorld();
  user = await world.signIn(knownUser(7, { country: 'FR', medicinIds: [], studyId: 3 }));
  const medicine = {
    id: 1,
    country: 'FR',
    substances: 's',
    category: 'nose',
    disease_type: 'rhinitis',
    extra_field: '',
    active: 'Y',
    brand: 'B',
  };
  await world.medicineRepository.saveMedicinesFromJson(replyOf({ medicins: [medicine], medicines_updated_at: '2025-01-01' }));
  // The check answers with the same date that the medicines were saved under, so the stored list
  // and the server agree.
  world.server.on('GET /api/medicins/countries/FR/check', { updated_at: '2025-01-01' });
  world.server.on(UPLOAD, []);
  // This hook is set at module level, outside the world object, so it has to be pointed at each
  // new world's repository and cleared again afterwards.
  configureStoredExtraAnswers(world.memberDataRepository);
  geo = new FakeGeolocation();
  geo.permission = 'whileInUse';
  MyGeoLocation.configure(geo);
});

afterEach(async () => {
  configureStoredExtraAnswers(null);
  await world.close();
  vi.useRealTimers();
});

type Page = DailySymptomsStateTodayCheckSuccess;
/** One answer given on a page: the event that its control reports, made from the page as it stands. */
type Answer = (page: Page) => DailySymptomsEvent | null | Promise<DailySymptomsEvent | null>;

/**
 * Every page gets a bloc of its own over the same repositories, so what a later page knows comes
 * from its opening event or from storage, not from the previous bloc. isOnline is passed as a
 * function and reads the world's value at the time of the call.
 */
const newBloc = () =>
  new DailySymptomsBloc({
    userRepository: world.userRepository,
    memberDataRepository: world.memberDataRepository,
    variaRepository: world.variaRepository,
    geolocation: geo,
    isOnline: () => world.appValues.isOnline,
    saveWaitMs: 0,
  });

/** Adds the event and waits until the bloc shows a state that `ready` accepts. */
async function settle<S>(bloc: DailySymptomsBloc, event: DailySymptomsEvent, ready: (state: unknown) => state is S): Promise<S> {
  // The wait ends as soon as the current state is accepted, so `ready` must reject the state the
  // bloc is in before the event; otherwise the old state would be returned as the result.
  bloc.add(event);
  await vi.waitFor(() => expect(ready(bloc.state)).toBe(true));
  return bloc.state as S;
}

const isPage = (state: unknown): state is Page => state instanceof DailySymptomsStateTodayCheckSuccess;
/**
 * Accepts the error state as well as the success, so a run whose upload fails ends with an outcome
 * that the test can inspect instead of timing out.
 */
const isSaved = (state: unknown): state is DailySymptomsStateCompleteSuccess | DailySymptomsStateCompleteError =>
  state instanceof DailySymptomsStateCompleteSuccess || state instanceof DailySymptomsStateCompleteError;

// The answers the page's own controls report.
const main =
  (value: number | string): Answer =>
  (page) =>
    new DailySymptomsEventAnswerChanged({ ...page, answer: value });
/**
 * Spreading the page hands its fields to the event, and the properties after the spread take
 * precedence over fields of the same name.
 */
const noMedicines: Answer = (page) => new DailySymptomsMedicationEventAnswerChanged({ ...page, medicinIds: [], immunotherapy: false });
// The answers of the batches' controls.
const code =
  (answer: string): Answer =>
  (page) =>
    batchAnswerEvent(page, answer);
/**
 * Passing false reports the box as unticked, which is stored as "N" and does not remove the
 * answer.
 */
const tick =
  (key: string, ticked = true): Answer =>
  (page) =>
    quorraTickEvent(page, key, ticked);
const date =
  (day: Date): Answer =>
  (page) =>
    quorraDateEvent(page, day);
const place =
  (answer: QuorraLocationAnswer | null): Answer =>
  (page) =>
    quorraLocationEvent(page, answer);

/** What the main questions are answered with unless a row says otherwise. */
const DEFAULTS: Readonly<Record<string, readonly Answer[]>> = {
  rhinitis_symptoms: [main(40)],
  nose_symptoms: [main(40)],
  eyes_symptoms: [main(30)],
  asthma_symptoms: [main(20)],
  do_you_work_today: [main('N')],
  do_you_attend_classes: [main('N')],
  medication: [noMedicines],
  eq5d: [main(70)],
  did_you_know: [],
  tip: [],
};

/**
 * What one run leaves for the assertions. `pages` gets one entry per opened page, whereas
 * `shownAfterAnswers` gets one per reported answer, so a page left without an answer appears in
 * the first only.
 */
interface Run {
  /** The keys of the pages shown, in order. */
  readonly pages: string[];
  /** The question shown after each answer, by page. */
  readonly shownAfterAnswers: Record<string, string[]>;
  /** The record and the batch answers as they were saved. */
  readonly saved: { readonly memberData: MemberData; readonly extras: readonly ExtraMemberData[] };
  readonly outcome: DailySymptomsStateCompleteSuccess | DailySymptomsStateCompleteError;
}

/** Opens the diary and answers page after page, Next after Next, until the day is saved. */
async function answerDiary(answers: Readonly<Record<string, readonly Answer[]>>): Promise<Run> {
  const pages: string[] = [];
  const shownAfterAnswers: Record<string, string[]> = {};
  let bloc = newBloc();
  // The first page is opened by the today request; every later one is opened by the event that the
  // next step's arguments build.
  let page = await settle(bloc, new DailySymptomsEventTodayFirstRequested(world.medicineRepository), isPage);
  for (;;) {
    const key = page.configItem.key;
    pages.push(key);
    // Stops a next-question rule that runs in a circle. The longest path expected here has 14
    // pages, the ten main ones and four of Quorra, so 40 leaves ample room.
    if (pages.length > 40) throw new Error(`No end: ${pages.join(', ')}`);
    // A row's list replaces the default list as a whole. An empty list counts as given and means
    // Next without an answer, while a key found in neither place throws below, so an unexpected
    // batch page cannot slip through unnoticed.
    const given = answers[key] ?? DEFAULTS[key];
    if (given === undefined) throw new Error(`No answer for the page "${key}"`);
    for (const answer of given) {
      const event = await answer(page);
      // Some controls report nothing, for example for an unknown option. No event is added then,
      // and no entry goes into shownAfterAnswers.
      if (event === null) continue;
      // An answer is applied at once; the same answer twice shows the page unchanged.
      bloc.add(event);
      // The state is read directly after add, without waiting, so this also requires that an
      // answer is applied synchronously and never leaves the question state.
      expect(bloc.state).toBeInstanceOf(DailySymptomsStateTodayCheckSuccess);
      // The next answer is built from this new state and so carries the earlier answers of the
      // same page; with the old page, a second tick would lose the first.
      page = bloc.state as Page;
      // Entries are filed under the key the page was opened with, even if the answer moved the
      // display to another question: an answer that leads from "room" back to "where" is noted
      // under "room".
      (shownAfterAnswers[key] ??= []).push(page.configItem.key);
    }
    // The step is worked out from the page after its last answer, so a changed answer or a changed
    // item decides where Next leads.
    const step = await nextStepOf(page, world.medicineRepository, user);
    if (step.kind === 'finish') {
      const outcome = await settle(bloc, step.event, isSaved);
      await bloc.close();
      // The saved values are taken from the finishing event, that is, as handed to the bloc. Tests
      // that care about storage or the upload read those separately.
      return { pages, shownAfterAnswers, saved: { memberData: step.event.memberData, extras: step.event.extraMemberDataList }, outcome };
    }
    bloc = newBloc();
    page = await settle(bloc, step.arguments.toEvent(), isPage);
  }
}

/**
 * Holds for the default "N" to both work and classes: neither follow-up slider,
 * fit_at_work_symptoms or fit_in_class_symptoms, is among these pages, and neither has a default
 * answer.
 */
const MAIN_AFTER_ASTHMA = ['do_you_work_today', 'do_you_attend_classes', 'medication', 'eq5d', 'did_you_know', 'tip'];
const FULL_DAY = ['rhinitis_symptoms', 'nose_symptoms', 'eyes_symptoms', 'asthma_symptoms', ...MAIN_AFTER_ASTHMA];

/** The batch answers as the run holds them: [question, answer], in order. */
const pairs = (extras: readonly ExtraMemberData[]) => extras.map((e) => [e.questionName, e.answer]);

interface Uploaded {
  readonly creation_stamp: string;
  readonly extra: readonly { question_name: string; answer: string | null; batch_name: string }[];
}
/**
 * One list of days per upload request, in the order sent. A single request can carry several days,
 * so tests take the last request with at(-1) and then pick the day within it.
 */
const uploads = () => world.server.to(UPLOAD).map((r) => (r.body as { data: Uploaded[] }).data);

/**
 * Has to run before answerDiary, since the batch decides which questions are put among the main
 * ones.
 */
async function joinBatch(batch: string): Promise<void> {
  await world.variaRepository.saveExtraBatchFromJson(replyOf({ extra_batch: batch }));
}

/**
 * Writes a day straight into the two boxes, past the bloc and the upload. The record is keyed by
 * its creation stamp, while the extra answers are appended and refer to it through their own stamp
 * and member data id.
 */
async function storeDay(memberData: MemberData, extras: readonly ExtraMemberData[]): Promise<void> {
  await (await world.store.openBox(MEMBER_DATA_BOX, new MemberDataAdapter())).put(memberData.creationStamp, memberData);
  const box = await world.store.openBox(EXTRA_MEMBER_DATA_BOX, new ExtraMemberDataAdapter());
  for (const extra of extras) await box.add(extra);
}

/**
 * The id 90 matches the id of the records that the tests build, and the stamp must be that of the
 * record too; a test that uses another day passes it as the third argument.
 */
const stored = (questionName: string, answer: string, creationStamp = EARLIER_TODAY) =>
  new ExtraMemberData({ questionName, answer, batchName: 'quorra', creationStamp, memberDataId: 90 });

describe('Morvel', () => {
  // Each row gives the name, the answers by page, the batch pages expected and the [question,
  // answer] pairs expected in the save.
  it.each<[string, Record<string, readonly Answer[]>, readonly string[], readonly (readonly [string, string])[]]>([
    ['outdoor', { where: [code('outdoor')] }, ['where'], [['where', 'outdoor']]],
    [
      'indoor, windows open',
      { where: [code('indoor')], windows: [code('open')] },
      ['where', 'windows'],
      [
        ['where', 'indoor'],
        ['windows', 'open'],
      ],
    ],
    [
      'indoor, windows closed',
      { where: [code('indoor')], windows: [code('closed')], room: [code('climatized')] },
      ['where', 'windows', 'room'],
      [
        ['where', 'indoor'],
        ['windows', 'closed'],
        ['room', 'climatized'],
      ],
    ],
  ])('%s', async (_name, answers, batchPages, extras) => {
    await joinBatch('morvel');
    const run = await answerDiary(answers);
    // Morvel's questions come directly after the first main question, so the rest of the full day
    // follows them from its second entry on.
    expect(run.pages).toEqual(['rhinitis_symptoms', ...batchPages, ...FULL_DAY.slice(1)]);
    expect(run.outcome).toBeInstanceOf(DailySymptomsStateCompleteSuccess);
    expect(pairs(run.saved.extras)).toEqual(extras);
    // The empty list stands in when nothing was uploaded, so the test then fails on `sent` being
    // undefined.
    const [sent] = uploads().at(-1) ?? [];
    expect(sent.extra).toEqual(extras.map(([question_name, answer]) => ({ question_name, answer, batch_name: 'morvel' })));
  });

  it('going back to "where" and changing to "outdoor" drops the windows and room answers on Next', async () => {
    await joinBatch('morvel');
    const run = await answerDiary({
      where: [code('indoor')],
      windows: [code('closed')],
      room: [
        code('climatized'),
        // Back on the "where" page, the member changes the answer there.
        (page) => batchAnswerEvent({ ...page, configItem: page.items[1] }, 'outdoor'),
      ],
    });
    // items[1] is the "where" question, as items[0] is rhinitis_symptoms. Reporting an answer for
    // it while "room" is open moves the display there, which gives the second entry.
    expect(run.shownAfterAnswers.room).toEqual(['room', 'where']);
    // "where" is not listed a second time, because the return happened inside the "room" page.
    // Next then goes to nose_symptoms, since "outdoor" needs neither windows nor room.
    expect(run.pages.slice(0, 5)).toEqual(['rhinitis_symptoms', 'where', 'windows', 'room', 'nose_symptoms']);
    // The earlier "closed" and "climatized" were already recorded in this run, so this shows that
    // they are removed and not merely skipped.
    expect(pairs(run.saved.extras)).toEqual([['where', 'outdoor']]);
  });
});

describe('Quorra', () => {
  // The place "other" yields a single location pair, which keeps the expected lists short where
  // the place does not matter.
  const location = place(new QuorraLocationAnswer({ location: 'other' }));
  // Quorra's questions start after the fourth main question, asthma_symptoms; the arguments are
  // the batch pages that follow "location".
  const after = (...batchPages: string[]) => [...FULL_DAY.slice(0, 4), 'location', ...batchPages, ...MAIN_AFTER_ASTHMA];

  // The date page depends on a box that is still ticked. Rows without one give no date answer, so
  // if the page appeared, the run would throw. Months count from 0 in the Date constructor: new
  // Date(2025, 2, 10) is stored as "2025-03-10".
  it.each<[string, Record<string, readonly Answer[]>, readonly string[], readonly (readonly [string, string])[]]>([
    [
      'covid "N"',
      { location: [location], covid: [code('N')] },
      after('covid'),
      [
        ['location', 'other'],
        ['covid', 'N'],
      ],
    ],
    [
      'covid "Y", no box ticked: no date',
      {
        location: [place(new QuorraLocationAnswer({ location: 'berre', locationGeoName: 'Istres' }))],
        covid: [code('Y')],
        doctors_diagnosis: [],
      },
      after('covid', 'doctors_diagnosis'),
      [
        ['location', 'berre'],
        ['location_geo_name', 'Istres'],
        ['covid', 'Y'],
      ],
    ],
    [
      'covid "Y", a box ticked and unticked: no date',
      { location: [location], covid: [code('Y')], doctors_diagnosis: [tick('blood_test'), tick('blood_test', false)] },
      after('covid', 'doctors_diagnosis'),
      [
        ['location', 'other'],
        ['covid', 'Y'],
        ['blood_test', 'N'],
      ],
    ],
    [
      'covid "Y" with a nasal swab: the date follows',
      { location: [location], covid: [code('Y')], doctors_diagnosis: [tick('nasal_swab')], date: [date(new Date(2025, 2, 10))] },
      after('covid', 'doctors_diagnosis', 'date'),
      [
        ['location', 'other'],
        ['covid', 'Y'],
        ['nasal_swab', 'Y'],
        ['date', '2025-03-10'],
      ],
    ],
    [
      'covid "Y" with the doctor’s diagnosis, stored under the question’s own key',
      { location: [location], covid: [code('Y')], doctors_diagnosis: [tick('doctors_diagnosis')], date: [date(new Date(2025, 0, 31))] },
      after('covid', 'doctors_diagnosis', 'date'),
      [
        ['location', 'other'],
        ['covid', 'Y'],
        ['doctors_diagnosis', 'Y'],
        ['date', '2025-01-31'],
      ],
    ],
  ])('%s', async (_name, answers, pages, extras) => {
    await joinBatch('quorra');
    const run = await answerDiary(answers);
    expect(run.pages).toEqual(pages);
    expect(pairs(run.saved.extras)).toEqual(extras);
    // Every batch answer must carry the stamp of the record it is saved with, as the stamp ties
    // the two together.
    expect(run.saved.extras.every((e) => e.batchName === 'quorra' && e.creationStamp === run.saved.memberData.creationStamp)).toBe(true);
    expect(
      uploads()
        .at(-1)?.[0]
        .extra.map((e) => [e.question_name, e.answer]),
    ).toEqual(extras);
  });

  it('a tick keeps the diagnosis question on the page; an unknown option reports nothing', async () => {
    await joinBatch('quorra');
    const run = await answerDiary({
      location: [location],
      covid: [code('Y')],
      doctors_diagnosis: [tick('nasal_swab'), tick('no_such_box'), tick('saliva_test')],
      date: [date(new Date(2025, 2, 10))],
    });
    // Three ticks but two entries: "no_such_box" produced a null event and was passed over.
    expect(run.shownAfterAnswers.doctors_diagnosis).toEqual(['doctors_diagnosis', 'doctors_diagnosis']);
  });

  it('a stored covid "Y" leaves only the location question, and drops the continued day’s covid answers', async () => {
    await joinBatch('quorra');
    const earlier = new MemberData({ creationStamp: EARLIER_TODAY, id: 90, synced: true, rhinitisSymptoms: 40, medicinIds: [] });
    await storeDay(earlier, [stored('location', 'other'), stored('covid', 'Y'), stored('nasal_swab', 'Y'), stored('date', '2025-03-01')]);
    // The empty list presses Next without a new answer, so the "other" asserted below comes from
    // the stored day.
    const run = await answerDiary({ location: [] });
    expect(run.pages).toEqual(after());
    expect(pairs(run.saved.extras)).toEqual([['location', 'other']]);
    // The answer taken over from the earlier record is stamped anew with this run's time instead
    // of EARLIER_TODAY, so it belongs to the new record.
    expect(run.saved.extras[0].creationStamp).toBe(NOW_STAMP);
  });

  // Stamps are in seconds and a day has 86,400 of them, so the first row lies 172,800 seconds
  // before eight o'clock today, on 13 March.
  it.each<[string, number]>([
    ['an earlier day', EARLIER_TODAY - 2 * 86_400],
    ['earlier today, the day continued', EARLIER_TODAY],
  ])('a stored covid "N" (%s) is no answer that stops the question: covid is asked again', async (_name, stamp) => {
    await joinBatch('quorra');
    const earlier = new MemberData({ creationStamp: stamp, id: 90, synced: true, rhinitisSymptoms: 40, medicinIds: [] });
    await storeDay(earlier, [stored('location', 'other', stamp), stored('covid', 'N', stamp)]);
    // A stored "N" must not count here, unlike the "Y" in the tests around this one; otherwise the
    // covid question would vanish after the first "N".
    expect(await world.memberDataRepository.hasExtraAnswered()).toBe(false);
    const run = await answerDiary({ location: [location], covid: [code('N')] });
    expect(run.pages).toEqual(after('covid'));
    // Again after a run of its own that answered "N".
    const next = await answerDiary({ location: [location], covid: [code('N')] });
    expect(next.pages).toEqual(after('covid'));
  });

  it('an unsynced covid "Y" (the upload failed) counts as answered in the next run', async () => {
    await joinBatch('quorra');
    // The handler throws when the request is made, so the answers are already stored locally when
    // the upload fails. Setting the same route again further down replaces this handler.
    world.server.on(UPLOAD, () => {
      throw new MyException('Connection error');
    });
    const failed = await answerDiary({ location: [location], covid: [code('Y')], doctors_diagnosis: [] });
    expect(failed.outcome).toEqual(new DailySymptomsStateCompleteError('Connection error'));
    expect(await world.memberDataRepository.hasExtraAnswered()).toBe(true);

    world.server.on(UPLOAD, []);
    const next = await answerDiary({ location: [] });
    expect(next.pages).toEqual(after());
    // The last request holds both days, the one that failed first and the new one after it. The
    // covid answer goes with the older day only, as the second run did not ask for it.
    const [older, newer] = uploads().at(-1) ?? [];
    expect(older.extra.map((e) => e.question_name)).toEqual(['location', 'covid']);
    expect(newer.extra.map((e) => e.question_name)).toEqual(['location']);
  });

  it('the current position is written with the study’s decimals, and goes with the record', async () => {
    await joinBatch('quorra');
    // The study must be stored before the diary opens, because the cubit gets it from the page.
    // Its geo_decimal of '2' turns 43.5506819 into '43.55' and 5.0349 into '5.03'.
    await world.userRepository.saveStudyFromJson(
      replyOf({ study: { id: 3, system_name: 'KST-Q', name: 'Q', description: '', geo_decimal: '2', study_exit: 'N' } }),
    );
    geo.setPosition(43.5506819, 5.0349);
    /** The location page as the member uses it: its state holder fetches the position, then "current" is tapped. */
    const tapCurrent: Answer = async (page) => {
      const cubit = new QuorraLocationCubit({ study: page.study, extraMemberDataList: page.extraMemberDataList });
      // The first tap finds no position yet and reports nothing. Only after the state holds a
      // position does the same tap return an answer.
      expect(cubit.tap('current')).toBeNull();
      await vi.waitFor(() => expect(cubit.state.position).not.toBeNull());
      const report = cubit.tap('current');
      await cubit.close();
      // A null report is passed on as null, which answerDiary treats as no answer.
      return report && quorraLocationEvent(page, report.answer);
    };
    const run = await answerDiary({ location: [tapCurrent], covid: [code('N')] });
    // One tap becomes three stored answers, the place and its two coordinates, and all stand
    // before the covid answer.
    expect(pairs(run.saved.extras)).toEqual([
      ['location', 'current'],
      ['location_geo_lat', '43.55'],
      ['location_geo_lon', '5.03'],
      ['covid', 'N'],
    ]);
  });
});

describe('cats', () => {
  // The questions follow the last symptom page that is shown, so their place depends on the day.
  // With 0 for rhinitis and 2 for the nose they come third and fourth; with the defaults of 40
  // they come fifth and sixth.
  it.each<[string, Record<string, readonly Answer[]>, readonly string[]]>([
    [
      'on a day without symptoms, which skips the eyes and the asthma: contact follows the nose',
      { rhinitis_symptoms: [main(0)], nose_symptoms: [main(2)], contact: [code('Y')], location: [code('trip_with_cat')] },
      ['rhinitis_symptoms', 'nose_symptoms', 'contact', 'location', ...MAIN_AFTER_ASTHMA],
    ],
    [
      'on a day with symptoms: after the asthma question',
      { contact: [code('N')], location: [code('home')] },
      [...FULL_DAY.slice(0, 4), 'contact', 'location', ...MAIN_AFTER_ASTHMA],
    ],
  ])('%s', async (_name, answers, pages) => {
    await joinBatch('cats');
    const run = await answerDiary(answers);
    expect(run.pages).toEqual(pages);
    const extras = pairs(run.saved.extras);
    expect(extras.map(([key]) => key)).toEqual(['contact', 'location']);
    expect(
      uploads()
        .at(-1)?.[0]
        .extra.every((e) => e.batch_name === 'cats'),
    ).toBe(true);
  });

  it('a member with the batch but no stored study keeps the answers of a failed upload and sends them with the next', async () => {
    await joinBatch('cats');
    // The signed-in user has a studyId of 3, yet no study record was saved, so the null confirms
    // the precondition of this test.
    expect(await world.userRepository.getStudy()).toBeNull();
    world.server.on(UPLOAD, () => {
      throw new MyException('Connection error');
    });
    const failed = await answerDiary({ contact: [code('Y')], location: [code('home')] });
    expect(failed.outcome).toBeInstanceOf(DailySymptomsStateCompleteError);
    // Read back through the repository by the failed record, so this proves that the answers were
    // kept in storage and not just held in the finishing event.
    const kept = await world.memberDataRepository.getExtraMemberData(failed.saved.memberData);
    expect(pairs(kept)).toEqual([
      ['contact', 'Y'],
      ['location', 'home'],
    ]);

    world.server.on(UPLOAD, []);
    // The faked clock does not advance by itself, so the second run has to be moved to 10:01 by
    // hand.
    vi.setSystemTime(new Date(NOW.getTime() + 60_000));
    await answerDiary({ contact: [code('N')], location: [code('trip_without_cat')] });
    const [first, second] = uploads().at(-1) ?? [];
    // The stamp is sent as a string, hence the conversion. It identifies the first day of the
    // request as the one whose upload failed.
    expect(first.creation_stamp).toBe(String(failed.saved.memberData.creationStamp));
    expect(first.extra.map((e) => [e.question_name, e.answer])).toEqual([
      ['contact', 'Y'],
      ['location', 'home'],
    ]);
    // The new day carries its own answers only; those of the failed day are neither merged into it
    // nor overwritten.
    expect(second.extra.map((e) => [e.question_name, e.answer])).toEqual([
      ['contact', 'N'],
      ['location', 'trip_without_cat'],
    ]);
  });
});
