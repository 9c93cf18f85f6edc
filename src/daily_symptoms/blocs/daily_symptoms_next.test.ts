/*
 * Checks how a diary page moves on: from the state of the shown question to either a push of the
 * next question or a finishing event, and from route arguments to the event that opens a page.
 * States are built over one shared question list, stepped through `nextStepOf` directly or through
 * `DailySymptomsNextAction`, which lets one run through at a time. Catalogue stubs that stall or
 * reject drive the timing and failure cases. No bloc is started; the events are only inspected.
 */
import { describe, expect, it } from 'vitest';

import type { MedicineCatalogue } from '#/daily_symptoms/daily_symptoms_config_item';
import { _items } from '#/daily_symptoms/daily_symptoms_items';
import { DailySymptomsScreenArguments, openingEventOf } from '#/daily_symptoms/daily_symptoms_screen_arguments';
import { catalogueOf, member, OTHER_STUDY, record, row } from '#/daily_symptoms/testing/diary_fixtures';
import { MyException } from '#/my_exception';

import { DailySymptomsEventTodayFirstRequested, DailySymptomsEventTodayRequested } from './daily_symptoms_event';
import { DailySymptomsNextAction, finishedEventOf, nextStepOf } from './daily_symptoms_next';
import { DailySymptomsStateTodayCheckSuccess } from './daily_symptoms_state';

/**
 * One list serves all tests, so `toBe` can compare questions and lists by identity.
 */
const items = _items();
/**
 * The cast hides the `undefined` that `find` gives for an unknown key, so a mistyped key shows up
 * only later.
 */
const byKey = (key: string) => items.find((i) => i.key === key) as (typeof items)[number];
const user = member();

/**
 * `more` is spread last and so replaces any default, `isLast` included, which otherwise is true
 * for 'tip' alone.
 */
const stateOn = (key: string, more: Partial<ConstructorParameters<typeof DailySymptomsStateTodayCheckSuccess>[0]> = {}) =>
  new DailySymptomsStateTodayCheckSuccess({
    memberData: record(),
    configItem: byKey(key),
    isLast: key === 'tip',
    items,
    extraMemberDataList: [],
    ...more,
  });

describe('Next', () => {
  it('opens the next shown question with the cleaned record and the page values', async () => {
    // With work answered 'N', the 30 in `fitAtWorkSymptoms` no longer applies: the record handed
    // on must equal one holding just the 'N'.
    const state = stateOn('do_you_work_today', {
      memberData: record({ doYouWorkToday: 'N', fitAtWorkSymptoms: 30 }),
      study: OTHER_STUDY,
      extraBatch: 'xyz',
      extraMemberDataList: [row('contact')],
    });
    const step = await nextStepOf(state, catalogueOf(), user);
    expect(step.kind).toBe('push');
    if (step.kind !== 'push') return;
    expect(step.arguments.configItem).toBe(byKey('do_you_attend_classes'));
    expect(step.arguments.items).toBe(items);
    expect(step.arguments.memberData.equals(record({ doYouWorkToday: 'N' }))).toBe(true);
    expect([step.arguments.study, step.arguments.extraBatch, step.arguments.extraMemberDataList]).toEqual([
      OTHER_STUDY,
      'xyz',
      [row('contact')],
    ]);
  });

  // Both rows start with one stored extra answer; the batch code alone decides whether 1 or 0 go
  // along.
  it.each<[string, string | null, number]>([
    ['with a batch code the extra answers go along', 'cats', 1],
    ['without a batch code an empty list goes', null, 0],
  ])('saves from the last question: %s', async (_name, extraBatch, count) => {
    const state = stateOn('tip', { extraBatch, extraMemberDataList: [row('contact', 'Y', 'cats')] });
    const step = await nextStepOf(state, catalogueOf(), user);
    expect(step.kind).toBe('finish');
    // `expect` does not narrow the union, so this return gives the compiler access to `event`.
    if (step.kind !== 'finish') return;
    expect(step.event.memberData).toBe(state.memberData);
    expect(step.event.user).toBe(user);
    expect(step.event.extraMemberDataList).toHaveLength(count);
    expect(finishedEventOf(state, user).extraMemberDataList).toHaveLength(count);
  });

  it('ignores a tap while the previous one is being worked out, and takes the next one after', async () => {
    let release: () => void = () => undefined;
    const slow: MedicineCatalogue = {
      // Each request replaces `release`, so a call to it settles the latest request only.
      getMedicines: () => new Promise((resolve) => (release = () => resolve([]))),
    };
    const action = new DailySymptomsNextAction();
    const state = stateOn('medication', { memberData: record({ medicinIds: [1] }) });
    const first = action.run(state, slow, user);
    // Read before any await: the flag must be up as soon as `run` returns, or a quick second tap
    // would slip through.
    expect(action.isRunning).toBe(true);
    expect(await action.run(state, slow, user)).toBeNull();
    release();
    // A timer turn lets pending promise callbacks finish, so a follow-up request has put its own
    // resolver in `release` before the second call.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    const step = await first;
    expect(step?.kind === 'push' && step.arguments.configItem.key).toBe('eq5d');
    expect(action.isRunning).toBe(false);
    // Nobody releases the stub here, so a step from 'eq5d' that waited for the catalogue would
    // hang until the test times out.
    expect((await action.run(stateOn('eq5d'), slow, user))?.kind).toBe('push');
  });

  it('lets a failing condition fail the step and takes taps again after it', async () => {
    const failing: MedicineCatalogue = { getMedicines: () => Promise.reject(new MyException('Connection error')) };
    const action = new DailySymptomsNextAction();
    const state = stateOn('medication', { memberData: record({ medicinIds: [1] }) });
    await expect(action.run(state, failing, user)).rejects.toThrow('Connection error');
    // The flag must drop after a rejection too, otherwise one connection error would block further
    // taps on this action.
    expect(action.isRunning).toBe(false);
  });
});

describe('route arguments', () => {
  it('open the handed-over question; no arguments open today', () => {
    const args = new DailySymptomsScreenArguments({
      configItem: byKey('eq5d'),
      items,
      memberData: record({ eq5d: 40 }),
      extraBatch: 'cats',
      study: OTHER_STUDY,
      extraMemberDataList: [row('contact')],
    });
    const medicines = { ...catalogueOf(), checkAndGetIfUpdated: async () => false };
    const event = openingEventOf(args, medicines);
    expect(event).toBeInstanceOf(DailySymptomsEventTodayRequested);
    const handed = event as DailySymptomsEventTodayRequested;
    // The event's `props` is empty, so equality based on it could not tell two events apart; the
    // fields are compared one by one.
    expect([handed.configItem, handed.items, handed.memberData, handed.extraBatch, handed.study, handed.extraMemberDataList]).toEqual([
      args.configItem,
      items,
      args.memberData,
      'cats',
      OTHER_STUDY,
      [row('contact')],
    ]);
    const first = openingEventOf(null, medicines);
    expect(first).toBeInstanceOf(DailySymptomsEventTodayFirstRequested);
    expect((first as DailySymptomsEventTodayFirstRequested).medicineRepository).toBe(medicines);
  });
});
