/*
 * Starts the app on a fake platform and checks that building the repositories also connects the
 * stored extra answers to the diary repository.
 */
import { afterEach, expect, it } from 'vitest';
import { configureStoredExtraAnswers, storedExtraAnswers } from '../daily_symptoms/extra/quorra/stored_extra_answers';
import { createFakePlatform } from '../platform/fake/fake_platform';
import { createAppRepositories } from './app_repositories';
import { startUp } from '../start_up/start_up';

// That connection is module-wide, so it is cleared to keep it from reaching other tests.
afterEach(() => configureStoredExtraAnswers(null));

it("hands the diary repository to the batch questions that read the device's extra answers", async () => {
  configureStoredExtraAnswers(null);
  expect(() => storedExtraAnswers()).toThrow(/not configured/);
  const outcome = await startUp(createFakePlatform());
  // Stops with the start-up's own message, and narrows the type so that `services` can be used
  // below.
  if (outcome.kind !== 'started') throw new Error(outcome.message);
  const repositories = createAppRepositories(outcome.services);
  expect(storedExtraAnswers()).toBe(repositories.memberDataRepository);
  expect(await storedExtraAnswers().hasExtraAnswered()).toBe(false);
  await outcome.services.store.close();
});
