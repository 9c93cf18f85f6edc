/*
 * Describes the EQ-5D-5L questionnaire as data and callbacks for tests written against
 * `SequenceCase`. `start` builds a cubit on the given world and returns the ways to finish and
 * retry, the states to expect and the reads of what was stored. The other fields give the request
 * target, the upload body and the stored record that belong to the same answers.
 */
import { Eq5dCubit } from '#/eq5d/blocs/eq5d_cubit';
import { Eq5dStateCompleteSuccess, Eq5dStateFailure, Eq5dStateInitial } from '#/eq5d/blocs/eq5d_state';
import { Eq5d } from '#/models/eq5d';
import { memberWithId } from '#/questionnaires/testing/questionnaire_world';
import type { SequenceCase } from '#/questionnaires/testing/sequence_case';

const STAMP = '2025-10-26 02:30:00';
const member = memberWithId(12);
const answered = new Eq5d({ creationStamp: STAMP, mobility: 1, selfcare: 2, activities: 3, pain: 4, anxiety: 5, vas: 70 });

export const eq5dSequenceCase: SequenceCase = {
  name: 'EQ-5D-5L',
  now: new Date(2025, 9, 26, 2, 30, 0), // in the hour that the autumn clock change repeats
  member,
  // The callbacks returned share this one holder, so `retry` continues from the state that
  // `finish` left behind.
  start: (world) => {
    const holder = new Eq5dCubit({
      eq5dRepository: world.eq5d,
      userRepository: world.account,
      geolocation: world.geolocation,
      sleep: world.sleep,
      now: world.now,
    });
    return {
      holder,
      record: answered,
      finish: () => holder.nextPage({ page: 6, eq5d: answered, user: member }),
      retry: () => {
        // The health scale again, its value included, and its save action.
        const failed = holder.state as Eq5dStateFailure;
        // Page and record come from the failure state, not from the constants, so a retry works
        // only if that state kept them. Both are null after a failed read, so `retry` is valid
        // only after a failed upload.
        return holder.nextPage({ page: failed.page!, eq5d: failed.eq5d!, user: member });
      },
      progress: new Eq5dStateInitial(),
      complete: new Eq5dStateCompleteSuccess(answered),
      failure: (message) => new Eq5dStateFailure(message, answered, 6),
      stored: () => world.eq5d.getToday(),
      hasResults: () => world.eq5d.hasResults(),
    };
  },
  target: '/api/questionnaire/eq5d/12',
  upload: {
    arrange: (world) => {
      // With three decimals 52.3676543 becomes 52.368 and 4.9041389 becomes 4.904; in millionths
      // of a degree that gives 52368000 and 4904000 below.
      world.allowPosition(52.3676543, 4.9041389);
      world.study = { geoDecimal: 3 };
    },
    body: { latitude: '52368000', longitude: '4904000', vas: '70', anxiety: '5' },
    stored: answered.copyWith({ latitude: 52368000, longitude: 4904000 }),
  },
  failureMessage: 'Connection error',
};
