import { Equatable } from '#/bloc/equatable';
import { ExtraMemberData } from '#/models/extra_member_data';

/**
 * The location answer of the Quorra study: the option chosen ("current", an
 * area, or "other"), the place picked in an area, and for "current" the
 * rounded coordinates as decimal texts.
 */
export class QuorraLocationAnswer extends Equatable {
  readonly location: string;
  readonly locationGeoName: string | null;
  readonly locationGeoLat: string | null;
  readonly locationGeoLon: string | null;

  constructor(init: {
    readonly location: string;
    readonly locationGeoName?: string | null;
    readonly locationGeoLat?: string | null;
    readonly locationGeoLon?: string | null;
  }) {
    super();
    this.location = init.location;
    this.locationGeoName = init.locationGeoName ?? null;
    this.locationGeoLat = init.locationGeoLat ?? null;
    this.locationGeoLon = init.locationGeoLon ?? null;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.location, this.locationGeoName, this.locationGeoLat, this.locationGeoLon];
  }

  /**
   * The answer that the run's answers hold: the option and the place name;
   * stored coordinates are not read back. Null when "location" has no answer.
   */
  static fromExtraAnswers(extras: readonly ExtraMemberData[]): QuorraLocationAnswer | null {
    const location = ExtraMemberData.getValue('location', extras);
    if (location === null) return null;
    return new QuorraLocationAnswer({ location, locationGeoName: ExtraMemberData.getValue('location_geo_name', extras) });
  }

  /** The detail answers, in detail order and only those that are set (an empty map when none is). */
  subAnswers(): Map<string, string> {
    const details: readonly [string, string | null][] = [
      ['location_geo_name', this.locationGeoName],
      ['location_geo_lat', this.locationGeoLat],
      ['location_geo_lon', this.locationGeoLon],
    ];
    return new Map(details.filter((entry): entry is [string, string] => entry[1] !== null));
  }
}
