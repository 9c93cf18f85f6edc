/*
 * Runs the last-page sequence of three questionnaires through one table, so an expectation here
 * must hold for all of them. Each test gets a new world whose services and state watcher write
 * into one shared log, which makes the order between emitted states and service calls comparable.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { caratSequenceCase } from '#/carat/testing/carat_sequence_case';
import { eq5dSequenceCase } from '#/eq5d/testing/eq5d_sequence_case';
import { MyException } from '#/my_exception';
import { QuestionnaireWorld } from '#/questionnaires/testing/questionnaire_world';
import { wpaiSequenceCase } from '#/wpai/testing/wpai_sequence_case';

/**
 * Kept outside the tests so that the store is closed even when an expectation throws.
 */
let world: QuestionnaireWorld | null = null;
afterEach(async () => {
  await world?.close();
  world = null;
});

describe.each([caratSequenceCase, eq5dSequenceCase, wpaiSequenceCase])('$name, after the last page', (row) => {
  const begin = async () => {
    world = await QuestionnaireWorld.create(row.now);
    const run = row.start(world);
    const states = world.watch(run.holder);
    return { world, run, states };
  };
  // Must match the text that the world's `watch` writes for a state.
  const stateName = (state: unknown) => `state ${(state as object).constructor.name}`;

  it('uploads: progress state, position, upload, 1 s, completion with the record as answered', async () => {
    const { world, run, states } = await begin();
    row.upload.arrange(world);
    await run.finish();
    // `getStudy` appears since `arrange` makes a position known; without one the study is not
    // read.
    expect(world.log).toEqual([
      stateName(run.progress),
      'checkPermission',
      'lastKnownPosition',
      'getStudy',
      `post ${row.target}`,
      'sleep 1000',
      stateName(run.complete),
    ]);
    // The completion carries the record as answered, while the stored one below is compared with
    // the case's own expectation.
    expect(states).toEqual([run.progress, run.complete]);
    expect(world.sent[0].jsonBody).toMatchObject(row.upload.body);
    expect(await run.stored()).toEqual(row.upload.stored);
  });

  it('a failed upload keeps the record, stores nothing, and a retry sends it', async () => {
    const { world, run, states } = await begin();
    world.uploadFailure = new MyException(row.failureMessage);
    await run.finish();
    expect(states).toEqual([run.progress, run.failure(row.failureMessage)]);
    expect(world.log).not.toContain('sleep 1000');
    expect(await run.hasResults()).toBe(false);

    world.uploadFailure = null;
    await run.retry();
    // Skips the first attempt's progress and failure states.
    expect(states.slice(2)).toEqual([run.progress, run.complete]);
    expect(await run.stored()).toEqual(run.record);
  });

  it('a page closed during the upload gets no completion; the record is still stored', async () => {
    const { world, run, states } = await begin();
    world.holdUploads();
    const done = run.finish();
    // One timer turn lets `finish` get as far as the held post, so the holder closes during the
    // upload.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await run.holder.close();
    world.releaseUpload();
    await done;
    expect(states).toEqual([run.progress]);
    expect(await run.stored()).toEqual(run.record);
  });
});
