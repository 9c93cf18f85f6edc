import { MyGeoLocation, type RecordPosition } from '#/geo_location';
import type { Study } from '#/models/study';
import type { GeolocationPort } from '#/platform/geolocation';

/** What the position step reads of the account: the member's stored study, for the precision. */
export interface StudySource {
  getStudy(): Promise<Pick<Study, 'geoDecimal'> | null>;
}

/**
 * The last known position of `geolocation`, rounded to the study's decimals and written in millionths
 * of a degree; null when the permission does not grant access (nobody is asked), the platform knows no
 * position, the query fails or the coordinates cannot be written as integers. A failing study read
 * is passed on.
 */
export async function questionnairePosition(account: StudySource, geolocation: GeolocationPort): Promise<RecordPosition | null> {
  const position = await MyGeoLocation.knownPosition(geolocation);
  if (position === null) return null;
  return MyGeoLocation.recordPosition(await account.getStudy(), position);
}
