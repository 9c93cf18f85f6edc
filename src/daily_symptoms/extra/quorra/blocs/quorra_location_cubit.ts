import { Cubit } from '#/bloc/cubit';
import { coordinateText } from '#/daily_symptoms/extra/quorra/coordinate_text';
import { QuorraLocationAnswer } from '#/daily_symptoms/extra/quorra/quorra_location_answer';
import { isQuorraArea, isQuorraLocationCode, QUORRA_PLACES } from '#/daily_symptoms/extra/quorra/quorra_places';
import { MyGeoLocation } from '#/geo_location';
import type { ExtraMemberData } from '#/models/extra_member_data';
import type { Study } from '#/models/study';

import { QuorraLocationState, type QuorraPosition } from './quorra_location_state';

/**
 * What a change of the location answer reports to the diary: the answer, or
 * null while an area is chosen without a place (the question then counts as
 * unanswered).
 */
export interface QuorraLocationReport {
  readonly answer: QuorraLocationAnswer | null;
}

export interface QuorraLocationCubitOptions {
  /** The member's study: its number of decimals rounds the coordinates (6 without a study). */
  readonly study: Study | null;
  /** The run's batch answers when the page was made: the answer shown at start. */
  readonly extraMemberDataList: readonly ExtraMemberData[];
  /** The phone's position, or null when there is none to have; by default asked of the location service. */
  readonly locate?: () => Promise<QuorraPosition | null>;
}

/**
 * The position for the option "current": asks for the location permission
 * (once, when it may still be asked) and, only when it grants access, for a
 * fresh high-accuracy position. No service, no permission, a failure or no
 * position within the time limit: null.
 */
export async function positionWhenGranted(): Promise<QuorraPosition | null> {
  try {
    if (!MyGeoLocation.isGranted(await MyGeoLocation.checkPermissions())) return null;
    return await MyGeoLocation.currentPosition();
  } catch {
    return null;
  }
}

const usable = (position: QuorraPosition | null): position is QuorraPosition =>
  position !== null && Number.isFinite(position.latitude) && Number.isFinite(position.longitude);

/**
 * The state holder of the Quorra location answer, one per page of the
 * question: made with the page, it starts from the run's answer and asks for
 * the position in the background; the page keeps it while it is rebuilt and
 * closes it when it goes away (a position that comes later is dropped). Each
 * change made by the member gives the report to hand to the diary; a tap
 * that changes nothing gives null and nothing is reported.
 */
export class QuorraLocationCubit extends Cubit<QuorraLocationState> {
  private readonly study: Study | null;

  constructor(options: QuorraLocationCubitOptions) {
    super(new QuorraLocationState(QuorraLocationAnswer.fromExtraAnswers(options.extraMemberDataList), null));
    this.study = options.study;
    const locate = options.locate ?? positionWhenGranted;
    locate().then(
      (position) => {
        if (!usable(position) || this.isClosed) return;
        const kept = Object.freeze({ latitude: position.latitude, longitude: position.longitude });
        this.emit(new QuorraLocationState(this.state.answer, kept));
      },
      () => undefined,
    );
  }

  /**
   * A tap on an option row. The option already chosen, an unknown code, and
   * "current" before a position is known change nothing. "current" takes
   * the position's rounded coordinates; any other option is chosen alone
   * (an area without a place).
   */
  tap(code: string): QuorraLocationReport | null {
    const { answer, position } = this.state;
    if (!isQuorraLocationCode(code) || answer?.location === code) return null;
    let next: QuorraLocationAnswer;
    if (code === 'current') {
      if (position === null) return null;
      next = new QuorraLocationAnswer({
        location: code,
        locationGeoLat: coordinateText(MyGeoLocation.getRounded(this.study, position.latitude)),
        locationGeoLon: coordinateText(MyGeoLocation.getRounded(this.study, position.longitude)),
      });
    } else {
      next = new QuorraLocationAnswer({ location: code });
    }
    return this.choose(next);
  }

  /** A place picked in the open list of the chosen area; a name that is not one of its places changes nothing. */
  pick(placeName: string): QuorraLocationReport | null {
    const location = this.state.answer?.location;
    if (!isQuorraArea(location) || !QUORRA_PLACES[location].includes(placeName)) return null;
    if (this.state.answer?.locationGeoName === placeName) return null;
    return this.choose(new QuorraLocationAnswer({ location, locationGeoName: placeName }));
  }

  private choose(answer: QuorraLocationAnswer): QuorraLocationReport {
    this.emit(new QuorraLocationState(answer, this.state.position));
    const withoutPlace = isQuorraArea(answer.location) && answer.locationGeoName === null;
    return Object.freeze({ answer: withoutPlace ? null : answer });
  }
}
