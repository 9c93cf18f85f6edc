/** Why a forecast check ended without a forecast. */
export class PollenStateCheckFailureReason {
  /** The forecast request failed, but not for a position outside the covered area; or a platform call failed. */
  static readonly unknown = new PollenStateCheckFailureReason('unknown', 0);
  /** The device's location service is off. */
  static readonly locationServiceDisabled = new PollenStateCheckFailureReason('locationServiceDisabled', 1);
  /** The permission is still denied after the app asked for it once. */
  static readonly permissionDenied = new PollenStateCheckFailureReason('permissionDenied', 2);
  /** The permission is denied for good, before or after the request. */
  static readonly permissionDeniedForever = new PollenStateCheckFailureReason('permissionDeniedForever', 3);
  /** The platform knows no last position and the request for the current one failed or timed out. */
  static readonly noLocationAvailable = new PollenStateCheckFailureReason('noLocationAvailable', 4);
  /** The forecast service covers no area at this position. */
  static readonly locationOutOfBounds = new PollenStateCheckFailureReason('locationOutOfBounds', 5);

  /** In the order of their indexes. */
  static readonly values: readonly PollenStateCheckFailureReason[] = Object.freeze([
    PollenStateCheckFailureReason.unknown,
    PollenStateCheckFailureReason.locationServiceDisabled,
    PollenStateCheckFailureReason.permissionDenied,
    PollenStateCheckFailureReason.permissionDeniedForever,
    PollenStateCheckFailureReason.noLocationAvailable,
    PollenStateCheckFailureReason.locationOutOfBounds,
  ]);

  private constructor(
    readonly name:
      | 'unknown'
      | 'locationServiceDisabled'
      | 'permissionDenied'
      | 'permissionDeniedForever'
      | 'noLocationAvailable'
      | 'locationOutOfBounds',
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `PollenStateCheckFailureReason.${this.name}`;
  }
}
