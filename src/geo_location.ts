import type { Study } from '#/models/study';
import type { GeolocationPort, GeoPosition, LocationPermission } from '#/platform/geolocation';

import { Utils } from './utils';

/** Decimal places kept when the member has no study. */
const decimalsWithoutStudy = 6;

/** Time limit of `currentPosition` when the caller gives none, in milliseconds. */
export const defaultPositionTimeLimitMs = 30_000;

/** A position in millionths of a degree, as the diary's and the questionnaires' records keep it. */
export interface RecordPosition {
  readonly latitude: number;
  readonly longitude: number;
}

let service: GeolocationPort | null = null;

function geolocation(): GeolocationPort {
  if (service === null) throw new Error('MyGeoLocation is not configured');
  return service;
}

/**
 * The app's rules for the device position: one place that asks for the
 * location permission, and the precision a member's study allows. The
 * positions come from the geolocation port that the composition root hands
 * to `configure`.
 */
export class MyGeoLocation {
  private constructor() {}

  static configure(port: GeolocationPort): void {
    service = port;
  }

  /** Whether the permission lets the app read positions. */
  static isGranted(permission: LocationPermission | null | undefined): boolean {
    return permission === 'whileInUse' || permission === 'always';
  }

  /**
   * The location permission, asked for once when it is denied but may still
   * be asked; null when the device's location service is off (then nothing is
   * asked). When it grants access, a high-accuracy position request is started
   * and left to run: its result warms the platform's last known position.
   * Failures of the service switch and the permission calls are passed on.
   */
  static async checkPermissions(): Promise<LocationPermission | null> {
    const port = geolocation();
    if (!(await port.isServiceEnabled())) return null;
    let permission = await port.checkPermission();
    if (permission === 'denied') permission = await port.requestPermission();
    if (MyGeoLocation.isGranted(permission)) {
      port.currentPosition({ highAccuracy: true }).catch(() => undefined);
    }
    return permission;
  }

  /** `x` rounded to the study's decimal places (6 without a study), halves away from zero. */
  static getRounded(study: Pick<Study, 'geoDecimal'> | null | undefined, x: number): number {
    return Utils.round(x, study ? study.geoDecimal : decimalsWithoutStudy);
  }

  /**
   * The rounded coordinate in millionths of a degree, the product truncated
   * toward zero: with no study -8.066408 gives -8066407, since the product of
   * the rounded degrees and 1e6 falls just short of the whole number.
   */
  static getRoundedToInt(study: Pick<Study, 'geoDecimal'> | null | undefined, x: number): number {
    const product = MyGeoLocation.getRounded(study, x) * 1e6;
    if (!Number.isFinite(product)) throw new RangeError(`No position integer for ${x}`);
    return Math.trunc(product);
  }

  /**
   * `position` as a record keeps it: both coordinates rounded to the study's
   * decimals in millionths of a degree (see `getRoundedToInt`); null without a
   * position or when a coordinate cannot be written as an integer.
   */
  static recordPosition(study: Pick<Study, 'geoDecimal'> | null | undefined, position: GeoPosition | null): RecordPosition | null {
    if (position === null) return null;
    try {
      return {
        latitude: MyGeoLocation.getRoundedToInt(study, position.latitude),
        longitude: MyGeoLocation.getRoundedToInt(study, position.longitude),
      };
    } catch {
      return null;
    }
  }

  /**
   * The last known position of `from` (the configured port by default) when
   * the permission already grants access (the user is not asked); null
   * otherwise, and when the platform knows none or fails.
   */
  static async knownPosition(from?: GeolocationPort): Promise<GeoPosition | null> {
    try {
      const port = from ?? geolocation();
      if (!MyGeoLocation.isGranted(await port.checkPermission())) return null;
      return await port.lastKnownPosition();
    } catch {
      return null;
    }
  }

  /**
   * A fresh high-accuracy position when the permission already grants access
   * (the user is not asked); null when it does not, when the service is off or
   * fails, or when no position comes within the time limit.
   */
  static async currentPosition({ timeoutMs = defaultPositionTimeLimitMs }: { timeoutMs?: number } = {}): Promise<GeoPosition | null> {
    try {
      const port = geolocation();
      if (!(await port.isServiceEnabled())) return null;
      if (!MyGeoLocation.isGranted(await port.checkPermission())) return null;
      return await port.currentPosition({ highAccuracy: true, timeoutMs });
    } catch {
      return null;
    }
  }
}
