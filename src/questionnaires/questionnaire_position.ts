import { MyGeoLocation } from '../geo_location';
import type { Study } from '../models/study';

/** What the position step reads of the account: the member's stored study, for the precision. */
export interface StudySource {
  getStudy(): Promise<Pick<Study, 'geoDecimal'> | null>;
}

/** A position in millionths of a degree, as questionnaire records keep it. */
export interface RecordPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The device's last known position, rounded to the study's decimals and written in millionths of a
 * degree; null when the permission does not grant access (nobody is asked), the platform knows no
 * position, the query fails or the coordinates cannot be written as integers. A failing study read
 * is passed on.
 */
export async function questionnairePosition(account: StudySource): Promise<RecordPosition | null> {
  const position = await MyGeoLocation.knownPosition();
  if (position === null) return null;
  const study = await account.getStudy();
  try {
    return {
      latitude: MyGeoLocation.getRoundedToInt(study, position.latitude),
      longitude: MyGeoLocation.getRoundedToInt(study, position.longitude),
    };
  } catch {
    return null;
  }
}
