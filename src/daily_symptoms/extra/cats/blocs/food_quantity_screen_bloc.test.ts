/*
 * Drives the food-quantity cubit through loading, editing and saving, and compares the states it
 * emits, the bodies it uploads and the records left in the device store. Each test starts from a
 * fresh account world with a clock that stands still, member 7 signed in and an upload reply that
 * succeeds. Edits are built on the answers the form shows at that moment, so a test has to load a
 * page before it types. Stub repositories and other server replies stand in where a test needs a
 * failure or control over timing. The last group checks the page's wording by language and gender
 * form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type AccountWorld, createAccountWorld, knownUser } from '#/authentication/blocs/testing/account_world';
import { foodQuantityTexts, foodQuantityViewOf, saveFailureMessageOf } from '#/daily_symptoms/extra/cats/views/food_quantity_rules';
import { ExtraConfig } from '#/daily_symptoms/extra/extra_config';
import { EXTRA_DATA_BOX } from '#/daily_symptoms/member_data_repository';
import { type AppLocalizations, parseLocale } from '#/l10n/app_localizations';
import { appLocalizationsDelegate } from '#/l10n/app_localizations_delegate';
import { ExtraData, ExtraDataAdapter } from '#/models/extra_data';
import type { User } from '#/models/user';
import { MyException } from '#/my_exception';

import { FOOD_QUANTITY_GIVEN, FOOD_QUANTITY_REMAINING, FoodQuantityCubit } from './food_quantity_screen_bloc';
import {
  type FoodQuantityAnswers,
  type FoodQuantityState,
  FoodQuantityStateInitial,
  FoodQuantityStateSaveFailure,
  FoodQuantityStateSaveSuccess,
  FoodQuantityStateSuccess,
} from './food_quantity_state';

/**
 * Built from local date parts (month 2 is March), so the stamp texts expected below, such as
 * 2025-03-15 10:00:00, hold in any time zone.
 */
const NOW = new Date(2025, 2, 15, 10, 0, 0);
/**
 * A whole number because NOW has no milliseconds; the cubit truncates to seconds, so the first
 * record made at NOW gets exactly this stamp.
 */
const NOW_TS = NOW.getTime() / 1000;
const UPLOAD = 'POST /api/members/7/data/extra';
const cats = ExtraConfig.getExtraConfig('cats') as ExtraConfig;

let world: AccountWorld;
let user: User;

beforeEach(async () => {
  // Only Date is replaced, so promises and timers still run. The clock moves only through
  // setSystemTime, which is why two edits in a row fall in the same second.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  world = await createAccountWorld();
  user = await world.signIn(knownUser(7, { gender: 'M' }));
  world.server.on(UPLOAD, { success: true });
});

afterEach(async () => {
  await world.close();
  vi.useRealTimers();
});

/**
 * insertedAt repeats createdAt, just as the cubit does for a new record, so the result can be
 * compared whole with one the cubit made.
 */
const record = (questionName: string, answer: string, createdAt: string, createdAtTs: number, batchName = 'cats') =>
  new ExtraData({ questionName, answer, createdAt, batchName, insertedAt: createdAt, createdAtTs });

const box = () => world.store.openBox(EXTRA_DATA_BOX, new ExtraDataAdapter());

async function storeRecords(...records: ExtraData[]): Promise<void> {
  // The key is the record's second, so two records with the same createdAtTs would overwrite each
  // other; the tests give each stored record a second of its own.
  await (await box()).putAll(records.map((r) => [r.createdAtTs, r] as const));
}

async function storedRecords(): Promise<ExtraData[]> {
  return (await box()).values().filter((r): r is ExtraData => r !== null);
}

/** A cubit that has loaded today's answers, with every state it emits from then on. */
async function openPage(extraBatch = 'cats') {
  const cubit = new FoodQuantityCubit({ memberDataRepository: world.memberDataRepository });
  const states: FoodQuantityState[] = [];
  // Subscribed before getToday, so the list also holds the loading state and not just the form
  // that follows it.
  cubit.stream.subscribe((state) => states.push(state));
  await cubit.getToday(extraBatch);
  return { cubit, states };
}

/**
 * Throws while the page shows its progress indicator, so a test that types or reads too early
 * fails with the state's name and not with an odd comparison.
 */
const shown = (state: FoodQuantityState): FoodQuantityAnswers => {
  const view = foodQuantityViewOf(state);
  if (view.kind !== 'form') throw new Error(`no form in ${String(state)}`);
  return view.answers;
};
/**
 * False for the progress view as well as for a form with OK held back; a false result alone does
 * not show that the form is there.
 */
const okEnabled = (state: FoodQuantityState) => {
  const view = foodQuantityViewOf(state);
  return view.kind === 'form' && view.okEnabled;
};
/**
 * Keeps the map's order, so comparisons made with it check the order of the records as well as
 * their texts.
 */
const texts = (answers: FoodQuantityAnswers) => [...answers].map(([name, r]) => [name, r.answer]);
const sentBodies = () => world.server.to(UPLOAD).map((r) => r.body as { extra_batch: string; data: Record<string, unknown>[] });

/** Types `text` into the field of `questionName`, as the page does after every edit. */
function type(cubit: FoodQuantityCubit, questionName: string, text: string): void {
  // The answers now shown are passed in because change builds the next map from its argument; an
  // older map would drop the edits made since.
  cubit.change(text, 'cats', shown(cubit.state), questionName);
}

describe('loading', () => {
  it('nothing recorded today: both fields empty, OK held back until a given quantity is typed', async () => {
    const { cubit, states } = await openPage();
    expect(states).toEqual([new FoodQuantityStateInitial(), new FoodQuantityStateSuccess(new Map())]);
    const view = foodQuantityViewOf(cubit.state);
    expect(view).toMatchObject({
      kind: 'form',
      okEnabled: false,
      fields: [
        { questionName: FOOD_QUANTITY_GIVEN, initialText: '' },
        { questionName: FOOD_QUANTITY_REMAINING, initialText: '' },
      ],
    });
    // A remaining quantity alone is not enough: OK depends on the given one. Emptying the given
    // field later takes OK away again although the 12 is still there.
    type(cubit, FOOD_QUANTITY_REMAINING, '12');
    expect(okEnabled(cubit.state)).toBe(false);
    type(cubit, FOOD_QUANTITY_GIVEN, '8');
    expect(okEnabled(cubit.state)).toBe(true);
    type(cubit, FOOD_QUANTITY_GIVEN, '');
    expect(okEnabled(cubit.state)).toBe(false);
  });

  it("shows today's newest answer of each question of the batch only; an unreadable stored one is skipped", async () => {
    // Of these five, only 45 may show: 40 is older than 45, 9 is from 20:00 the evening before, 7
    // belongs to another batch, and 5 has no readable date although its stamp is just 100 seconds
    // old.
    await storeRecords(
      record(FOOD_QUANTITY_GIVEN, '40', '2025-03-15 07:00:00', NOW_TS - 3 * 3600),
      record(FOOD_QUANTITY_GIVEN, '45', '2025-03-15 08:00:00', NOW_TS - 2 * 3600),
      record(FOOD_QUANTITY_REMAINING, '9', '2025-03-14 20:00:00', NOW_TS - 14 * 3600),
      record(FOOD_QUANTITY_REMAINING, '7', '2025-03-15 08:30:00', NOW_TS - 5400, 'morvel'),
      record(FOOD_QUANTITY_REMAINING, '5', 'not a date', NOW_TS - 100),
    );
    const { cubit } = await openPage();
    expect(texts(shown(cubit.state))).toEqual([[FOOD_QUANTITY_GIVEN, '45']]);
    expect(foodQuantityViewOf(cubit.state)).toMatchObject({ okEnabled: true, fields: [{ initialText: '45' }, { initialText: '' }] });
  });

  it('keeps its progress indicator when the store cannot be read', async () => {
    const cubit = new FoodQuantityCubit({
      memberDataRepository: {
        // The cubit catches this rejection and emits nothing more, so the loading state it emitted
        // first stays and getToday itself resolves.
        getLastExtraDataForToday: () => Promise.reject(new Error('store closed')),
        syncExtraData: () => Promise.resolve(),
      },
    });
    await cubit.getToday('cats');
    expect(cubit.state).toEqual(new FoodQuantityStateInitial());
    expect(foodQuantityViewOf(cubit.state)).toEqual({ kind: 'progress' });
  });
});

describe('editing', () => {
  it('stamps a record at its first edit, keeps its stamps on later edits, and keeps the order of the first edits', async () => {
    const { cubit } = await openPage();
    type(cubit, FOOD_QUANTITY_REMAINING, '1');
    // Five seconds pass between the two first edits, so the given record gets NOW_TS + 5, while
    // the later edit of the remaining one changes its answer and leaves its stamps at NOW_TS.
    vi.setSystemTime(NOW.getTime() + 5000);
    type(cubit, FOOD_QUANTITY_GIVEN, '3');
    type(cubit, FOOD_QUANTITY_REMAINING, '12');
    const answers = shown(cubit.state);
    expect([...answers.keys()]).toEqual([FOOD_QUANTITY_REMAINING, FOOD_QUANTITY_GIVEN]);
    expect(answers.get(FOOD_QUANTITY_REMAINING)).toEqual(record(FOOD_QUANTITY_REMAINING, '12', '2025-03-15 10:00:00', NOW_TS));
    expect(answers.get(FOOD_QUANTITY_GIVEN)).toEqual(record(FOOD_QUANTITY_GIVEN, '3', '2025-03-15 10:00:05', NOW_TS + 5));
  });

  it('emptying a field takes its record out; typing again makes a fresh record with new stamps', async () => {
    const { cubit } = await openPage();
    type(cubit, FOOD_QUANTITY_GIVEN, '3');
    type(cubit, FOOD_QUANTITY_REMAINING, '1');
    // The record leaves the map, so the next text for this question is a first edit again: it goes
    // to the end, behind the remaining quantity, and takes the time of that moment.
    type(cubit, FOOD_QUANTITY_GIVEN, '');
    expect([...shown(cubit.state).keys()]).toEqual([FOOD_QUANTITY_REMAINING]);
    vi.setSystemTime(NOW.getTime() + 60_000);
    type(cubit, FOOD_QUANTITY_GIVEN, '30');
    expect([...shown(cubit.state).keys()]).toEqual([FOOD_QUANTITY_REMAINING, FOOD_QUANTITY_GIVEN]);
    expect(shown(cubit.state).get(FOOD_QUANTITY_GIVEN)?.createdAtTs).toBe(NOW_TS + 60);
  });

  it('gives two records made within one second distinct stamps, also after one was emptied', async () => {
    // This record occupies the second NOW_TS. The cubit remembers it as taken from the load on,
    // even after the field is emptied.
    await storeRecords(record(FOOD_QUANTITY_REMAINING, '2', '2025-03-15 10:00:00', NOW_TS));
    const { cubit } = await openPage();
    type(cubit, FOOD_QUANTITY_REMAINING, '');
    type(cubit, FOOD_QUANTITY_GIVEN, '3');
    type(cubit, FOOD_QUANTITY_REMAINING, '4');
    const answers = shown(cubit.state);
    // The clock still says NOW_TS, which is taken, so the given record moves on to NOW_TS + 1 and
    // the retyped remaining one to NOW_TS + 2.
    expect(answers.get(FOOD_QUANTITY_GIVEN)).toEqual(record(FOOD_QUANTITY_GIVEN, '3', '2025-03-15 10:00:01', NOW_TS + 1));
    expect(answers.get(FOOD_QUANTITY_REMAINING)).toEqual(record(FOOD_QUANTITY_REMAINING, '4', '2025-03-15 10:00:02', NOW_TS + 2));
    await cubit.save(cats, answers, user);
    // Both survive because their keys differ; with a shared second the later put would have
    // replaced the earlier record. The old answer 2 is gone, as its question was answered again.
    expect((await storedRecords()).map((r) => [r.questionName, r.answer])).toEqual([
      [FOOD_QUANTITY_GIVEN, '3'],
      [FOOD_QUANTITY_REMAINING, '4'],
    ]);
  });
});

describe('saving', () => {
  it("posts every answer, then replaces today's stored answers to the same questions, of any batch", async () => {
    const storedGiven = record(FOOD_QUANTITY_GIVEN, '40', '2025-03-15 07:00:00', NOW_TS - 3 * 3600);
    const otherBatch = record(FOOD_QUANTITY_GIVEN, '9', '2025-03-15 07:30:00', NOW_TS - 9000, 'morvel');
    const yesterday = record(FOOD_QUANTITY_GIVEN, '11', '2025-03-14 07:30:00', NOW_TS - 95_400);
    // One second later than storedGiven despite the same text, so that the two do not share a key
    // in the store.
    const storedRemaining = record(FOOD_QUANTITY_REMAINING, '6', '2025-03-15 07:00:00', NOW_TS - 3 * 3600 + 1);
    await storeRecords(storedGiven, otherBatch, yesterday, storedRemaining);
    const { cubit, states } = await openPage();
    type(cubit, FOOD_QUANTITY_GIVEN, '42');
    type(cubit, FOOD_QUANTITY_REMAINING, '');
    const answers = shown(cubit.state);
    // Empties the array in place, since the subscription keeps pushing to this same array; what
    // follows then holds only the states of the save.
    states.length = 0;

    await cubit.save(cats, answers, user);
    expect(states).toEqual([new FoodQuantityStateSuccess(answers, true), new FoodQuantityStateSaveSuccess()]);
    expect(foodQuantityViewOf(states[0])).toMatchObject({ kind: 'form', okEnabled: false });
    expect(foodQuantityViewOf(states[1])).toEqual({ kind: 'progress' });
    const edited = storedGiven.copyWith({ answer: '42' });
    expect(sentBodies()).toEqual([{ extra_batch: 'cats', data: [edited.toJson()] }]);
    // Checked apart from the body because toEqual ignores the order of keys.
    expect(Object.keys(sentBodies()[0].data[0])).toEqual([
      'question_name',
      'created_at_ts',
      'answer',
      'batch_name',
      'created_at',
      'inserted_at',
    ]);
    // The edited record keeps its key, the other batch's answer of today is gone, and yesterday's
    // stays. The stored 6 stays too, because an emptied question is not among the saved answers
    // and so replaces nothing.
    expect(await storedRecords()).toEqual([yesterday, edited, storedRemaining]);

    // The emptied remaining quantity stays on the device and shows again, newest record first.
    const reopened = await openPage();
    expect(texts(shown(reopened.cubit.state))).toEqual([
      [FOOD_QUANTITY_REMAINING, '6'],
      [FOOD_QUANTITY_GIVEN, '42'],
    ]);
  });

  it('a failed upload stores nothing, shows its message with the form as edited meanwhile, and OK works again', async () => {
    // Takes the reject function of the stub's upload. save calls syncExtraData before its first
    // await, so the function is in place as soon as save has returned its promise.
    let fail: (error: Error) => void = () => undefined;
    world.server.on(UPLOAD, () => {
      throw new MyException('Connection error');
    });
    const { cubit, states } = await openPage();
    type(cubit, FOOD_QUANTITY_GIVEN, '5');
    const tapped = shown(cubit.state);
    const slow = new FoodQuantityCubit({
      memberDataRepository: {
        getLastExtraDataForToday: () => Promise.resolve(null),
        syncExtraData: () => new Promise<void>((_resolve, reject) => (fail = reject)),
      },
    });
    await slow.getToday('cats');
    slow.change('5', 'cats', new Map(), FOOD_QUANTITY_GIVEN);
    const saving = slow.save(cats, shown(slow.state), user);
    // Typed while the upload runs: the edit is accepted and shown, but the saving flag is carried
    // into the new state, so OK stays held back.
    slow.change('50', 'cats', shown(slow.state), FOOD_QUANTITY_GIVEN);
    expect(okEnabled(slow.state)).toBe(false);
    fail(new TypeError('reply'));
    await saving;
    expect(slow.state).toBeInstanceOf(FoodQuantityStateSaveFailure);
    // A TypeError is not a MyException, so its own text is replaced by the fixed one. The form
    // shows 50, the later edit, and not the 5 that was sent.
    expect(saveFailureMessageOf(slow.state)).toBe('An error occurred');
    expect(texts(shown(slow.state))).toEqual([[FOOD_QUANTITY_GIVEN, '50']]);
    expect(okEnabled(slow.state)).toBe(true);

    await cubit.save(cats, tapped, user);
    expect(cubit.state).toEqual(new FoodQuantityStateSaveFailure(tapped, 'Connection error'));
    expect(await storedRecords()).toEqual([]);
    // The same answers are saved again once the server replies; this works only because the
    // failure cleared the cubit's saving flag.
    world.server.on(UPLOAD, { success: true });
    await cubit.save(cats, tapped, user);
    expect(states.at(-1)).toEqual(new FoodQuantityStateSaveSuccess());
    expect(await storedRecords()).toEqual([...tapped.values()]);
  });

  it('ignores OK while a save runs: one upload', async () => {
    const { cubit } = await openPage();
    type(cubit, FOOD_QUANTITY_GIVEN, '5');
    const answers = shown(cubit.state);
    // The first call sets the flag before it awaits anything, so the second, made in the same
    // turn, returns at once.
    await Promise.all([cubit.save(cats, answers, user), cubit.save(cats, answers, user)]);
    expect(sentBodies()).toHaveLength(1);
    expect(cubit.state).toEqual(new FoodQuantityStateSaveSuccess());
  });

  it('an upload under way when the page closes still stores its answers, and nothing follows on screen', async () => {
    const { cubit, states } = await openPage();
    type(cubit, FOOD_QUANTITY_GIVEN, '5');
    const answers = shown(cubit.state);
    const saving = cubit.save(cats, answers, user);
    // Counted after save has begun, so the state that holds OK back is already included and any
    // later one would show as a difference.
    const count = states.length;
    await cubit.close();
    await saving;
    expect(states).toHaveLength(count);
    // Storing is part of the repository's upload call and does not depend on the cubit still being
    // open.
    expect(await storedRecords()).toEqual([...answers.values()]);
  });
});

describe('texts', () => {
  const load = (tag: string) => appLocalizationsDelegate.load(parseLocale(tag));

  it('reads the title, the labels and OK in the member’s gender form, the hint with the empty word', () => {
    const asked: string[] = [];
    // Answers every text lookup with its own key and notes the gender form asked for, so the test
    // sees the lookups without real translations.
    const loc = new Proxy({} as AppLocalizations, {
      get: (_target, key: string) => (gender: string) => {
        asked.push(`${key}:${gender}`);
        return key;
      },
    });
    foodQuantityTexts(loc, user);
    // Sorted, so the order in which the texts are looked up does not matter.
    expect(asked.sort()).toEqual([
      'extraBatchCatsFoodQuantity:male',
      'extraBatchCatsFoodQuantityUnit:',
      'extraBatchCatsFoodRemainingQuantity:male',
      'extraBatchCatsFoodWeight:male',
      'ok:male',
    ]);
  });

  it.each([
    ['en', { title: 'Weight of food', givenLabel: 'Given quantity (G)', remainingLabel: 'Remaining quantity (G)', hint: 'G', ok: 'OK' }],
    ['nl', { title: '', givenLabel: '', remainingLabel: '', hint: '' }],
    ['ja', { hint: '' }],
    ['fr', { hint: 'gramme – gr' }],
    ['uk', { hint: 'Г' }],
    ['en_GB', { remainingLabel: 'Remaining quantity' }],
  ])('%s', async (tag, expected) => {
    // Only the listed texts are compared; the nl row, for example, says nothing about OK.
    expect(foodQuantityTexts(await load(tag), user)).toMatchObject(expected);
  });
});
