/*
 * Runs the survey's state holder against a backend started once for all tests, with an HTTP client
 * that records requests, and checks the states it emits together with what reaches the backend.
 * Each test gets its own device world and a newly created user, while the backend and the recorder
 * are shared and have to be emptied in between. The holder's pause is replaced by a function that
 * notes the pause and returns without waiting. The last group checks the answer choices alone.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { User } from '#/models/user';
import { recordingHttp } from '#/repositories/testing/recording_http';
import { configureClient, RepositoryWorld, resetClient, startBackend, UNREACHABLE_ORIGIN } from '#/repositories/testing/repository_world';

import type { DevServer } from '../../../devserver/server';
import { SurveyAnswerChoices } from './survey_questions';
import { SurveyScreenCubit } from './survey_screen_cubit';
import { SurveyScreenState } from './survey_screen_state';

let server: DevServer;
let device: RepositoryWorld;
let user: User;
const http = recordingHttp();
/** Each pause of the holder, with the number of requests sent before it. */
let pauses: string[];

beforeAll(async () => {
  server = await startBackend();
});
afterAll(async () => {
  resetClient();
  await server.close();
});
// The order matters: creating the user goes through the same recorder, so its list is emptied
// again afterwards. Otherwise "after 0 requests" and the empty list expected without a user would
// count the setup.
beforeEach(async () => {
  http.sent.length = 0;
  pauses = [];
  device = await RepositoryWorld.create({ http });
  user = await device.userRepository.createNewUser(new User({ ...User.getEmptyUser(), country: 'DE', language: 'de-DE' }));
  server.state.feedback.length = 0;
  http.sent.length = 0;
});
// One test points the client at an unreachable origin, and that setting outlives the test, so the
// client is turned back to the running backend before the device closes.
afterEach(async () => {
  await configureClient(server.url);
  await device.close();
});

/**
 * A new holder with the states it emits from now on. The initial state is not among them, so the
 * expected lists begin with `running`.
 */
function survey() {
  const cubit = new SurveyScreenCubit({
    userRepository: device.userRepository,
    // Noting the request count at the time of the pause proves the order: "1000 ms after 0
    // requests" means the request had not gone out yet.
    sleep: async (ms) => {
      pauses.push(`${ms} ms after ${http.sent.length} requests`);
    },
  });
  const states: SurveyScreenState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, states };
}

const sent = new SurveyScreenState(false, true);
const declined = new SurveyScreenState(false, true, true);
const running = new SurveyScreenState(true);

describe('SurveyScreenCubit', () => {
  it('starts with the questions', () => {
    expect(survey().cubit.state).toEqual(new SurveyScreenState(false, null, null));
    expect(survey().cubit.state.showsClosingMessage).toBe(false);
  });

  // The answers are chosen in the reverse of the card's order and all differ, so a swap between
  // questions would show in the request body.
  it('sends the answers by name, 1 s after the progress layer, and thanks', async () => {
    const { cubit, states } = survey();
    const choices = new SurveyAnswerChoices()
      .choose('easeOfUse', 'agree')
      .choose('careImpact', 'very_satisfied')
      .choose('satisfaction', 'not_satisfied');
    await cubit.sendSurvey(choices.answers!);
    expect(states).toEqual([running, sent]);
    expect(pauses).toEqual(['1000 ms after 0 requests']);
    expect(http.sent.at(-1)).toMatchObject({
      target: `/api/feedback/${user.id}`,
      jsonBody: { satisfaction: 'not_satisfied', care_impact: 'very_satisfied', easy_use: 'agree' },
    });
    expect(server.state.feedback.map((f) => f.body)).toEqual([
      { satisfaction: 'not_satisfied', care_impact: 'very_satisfied', easy_use: 'agree' },
    ]);
    expect(device.userRepository.user?.lastSurvey).not.toBeNull();
    expect(states.at(-1)?.closingMessageKey).toBe('feedbackThanksSurvey');
  });

  it('declines with {"dont_ask_again": 1}, the number 1', async () => {
    const { cubit, states } = survey();
    await cubit.dontAskAgain();
    expect(states).toEqual([running, declined]);
    expect(pauses).toEqual(['1000 ms after 0 requests']);
    // Compared as text, so that "1" in quotes or true would not pass for the number.
    expect(JSON.stringify(http.sent.at(-1)?.jsonBody)).toBe('{"dont_ask_again":1}');
    expect(device.userRepository.user?.askSurvey).toBe('N');
    expect(states.at(-1)?.closingMessageKey).toBe('feedbackIgnoreConfirmSurvey');
  });

  it.each([
    ['sending', (c: SurveyScreenCubit) => c.sendSurvey({ satisfaction: 'satisfied', careImpact: 'satisfied', easeOfUse: 'neutral' }), sent],
    ['declining', (c: SurveyScreenCubit) => c.dontAskAgain(), declined],
  ])('a failed request while %s is dropped: the closing message shows, the stored user is unchanged', async (_name, act, closing) => {
    // Switched only here, because the setup needs the reachable backend to create the user.
    await configureClient(UNREACHABLE_ORIGIN);
    const before = device.userRepository.user;
    const { cubit, states } = survey();
    await act(cubit);
    expect(states).toEqual([running, closing]);
    // Compares identity: a failed request must leave the very same user object in place.
    expect(device.userRepository.user).toBe(before);
    expect(server.state.feedback).toEqual([]);
  });

  it('without a current user nothing is sent and the closing message shows', async () => {
    // The holder throws before sending when there is no user, and its own catch drops that error,
    // so the end state is the same as after a request.
    device.userRepository.user = null;
    const { cubit, states } = survey();
    await cubit.dontAskAgain();
    expect(states).toEqual([running, declined]);
    expect(http.sent).toEqual([]);
  });
});

describe('SurveyAnswerChoices', () => {
  it('enables sending only with all three answers; a later circle replaces the earlier one', () => {
    // `choose` returns a new object, so `two` still lacks care impact after `three` is derived
    // from it.
    const two = new SurveyAnswerChoices().choose('satisfaction', 'satisfied').choose('easeOfUse', 'disagree');
    expect(two.answers).toBeNull();
    const three = two.choose('careImpact', 'satisfied').choose('satisfaction', 'very_satisfied');
    expect(three.answers).toEqual({ satisfaction: 'very_satisfied', careImpact: 'satisfied', easeOfUse: 'disagree' });
    expect(three.isChosen('satisfaction', 'satisfied')).toBe(false);
    expect(three.isChosen('satisfaction', 'very_satisfied')).toBe(true);
  });
});
