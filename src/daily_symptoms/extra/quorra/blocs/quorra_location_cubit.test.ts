/*
 * Drives the location question of the Quorra batch through `tap` (an option) and `pick` (a place
 * of the open area) and checks what each call reports, what the state holds and which rows the
 * page would draw from it. A report of null means that nothing changed, while a report whose
 * `answer` is null means that the question now counts as unanswered. The position arrives
 * asynchronously, so tests that need the 'current' option wait with `settled` or deliver a
 * position themselves. The last group passes the reports on to a real diary bloc and checks the
 * stored entries and the Next button.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { type AccountWorld, createAccountWorld } from '#/authentication/blocs/testing/account_world';
import { DailySymptomsBloc } from '#/daily_symptoms/blocs/daily_symptoms_bloc';
import { DailySymptomsStateTodayCheckSuccess } from '#/daily_symptoms/blocs/daily_symptoms_state';
import { coordinateText } from '#/daily_symptoms/extra/quorra/coordinate_text';
import { quorraLocationEvent } from '#/daily_symptoms/extra/quorra/quorra';
import { QuorraLocationAnswer } from '#/daily_symptoms/extra/quorra/quorra_location_answer';
import { QUORRA_PLACES } from '#/daily_symptoms/extra/quorra/quorra_places';
import { locationRowsOf } from '#/daily_symptoms/extra/quorra/views/location_rules';
import { getItemsWithExtraBatch } from '#/daily_symptoms/next_question';
import { record, STAMP, studyNamed } from '#/daily_symptoms/testing/diary_fixtures';
import { enableNextButton } from '#/daily_symptoms/views/next_button_rule';
import { MyGeoLocation } from '#/geo_location';
import { ExtraMemberData } from '#/models/extra_member_data';
import { FakeGeolocation } from '#/platform/testing/fake_geolocation';

import { QuorraLocationCubit, type QuorraLocationReport } from './quorra_location_cubit';
import type { QuorraPosition } from './quorra_location_state';

/**
 * The latitude has seven decimals, so rounding shows even at six: 43.5506819 becomes '43.550682',
 * while 5.0349 stays as it is.
 */
const POSITION: QuorraPosition = { latitude: 43.5506819, longitude: 5.0349 };
const answer = (location: string, locationGeoName: string | null = null) => new QuorraLocationAnswer({ location, locationGeoName });
const entry = (questionName: string, value: string) =>
  new ExtraMemberData({ questionName, answer: value, batchName: 'quorra', creationStamp: STAMP, memberDataId: null });

/** A position that comes when the test says so. */
function deferredPosition() {
  // The function given to a Promise runs at once, so `deliver` is already the real resolver when
  // this helper returns. The empty function only satisfies the type checker until then.
  let deliver: (position: QuorraPosition | null) => void = () => undefined;
  const promise = new Promise<QuorraPosition | null>((resolve) => (deliver = resolve));
  return {
    locate: () => promise,
    deliver: async (position: QuorraPosition | null) => {
      deliver(position);
      // Resolving alone does not run what waits on the promise. These two awaits give the cubit
      // its turn, so that a test can look at the state right after `deliver`.
      await promise;
      await Promise.resolve();
    },
  };
}

/**
 * A default replaces undefined but not null, so passing null as the position really means that
 * none was found. Even an immediate position arrives only after the constructor has returned.
 */
const cubitWith = (extras: readonly ExtraMemberData[] = [], position: QuorraPosition | null = POSITION, study = studyNamed('Q', 6)) =>
  new QuorraLocationCubit({ study, extraMemberDataList: extras, locate: async () => position });

/**
 * A timer fires only after the pending promise callbacks have run, so one wait is enough for a
 * `locate` that resolves at once.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The rows as the page shows them: code, radio on, and for the open list its selection and arrow. */
const rows = (cubit: QuorraLocationCubit) =>
  locationRowsOf(cubit.state).map((row) => [row.code, row.selected, row.places && [row.places.selected, row.places.arrow]]);

describe('places', () => {
  it('holds 52 names in three areas, three with the typographic apostrophe', () => {
    const all = Object.values(QUORRA_PLACES).flat();
    expect([QUORRA_PLACES.berre.length, QUORRA_PLACES.marseille.length, QUORRA_PLACES.aix_en_provence.length]).toEqual([21, 16, 15]);
    // 21 + 16 + 15 gives 52, and a set of the same size shows that no name occurs twice, not even
    // in two areas.
    expect(new Set(all).size).toBe(52);
    // The kind of apostrophe matters because `pick` compares names exactly: a name typed with the
    // straight one is not found, as a test below shows.
    expect(all.filter((name) => name.includes('\u2019'))).toEqual(['Berre-l\u2019Etang', 'Les Hauts d\u2019Aix', 'Pont de l\u2019Arc']);
    expect(all.some((name) => name.includes("'"))).toBe(false);
    expect([QUORRA_PLACES.marseille[0], QUORRA_PLACES.marseille[15]]).toEqual(['Marseille 13001', 'Marseille 13016']);
  });
});

describe('coordinate text', () => {
  // Plain number-to-text conversion would give '43', '1.5e-7' and '1.2e+21' for some of these. The
  // text expected here has at least one decimal, no exponent, and no minus sign for negative zero.
  it.each<[number, string]>([
    [43, '43.0'],
    [-8, '-8.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [43.55, '43.55'],
    [43.550682, '43.550682'],
    [-5.03, '-5.03'],
    [0.000001, '0.000001'],
    [1.5e-7, '0.00000015'],
    [-1.5e-7, '-0.00000015'],
    [1.2e21, '1200000000000000000000.0'],
  ])('%d gives %s', (degrees, text) => {
    expect(coordinateText(degrees)).toBe(text);
  });

  it('has none for a value that is not finite', () => {
    expect(() => coordinateText(Number.NaN)).toThrow(RangeError);
  });
});

describe('choosing', () => {
  it('an area opens its list with nothing picked and reports none; a place then reports the area and the place', async () => {
    const cubit = cubitWith();
    await settled();
    // An area without a place is not a complete answer, so the diary is told to hold none. The
    // state still remembers the area, which is what opens its list.
    expect(cubit.tap('berre')).toEqual({ answer: null });
    // The third value is null for a closed list or an option without places. For the open list it
    // holds the picked place and the arrow colour, white before a pick and orange after it.
    expect(rows(cubit)).toEqual([
      ['current', false, null],
      ['berre', true, [null, 'white']],
      ['marseille', false, null],
      ['aix_en_provence', false, null],
      ['other', false, null],
    ]);
    expect(cubit.pick('Istres')).toEqual({ answer: answer('berre', 'Istres') });
    expect(rows(cubit)[1]).toEqual(['berre', true, ['Istres', 'orange']]);
    expect(cubit.pick('Vitrolles')).toEqual({ answer: answer('berre', 'Vitrolles') });
  });

  it('another area closes the first list and drops its place; "other" is chosen alone', async () => {
    const cubit = cubitWith();
    await settled();
    cubit.tap('berre');
    cubit.pick('Istres');
    expect(cubit.tap('marseille')).toEqual({ answer: null });
    // The report and the state differ on purpose here: the report clears the diary's answer while
    // the state keeps 'marseille' without a place, so that its list can be drawn open.
    expect(cubit.state.answer).toEqual(answer('marseille'));
    expect(rows(cubit)).toEqual([
      ['current', false, null],
      ['berre', false, null],
      ['marseille', true, [null, 'white']],
      ['aix_en_provence', false, null],
      ['other', false, null],
    ]);
    expect(cubit.tap('other')).toEqual({ answer: answer('other') });
    expect(locationRowsOf(cubit.state).every((row) => row.places === null)).toBe(true);
  });

  it('changes nothing for the option already chosen, a place of another area, an unknown code, or a pick without an area', async () => {
    const cubit = cubitWith();
    expect(cubit.pick('Istres')).toBeNull();
    cubit.tap('aix_en_provence');
    const before = cubit.state;
    expect(cubit.tap('aix_en_provence')).toBeNull();
    expect(cubit.pick('Istres')).toBeNull();
    expect(cubit.tap('Other')).toBeNull();
    expect(cubit.tap(' other')).toBeNull();
    // Identity, not equality: the ignored calls must leave the same state object in place.
    expect(cubit.state).toBe(before);
    expect(cubit.pick('Pont de l\u2019Arc')).toEqual({ answer: answer('aix_en_provence', 'Pont de l\u2019Arc') });
    // The straight apostrophe makes this an unknown name, although the same place with the
    // typographic one was accepted just above.
    expect(cubit.pick("Pont de l'Arc")).toBeNull();
  });

  // The study sets the number of decimals. With 2, 43.5506819 and 5.0349 become '43.55' and
  // '5.03'; with 0 they round to 44 and 5 and are written '44.0' and '5.0'; without a study six
  // decimals apply.
  it.each<[string, number | null, string, string]>([
    ['2 decimals', 2, '43.55', '5.03'],
    ['no study: 6 decimals', null, '43.550682', '5.0349'],
    ['0 decimals: whole degrees with ".0"', 0, '44.0', '5.0'],
  ])('"current" with %s', async (_name, decimals, lat, lon) => {
    const cubit = new QuorraLocationCubit({
      study: decimals === null ? null : studyNamed('Q', decimals),
      extraMemberDataList: [],
      locate: async () => POSITION,
    });
    // The position has not arrived yet, so 'current' is no option and the tap does nothing. The
    // same tap after the wait succeeds.
    expect(cubit.tap('current')).toBeNull();
    await settled();
    expect(cubit.tap('current')).toEqual({
      answer: new QuorraLocationAnswer({ location: 'current', locationGeoLat: lat, locationGeoLon: lon }),
    });
    expect(rows(cubit)[0]).toEqual(['current', true, null]);
    expect(cubit.tap('current')).toBeNull();
  });

  it('keeps the coordinates of the first position: a later tap on "current" after another option takes the same ones', async () => {
    // A copy, because the test changes it below and `POSITION` is shared by the whole file.
    const position = { ...POSITION };
    const cubit = new QuorraLocationCubit({ study: studyNamed('Q', 2), extraMemberDataList: [], locate: async () => position });
    await settled();
    const first = cubit.tap('current');
    // This is the very object that `locate` returned. A cubit that read it again at the second tap
    // would report '10.0' instead of '43.55'.
    position.latitude = 10;
    cubit.tap('other');
    expect(cubit.tap('current')).toEqual(first);
  });
});

describe('the position', () => {
  it('shows "current" only from the moment a position is known; a restored "current" is selected then', async () => {
    const { locate, deliver } = deferredPosition();
    const restored = [entry('location', 'current'), entry('location_geo_lat', '43.55'), entry('location_geo_lon', '5.03')];
    const cubit = new QuorraLocationCubit({ study: null, extraMemberDataList: restored, locate });
    // Without a position the 'current' row is missing, so the restored answer has no radio to show
    // and no row is selected. The state keeps the answer all the same, as the next check shows.
    expect(rows(cubit).map(([code, selected]) => [code, selected])).toEqual([
      ['berre', false],
      ['marseille', false],
      ['aix_en_provence', false],
      ['other', false],
    ]);
    expect(cubit.state.answer).toEqual(answer('current'));
    await deliver(POSITION);
    expect(rows(cubit)[0]).toEqual(['current', true, null]);
    // The restored option counts as already chosen, so the tap reports nothing and the new
    // position does not replace the stored coordinates.
    expect(cubit.tap('current')).toBeNull();
  });

  it('ignores a position that comes after the page is gone', async () => {
    const { locate, deliver } = deferredPosition();
    const cubit = new QuorraLocationCubit({ study: null, extraMemberDataList: [], locate });
    const seen: unknown[] = [];
    cubit.stream.subscribe((state) => seen.push(state));
    // Closing before delivering is the point of the test: a late position must neither reach a
    // listener nor change the last state.
    await cubit.close();
    await deliver(POSITION);
    expect(seen).toEqual([]);
    expect(cubit.state.position).toBeNull();
  });

  it('no position: four options that work as usual', async () => {
    const cubit = cubitWith([], null);
    await settled();
    expect(rows(cubit).map(([code]) => code)).toEqual(['berre', 'marseille', 'aix_en_provence', 'other']);
    // With no position this code is treated like an unknown one, and the options that remain still
    // work.
    expect(cubit.tap('current')).toBeNull();
    expect(cubit.tap('other')).toEqual({ answer: answer('other') });
  });

  describe('from the location service', () => {
    let geo: FakeGeolocation;
    // `MyGeoLocation` is configured for the whole program, so each row gets a fresh fake;
    // otherwise the permission set by one row would carry over to the next.
    beforeEach(() => {
      geo = new FakeGeolocation();
      geo.setPosition(POSITION.latitude, POSITION.longitude);
      MyGeoLocation.configure(geo);
    });

    // `permission` is what the service finds at first and `answer` is what the member replies when
    // asked. The last two rows are granted but yield no usable position, once through an error and
    // once through a latitude that is not a number.
    it.each<[string, boolean, (g: FakeGeolocation) => void]>([
      ['granted while in use', true, (g) => (g.permission = 'whileInUse')],
      ['granted when asked', true, (g) => ((g.permission = 'denied'), (g.answer = 'always'))],
      ['refused when asked', false, (g) => ((g.permission = 'denied'), (g.answer = 'denied'))],
      ['refused for good', false, (g) => (g.permission = 'deniedForever')],
      ['service off', false, (g) => (g.serviceEnabled = false)],
      ['no position comes', false, (g) => ((g.permission = 'whileInUse'), (g.position = new Error('timeout')))],
      ['an unreadable position', false, (g) => ((g.permission = 'whileInUse'), g.setPosition(Number.NaN, 5))],
    ])('%s: "current" offered %s', async (_name, offered, arrange) => {
      arrange(geo);
      const cubit = new QuorraLocationCubit({ study: null, extraMemberDataList: [] });
      // Waiting for a first call proves that the service was really asked. Without it, the rows
      // that expect no offer could pass before anything had happened.
      await vi.waitFor(() => expect(geo.calls.length).toBeGreaterThan(0));
      await settled();
      await settled();
      expect(cubit.state.position !== null).toBe(offered);
      expect(locationRowsOf(cubit.state).some((row) => row.code === 'current')).toBe(offered);
    });
  });
});

describe('what the diary holds', () => {
  let world: AccountWorld;
  // The repositories are made once for the group; the bloc and the page are made anew for each
  // run.
  beforeAll(async () => {
    world = await createAccountWorld();
  });
  afterAll(() => world.close());

  /** Applies each report to the run's answers as the page would, and gives the answers and whether Next is enabled. */
  async function applied(extras: readonly ExtraMemberData[], reports: readonly (QuorraLocationReport | null)[]) {
    const items = await getItemsWithExtraBatch('quorra', null);
    const item = items.find((i) => i.key === 'location')!;
    const bloc = new DailySymptomsBloc({
      userRepository: world.userRepository,
      memberDataRepository: world.memberDataRepository,
      variaRepository: world.variaRepository,
      geolocation: new FakeGeolocation(),
    });
    let page = new DailySymptomsStateTodayCheckSuccess({
      memberData: record(),
      configItem: item,
      isLast: false,
      items,
      extraBatch: 'quorra',
      extraMemberDataList: extras,
    });
    for (const report of reports) {
      // A null report means that nothing changed, so the page would send no event for it.
      if (report === null) continue;
      // The event is made from the latest page, so each report builds on the answers that the one
      // before it left.
      bloc.add(quorraLocationEvent(page, report.answer));
      // The state is read straight after `add` with no await between, so this relies on the bloc
      // handling the event at once.
      page = bloc.state as DailySymptomsStateTodayCheckSuccess;
    }
    await bloc.close();
    return {
      answers: page.extraMemberDataList.map((e) => [e.questionName, e.answer]),
      next: enableNextButton(page.extraMemberDataList, page.memberData, item),
    };
  }

  // Each row lists its actions, the entries left beside 'covid', and whether Next is enabled. In
  // the third row the reports are none, Istres, none: the second stores 'location' and
  // 'location_geo_name', the third removes both, and Next is held back.
  it.each<[string, (c: QuorraLocationCubit) => (QuorraLocationReport | null)[], readonly (readonly [string, string])[], boolean]>([
    ['an area without a place: unanswered', (c) => [c.tap('berre')], [], false],
    [
      'an area with a place',
      (c) => [c.tap('berre'), c.pick('Berre-l\u2019Etang')],
      [
        ['location', 'berre'],
        ['location_geo_name', 'Berre-l\u2019Etang'],
      ],
      true,
    ],
    [
      'another area after a place: the place goes, Next is held back',
      (c) => [c.tap('berre'), c.pick('Istres'), c.tap('marseille')],
      [],
      false,
    ],
    [
      '"other" after an area with a place',
      (c) => [c.tap('marseille'), c.pick('Marseille 13005'), c.tap('other')],
      [['location', 'other']],
      true,
    ],
    [
      '"current" after a place',
      (c) => [c.tap('aix_en_provence'), c.pick('Luynes'), c.tap('current')],
      [
        ['location', 'current'],
        ['location_geo_lat', '43.550682'],
        ['location_geo_lon', '5.0349'],
      ],
      true,
    ],
    [
      'an area after "current": the coordinates go',
      (c) => [c.tap('current'), c.tap('berre'), c.pick('Grans')],
      [
        ['location', 'berre'],
        ['location_geo_name', 'Grans'],
      ],
      true,
    ],
  ])('%s', async (_name, act, expected, next) => {
    const cubit = cubitWith();
    await settled();
    // The 'covid' entry stands for the run's other answers: it has to survive each change of
    // location and keep its place. The actions run before `applied` starts, which then replays
    // their reports in order.
    expect(await applied([entry('covid', 'N')], act(cubit))).toEqual({ answers: [['covid', 'N'], ...expected], next });
  });

  it('a continued run starts on its stored area and place, reporting nothing until the member changes something', async () => {
    const stored = [entry('location', 'marseille'), entry('location_geo_name', 'Marseille 13005')];
    const cubit = cubitWith(stored);
    // The row is found by its code because the index moves by one as soon as a position adds
    // 'current' at the top.
    expect(rows(cubit).find(([code]) => code === 'marseille')).toEqual(['marseille', true, ['Marseille 13005', 'orange']]);
    expect(await applied(stored, [])).toEqual({
      answers: [
        ['location', 'marseille'],
        ['location_geo_name', 'Marseille 13005'],
      ],
      next: true,
    });
    // Picking the restored place again reports nothing, which shows that the stored entries became
    // the cubit's own selection and not just text on the page.
    expect(cubit.pick('Marseille 13005')).toBeNull();
  });
});
