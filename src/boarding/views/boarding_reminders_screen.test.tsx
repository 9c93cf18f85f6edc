// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserBloc, UserEventCheckStarted, UserRepository } from '#/authentication';
import { type AccountWorld, createAccountWorld, memberReply, type ServerRequest } from '#/authentication/blocs/testing/account_world';
import { AppReminders } from '#/local_notification/app_reminders';
import { Carat } from '#/models/carat';
import { User } from '#/models/user';
import { MyException } from '#/my_exception';
import { CaratRepository } from '#/repositories/carat_repository';
import { VariaRepository } from '#/repositories/varia_repository';
import { advance, english, press, type Provided, renderPage } from '#/testing/page_test_kit';

import { BoardingRemindersScreen } from './boarding_reminders_screen';
import { CompletedScreen } from './completed_screen';

/** Account creation waits this long before its request. */
const CREATE_WAIT_MS = 2000;
/**
 * Differs from the id 321 of the existing member below. The server double sends it as the string
 * "4711", and the repository must end up with the number.
 */
const CREATED_ID = 4711;
// A Sunday on which the clocks go forward in Paris: the reminder times stay on the wall clock.
const TODAY = new Date(2025, 2, 30, 8, 15, 0);

/**
 * Built anew for each test, so no stored user, token or recorded request carries over.
 */
let world: AccountWorld;
let userBloc: { add: ReturnType<typeof vi.fn>; state: null; stream: { subscribe: () => () => void } };

/**
 * `fields` is spread last, so it overrides the defaults, also with null: `{ gender: null }` gives
 * a user without a gender. Without an id in `fields`, the tests expect the account to be created,
 * not updated.
 */
const wizardUser = (fields: Partial<ConstructorParameters<typeof User>[0]> = {}): User =>
  new User({
    ...User.getEmptyUser(),
    gender: 'F',
    country: 'GB',
    birthYear: 1990,
    allergicRhinitis: 'Y',
    asthma: 'N',
    medicinIds: [504],
    ...fields,
  });

/**
 * Stamped five minutes before TODAY, with just two answers given.
 */
const pendingCarat = new Carat({ creationStamp: '2025-03-30 08:10:00', q01BlockedNose: 2, q02Sneezing: 3 });

/** The created member as the server sends it back: the body it received, with an id and a token. */
const createdMember = (request: ServerRequest) => ({
  member: memberReply(User.fromJson({ ...(request.body as object), id: String(CREATED_ID) }), 'token-new'),
});

/**
 * A function rather than a constant, because `world` and `userBloc` are replaced before each test
 * and must be read when the page opens.
 */
function provided(): Provided[] {
  return [
    { type: UserRepository, value: world.userRepository },
    { type: CaratRepository, value: world.caratRepository },
    { type: VariaRepository, value: world.variaRepository },
    { type: AppReminders, value: world.reminders },
    { type: UserBloc, value: userBloc },
  ];
}

/** Opens `page` as the wizard does: a full-screen dialog, with the account world above it. */
function openWizardEnd(page: ReactNode) {
  return renderPage(page, { as: 'dialog', provide: provided() });
}

/**
 * Leaving out the questionnaire gives the sample answers; null has to be passed to open the page
 * without any.
 */
function openReminders(user: User, pendingQuestionnaire: Carat | null = pendingCarat) {
  return openWizardEnd(<BoardingRemindersScreen user={user} pendingQuestionnaire={pendingQuestionnaire} />);
}

/** Lets the store's and the server's promises run. */
async function settle(): Promise<void> {
  // Two rounds, so that work queued by the first one gets its turn as well.
  await advance(0);
  await advance(0);
}

/**
 * The body of the request at `index` to a route, the first by default. If no such request was
 * sent, reading `body` throws and the test fails there.
 */
const sentMember = (route: string, index = 0) => world.server.to(route)[index].body as Record<string, unknown>;

beforeEach(async () => {
  // The clock is faked before the world is built, so dates taken from here on start at TODAY.
  vi.useFakeTimers({ now: TODAY });
  world = await createAccountWorld();
  userBloc = { add: vi.fn(), state: null, stream: { subscribe: () => () => undefined } };
});

afterEach(async () => {
  // Unmounts the page while its world is still open; the real timers come back before the close is
  // awaited, as a close that waited on a faked timer would never finish.
  cleanup();
  vi.useRealTimers();
  await world.close();
});

describe('the reminder times set by "Activate them"', () => {
  // Each row gives the stored batch and the two expected times on the date of TODAY. With "cats"
  // the request must carry 09:00 and 19:00, with "quorra" 19:00 alone and null as the second time.
  // An unknown code gives the same result as no batch: 09:00 alone.
  it.each([
    ['no study batch', null, '2025-03-30 09:00:00', null],
    ['a batch of one hour ("quorra")', 'quorra', '2025-03-30 19:00:00', null],
    ['a batch of two hours ("cats")', 'cats', '2025-03-30 09:00:00', '2025-03-30 19:00:00'],
    ['a batch of two hours ("morvel")', 'morvel', '2025-03-30 09:00:00', '2025-03-30 15:00:00'],
    ['a batch code that no configuration knows', 'other', '2025-03-30 09:00:00', null],
  ])('with %s', async (_name, batch, time1, time2) => {
    // The null row saves nothing, so the repository keeps the state it was created with.
    if (batch !== null) await world.variaRepository.saveExtraBatchFromJson({ extra_batch: batch });
    // Both routes need a reply: the answers are uploaded under the id that the first reply
    // returns, so a missing second route would end the attempt in a failure.
    world.server.on('POST /api/members/new', createdMember).on(`POST /api/questionnaire/carat/${CREATED_ID}`, {
      success: true,
    });
    openReminders(wizardUser());
    press(english.activateNotifications('female'));
    // The request leaves only after the 2000 ms wait, which passes on the fake clock; settling
    // then lets the replies and the steps after them run.
    await advance(CREATE_WAIT_MS);
    await settle();

    expect(sentMember('POST /api/members/new')).toMatchObject({
      reminder: 'Y',
      reminder_time_1: time1,
      reminder_time_2: time2,
    });
    // Exactly one scheduling is expected, with the times that were sent. The reply echoes the
    // request body, so the times also survive the trip through JSON.
    expect(world.reminders.scheduled.map((s) => [s.user.reminderTime1, s.user.reminderTime2])).toEqual([[time1, time2]]);
  });

  it.each([
    ['"Activate them" keeps the times of a user whose reminder is on', 'activateNotifications'],
    ['"Not now" leaves the reminder fields as they are', 'notNow'],
  ] as const)('%s', async (_name, key) => {
    world.server.on('POST /api/members/new', createdMember).on(`POST /api/questionnaire/carat/${CREATED_ID}`, {
      success: true,
    });
    // 07:30 differs from each time in the table above, and the January date from TODAY, so
    // replacing the time or moving it to the current day would show.
    const own = { reminder: 'Y', reminderTime1: '2025-01-02 07:30:00', reminderTime2: null };
    openReminders(wizardUser(key === 'notNow' ? {} : own));
    press(english[key]('female'));
    await advance(CREATE_WAIT_MS);
    await settle();

    // After "Not now" the reminder field goes out as null, not as a refusal code, because the
    // wizard user never had a value there.
    const expected =
      key === 'notNow' ? { reminder: null, reminder_time_1: null } : { reminder: 'Y', reminder_time_1: '2025-01-02 07:30:00' };
    expect(sentMember('POST /api/members/new')).toMatchObject({ ...expected, reminder_time_2: null });
  });
});

describe('the end of the wizard', () => {
  it('creates the account, uploads the CARAT answers, schedules the reminders and leaves only the first route', async () => {
    world.server.on('POST /api/members/new', createdMember).on(`POST /api/questionnaire/carat/${CREATED_ID}`, {
      success: true,
    });
    const { stack, pressBack } = openReminders(wizardUser({ gender: 'M' }));
    press(english.activateNotifications('male'));
    // The progress dialog is on the stack right after the press, before the 2000 ms wait has
    // passed.
    expect(stack()).toEqual(['page: first page', 'page: Using notifications increases your chances by', 'progress']);
    // Back leaves the dialog of the request alone.
    await pressBack();
    expect(stack()).toEqual(['page: first page', 'page: Using notifications increases your chances by', 'progress']);
    await advance(CREATE_WAIT_MS);
    await settle();

    // The number 2 travels as the string "2". The key is the token from the creation reply, which
    // shows that the upload runs after the account exists and uses its credentials.
    expect(world.server.to(`POST /api/questionnaire/carat/${CREATED_ID}`)).toEqual([
      expect.objectContaining({ body: expect.objectContaining({ q01_blocked_nose: '2' }), apiKey: 'token-new' }),
    ]);
    // The order matters: cancelling after scheduling would remove the reminders just set.
    expect(world.reminders.calls).toEqual(['cancelAll', `schedule ${CREATED_ID}`]);
    expect(world.reminders.scheduled[0]).toMatchObject({
      reminderTitle: english.reminder('male'),
      symptomsText: english.reminderSymptomsText('male'),
      treatmentText: english.reminderTreatmentText('male'),
      questionnairesText: english.reminderQuestionnairesText('male'),
    });
    // Both the progress dialog and the reminders page are gone, not just the topmost entry.
    expect(stack()).toEqual(['page: first page']);
    // Takes the first argument of each recorded call and picks the check event among them. If none
    // was added, `check` is undefined and the match below fails.
    const check = userBloc.add.mock.calls.map(([event]: unknown[]) => event).find((e) => e instanceof UserEventCheckStarted);
    expect(check).toMatchObject({ online: false, atStart: false, reminderTitle: english.reminder('male') });
  });

  it('updates the account of a user who has one, with its token', async () => {
    const member = wizardUser({ id: 321 });
    // Signing in comes before the page opens, so that the repository already holds the token the
    // update has to carry.
    await world.signIn(member, 'token-study');
    world.server
      .on('POST /api/members/321', (r: ServerRequest) => ({ member: memberReply(User.fromJson(r.body), 'token-study') }))
      .on('POST /api/questionnaire/carat/321', { success: true });
    const { stack } = openReminders(member);
    press(english.notNow('female'));
    await advance(CREATE_WAIT_MS);
    await settle();

    expect(world.server.to('POST /api/members/new')).toHaveLength(0);
    // Exactly one update is expected, sent with the token from the sign-in.
    expect(world.server.to('POST /api/members/321')).toEqual([expect.objectContaining({ apiKey: 'token-study' })]);
    expect(stack()).toEqual(['page: first page']);
  });

  // Each row holds a function that turns the failure on or off, and the text the member should
  // see. It is a function because `world` exists only once the setup before each test has run.
  describe.each([
    [
      'the CARAT upload',
      (fail: boolean) => {
        world.server.on(`POST /api/questionnaire/carat/${CREATED_ID}`, () => {
          // The text of a MyException reaches the snack bar unchanged, whereas the plain Error of
          // the other row shows as "Unknown error".
          if (fail) throw new MyException('Connection error');
          return { success: true };
        });
      },
      'Connection error',
    ],
    [
      'the reminder scheduling',
      (fail: boolean) => {
        world.server.on(`POST /api/questionnaire/carat/${CREATED_ID}`, { success: true });
        // Setting null again lets the scheduling succeed on the last attempt.
        world.reminders.failure = fail ? new Error('no notifications') : null;
      },
      'Unknown error',
    ],
  ])('a retry after %s failed once the account was created', (_name, failStep, message) => {
    it('shows the failure, then updates the account it created instead of creating a second one', async () => {
      world.server.on('POST /api/members/new', createdMember).on(`POST /api/members/${CREATED_ID}`, (r: ServerRequest) => ({
        member: memberReply(User.fromJson(r.body), 'token-new'),
      }));
      failStep(true);
      const { stack } = openReminders(wizardUser());

      // Both attempts fail after the account step. The first creates member 4711, the second
      // already updates it, and the third, made once the failure is off, updates it again: one
      // creation and two updates in total.
      for (let attempt = 1; attempt <= 2; attempt++) {
        press(english.activateNotifications('female'));
        await advance(CREATE_WAIT_MS);
        await settle();
        // The same text twice still shows: each attempt passes through the progress state.
        expect(screen.getByRole('status').textContent).toBe(message);
        expect(stack()).toEqual(['page: first page', 'page: Using notifications increases your chances by']);
        // The message must be gone before the next attempt, or the status found there could be the
        // one left from this attempt.
        await advance(5000);
        expect(screen.queryByRole('status')).toBeNull();
      }
      expect(world.server.to('POST /api/members/new')).toHaveLength(1);

      failStep(false);
      press(english.activateNotifications('female'));
      await advance(CREATE_WAIT_MS);
      await settle();

      expect(world.server.to('POST /api/members/new')).toHaveLength(1);
      const updates = world.server.to(`POST /api/members/${CREATED_ID}`);
      expect(updates).toHaveLength(2);
      // The second update belongs to the attempt that succeeds. The page still passes on the user
      // it was opened with, who has no id, so the id in this body must come from the account
      // created earlier.
      expect(updates[1]).toMatchObject({
        apiKey: 'token-new',
        body: expect.objectContaining({ id: String(CREATED_ID), gender: 'F', reminder_time_1: '2025-03-30 09:00:00' }),
      });
      expect(world.userRepository.user?.id).toBe(CREATED_ID);
      expect(stack()).toEqual(['page: first page']);
    });
  });
});

describe('the completion page', () => {
  it('hands the user and the CARAT answers on to the reminders page, which sends them', async () => {
    world.server.on('POST /api/members/new', createdMember).on(`POST /api/questionnaire/carat/${CREATED_ID}`, {
      success: true,
    });
    const { stack } = openWizardEnd(<CompletedScreen user={wizardUser()} pendingQuestionnaire={pendingCarat} />);
    expect(screen.getByText(english.afterProfileWizard1('female'))).toBeTruthy();
    // Two presses in a row: the second falls while the first push is pending and must be ignored,
    // so the reminders page appears on the stack just once.
    press(english.next('female'));
    press(english.next('female'));
    expect(stack()).toEqual([
      'page: first page',
      'page: Perfect, we are saving all of your settings!',
      'page: Using notifications increases your chances by',
    ]);
    press(english.notNow('female'));
    await advance(CREATE_WAIT_MS);
    await settle();
    // On the wire the birth year and the medicine ids are strings: 1990 becomes "1990" and the
    // list [504] becomes "[504]".
    expect(sentMember('POST /api/members/new')).toMatchObject({ gender: 'F', birth_year: '1990', medicin_ids: '[504]' });
    expect(world.server.to(`POST /api/questionnaire/carat/${CREATED_ID}`)).toHaveLength(1);
    expect(stack()).toEqual(['page: first page']);
  });

  it('leaves Next disabled for a user without a gender', () => {
    openWizardEnd(<CompletedScreen user={wizardUser({ gender: null })} pendingQuestionnaire={null} />);
    // An empty act flushes pending React work before the button's property is read.
    act(() => undefined);
    // The text sits inside the button, so the lookup climbs to the ion-button and reads `disabled`
    // as a property of the element, not as an attribute.
    const next = screen.getByText(english.next('female')).closest('ion-button') as HTMLElement & { disabled?: boolean };
    expect(next.disabled).toBe(true);
  });
});
