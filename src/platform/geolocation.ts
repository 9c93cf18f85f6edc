/**
 * The location permission: `denied` may still be asked for, `deniedForever`
 * may not; `unableToDetermine` when the platform cannot tell.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface GeoPosition {
  /** Degrees. */
  readonly latitude: number;
  /** Degrees. */
  readonly longitude: number;
  /** Metres. */
  readonly accuracy: number;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

export interface PositionRequest {
  /** Best accuracy; the default. */
  readonly highAccuracy?: boolean;
  /** Time limit in milliseconds; none when absent. */
  readonly timeoutMs?: number;
}

export type GeolocationFailure = 'serviceDisabled' | 'permissionDenied' | 'unavailable' | 'timeout';

export class GeolocationError extends Error {
  constructor(
    readonly failure: GeolocationFailure,
    message: string,
  ) {
    super(message);
    this.name = 'GeolocationError';
  }
}

export interface GeolocationPort {
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the platform's permission dialog where it can; resolves with the new permission. */
  requestPermission(): Promise<LocationPermission>;
  /** The last position the device knows, or null. */
  lastKnownPosition(): Promise<GeoPosition | null>;
  /** Rejects with a `GeolocationError` when no position comes. */
  currentPosition(request?: PositionRequest): Promise<GeoPosition>;
}
