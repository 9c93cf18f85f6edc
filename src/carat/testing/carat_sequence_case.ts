/*
 * Supplies the CARAT side of a `SequenceCase`: a fully answered record, a state holder built on a
 * test world, the states to expect and the upload to compare. Each `start` call makes one holder
 * and one record, and the closures it returns share both, so finishing, retrying and the expected
 * states refer to the same answers.
 */
import { CaratConfig } from '#/carat/blocs/carat_config';
import { CaratCubit } from '#/carat/blocs/carat_cubit';
import { CaratStateCompleteSuccess, CaratStateFailure, CaratStateInitial } from '#/carat/blocs/carat_state';
import { Carat } from '#/models/carat';
import { memberWithId } from '#/questionnaires/testing/questionnaire_world';
import type { SequenceCase } from '#/questionnaires/testing/sequence_case';

// The morning of the spring clock change in Paris.
const STAMP = '2025-03-30 10:15:00';
/**
 * The id 7 is also the last part of `target` below, so the two must change together.
 */
const member = memberWithId(7);

/** Every item answered with 2, but the eye and smell items with 3. */
export const caratAnswered = (init: ConstructorParameters<typeof Carat>[0] = {}): Carat =>
  CaratConfig.items.reduce(
    (carat, item) => carat.copyAnswer(item.id.startsWith('q') ? 2 : 3, item.id),
    new Carat({ creationStamp: STAMP, ...init }),
  );

export const caratSequenceCase: SequenceCase = {
  name: 'CARAT',
  now: new Date(2025, 2, 30, 10, 15, 0),
  member,
  start: (world) => {
    const holder = new CaratCubit({
      caratRepository: world.carat,
      userRepository: world.account,
      geolocation: world.geolocation,
      sleep: world.sleep,
      now: world.now,
    });
    const carat = caratAnswered();
    return {
      holder,
      record: carat,
      // Given the last item, `nextPage` has no page left to show and goes on to the upload.
      finish: () => holder.nextPage({ carat, item: CaratConfig.last, user: member }),
      // The state is read when retry is called, so this needs a finish that has already failed and
      // left its record in the failure state.
      retry: () => holder.nextPage({ carat: (holder.state as CaratStateFailure).carat!, item: CaratConfig.last, user: member }),
      progress: new CaratStateInitial(),
      complete: new CaratStateCompleteSuccess(carat),
      failure: (message) => new CaratStateFailure(message, carat),
      stored: () => world.carat.getToday(),
      hasResults: () => world.carat.hasResults(),
    };
  },
  target: '/api/questionnaire/carat/7',
  upload: {
    // With two decimals 48.857 becomes 48.86 and 2.3522 becomes 2.35; times 1,000,000 that gives
    // 48860000 and 2350000, text in the body and numbers in the stored record.
    arrange: (world) => {
      world.allowPosition(48.857, 2.3522);
      world.study = { geoDecimal: 2 };
    },
    body: { creation_stamp: STAMP, latitude: '48860000', longitude: '2350000', q10_increased_medicines: '2', impaired_smell: '3' },
    stored: caratAnswered({ latitude: 48860000, longitude: 2350000 }),
  },
  failureMessage: 'Connection error',
};
