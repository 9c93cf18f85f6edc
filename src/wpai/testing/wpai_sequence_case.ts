/*
 * Supplies the WPAI data for a sequence test that is written against `SequenceCase`. `start`
 * builds a cubit on the given world and returns the actions to run together with the states and
 * stored values to expect. The same answered record goes into the upload and into the expected
 * results, so a change to it also needs a change to `upload.body`.
 */
import { Wpai } from '#/models/wpai';
import { memberWithId } from '#/questionnaires/testing/questionnaire_world';
import type { SequenceCase } from '#/questionnaires/testing/sequence_case';
import { WpaiConfig } from '#/wpai/blocs/wpai_config';
import { WpaiCubit } from '#/wpai/blocs/wpai_cubit';
import { WpaiStateCompleteSuccess, WpaiStateFailure, WpaiStateInitial } from '#/wpai/blocs/wpai_state';

/**
 * Spells the same moment as `now` in the case below, whose month index 5 is June.
 */
const STAMP = '2025-06-02 21:05:09';
const member = memberWithId(3);
/** A record answered up to item 9, the items a "N" passes over included. */
export const wpaiAnswered = new Wpai({
  creationStamp: STAMP,
  q01CurrentlyEmployed: 'N',
  q02HoursUsuallyWork: 38,
  q03HoursMissedDueToAllergy: 2,
  q04DegreeAllergyAffectedProductivityWhileWorking: 10,
  q05CurrentlyStudent: 'N',
  q09DegreeAllergyAffectedRegularActivities: 60,
});

export const wpaiSequenceCase: SequenceCase = {
  name: 'WPAI',
  now: new Date(2025, 5, 2, 21, 5, 9),
  member,
  start: (world) => {
    const holder = new WpaiCubit({
      userRepository: world.account,
      geolocation: world.geolocation,
      wpaiRepository: world.wpai,
      sleep: world.sleep,
      now: world.now,
    });
    return {
      holder,
      record: wpaiAnswered,
      finish: () => holder.nextPage({ item: WpaiConfig.last, user: member, wpai: wpaiAnswered }),
      // Reads the state at the time of the call, so it may run only after a failed `finish`. In
      // any other state the cast would be wrong and `wpai` could be missing.
      retry: () => holder.nextPage({ item: WpaiConfig.last, user: member, wpai: (holder.state as WpaiStateFailure).wpai! }),
      progress: new WpaiStateInitial(),
      complete: new WpaiStateCompleteSuccess(wpaiAnswered),
      // The expected record is the one passed to `finish`, without a position, which `retry` then
      // sends again.
      failure: (message) => new WpaiStateFailure(message, wpaiAnswered),
      stored: () => world.wpai.getToday(),
      hasResults: () => world.wpai.hasResults(),
    };
  },
  target: '/api/questionnaire/wpaias/3',
  upload: {
    arrange: (world) => {
      // With two decimals kept, 48.857 becomes 48.86 and 2.3522 becomes 2.35. Both are expected in
      // millionths of a degree: 48860000 and 2350000.
      world.allowPosition(48.857, 2.3522);
      world.study = { geoDecimal: 2 };
    },
    // The answers of the items a "N" passes over go along.
    body: {
      latitude: '48860000',
      longitude: '2350000',
      q01_currently_employed: 'N',
      q02_hours_usually_work: '38',
      q03_hours_missed_due_to_allergy: '2',
      q04_degree_allergy_affected_productivity_while_working: '10',
      q08_degree_allergy_affected_productivity_while_working: null,
    },
    stored: wpaiAnswered.copyWith({ latitude: 48860000, longitude: 2350000 }),
  },
  failureMessage: 'Not found',
};
