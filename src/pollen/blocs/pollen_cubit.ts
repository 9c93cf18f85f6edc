import { Cubit } from '#/bloc/cubit';
import { defaultPositionTimeLimitMs } from '#/geo_location';
import { MyException } from '#/my_exception';
import { GeolocationError, type GeolocationPort, type GeoPosition } from '#/platform/geolocation';
import type { PollenRepository } from '#/pollen/pollen_repository';

import { type PollenState, PollenStateCheckFailure, PollenStateCheckSuccess, PollenStateInitial } from './pollen_state';
import { PollenStateCheckFailureReason as Reason } from './pollen_state_check_failure_reason';

/** The forecast service's answers for a position outside the area it covers. */
const OUT_OF_BOUNDS_CODES: ReadonlySet<string> = new Set(['longitude_out_of_bounds', 'latitude_out_of_bounds']);

export interface PollenCubitOptions {
  readonly pollenRepository: Pick<PollenRepository, 'getPollenAndPollution'>;
  readonly geolocation: GeolocationPort;
  /** How long the request for the current position may take, in milliseconds; 30 s by default. */
  readonly positionTimeLimitMs?: number;
}

/** Thrown inside a check when the holder was closed meanwhile: the check stops without a word. */
class CheckAbandoned extends Error {}

const failure = (reason: Reason) => new PollenStateCheckFailure({ reason });

/**
 * The forecast screen's state holder: makes sure the location service is on and the app may read the
 * position (asking once when the permission is denied), takes the last known position or else a fresh
 * one within a time limit, and asks the forecast service for today and tomorrow at that position. The
 * position is passed on as the platform gave it and kept nowhere. One check, one state: the forecast or
 * a failure with its reason. A platform call that fails counts as an unknown failure.
 */
export class PollenCubit extends Cubit<PollenState> {
  private readonly closing = new AbortController();
  private running: Promise<void> | null = null;

  constructor(private readonly options: PollenCubitOptions) {
    super(new PollenStateInitial());
  }

  /** Runs the check once; later calls wait for the same run. Never rejects. */
  check(): Promise<void> {
    this.running ??= this.run();
    return this.running;
  }

  override close(): Promise<void> {
    this.closing.abort();
    return super.close();
  }

  private async run(): Promise<void> {
    let outcome: PollenState;
    try {
      const position = await this.position();
      outcome = position instanceof PollenStateCheckFailure ? position : await this.forecast(position);
    } catch (error) {
      if (error instanceof CheckAbandoned || this.isClosed) return;
      outcome = failure(Reason.unknown);
    }
    this.emit(outcome);
  }

  private stopWhenClosed(): void {
    if (this.isClosed) throw new CheckAbandoned();
  }

  private async position(): Promise<GeoPosition | PollenStateCheckFailure> {
    const geolocation = this.options.geolocation;
    if (!(await geolocation.isServiceEnabled())) return failure(Reason.locationServiceDisabled);
    this.stopWhenClosed();
    let permission = await geolocation.checkPermission();
    if (permission === 'denied') {
      this.stopWhenClosed();
      permission = await geolocation.requestPermission();
    }
    if (permission === 'denied') return failure(Reason.permissionDenied);
    if (permission === 'deniedForever') return failure(Reason.permissionDeniedForever);
    this.stopWhenClosed();
    const lastKnown = await geolocation.lastKnownPosition();
    if (lastKnown) return lastKnown;
    this.stopWhenClosed();
    try {
      return await this.currentPosition();
    } catch (error) {
      if (error instanceof CheckAbandoned) throw error;
      return failure(Reason.noLocationAvailable);
    }
  }

  /** The platform's current position, failing at the time limit or when the holder closes. */
  private currentPosition(): Promise<GeoPosition> {
    const timeLimitMs = this.options.positionTimeLimitMs ?? defaultPositionTimeLimitMs;
    const signal = this.closing.signal;
    return new Promise<GeoPosition>((resolve, reject) => {
      let settled = false;
      const settle = (done: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        signal.removeEventListener('abort', onClose);
        done();
      };
      const onClose = () => settle(() => reject(new CheckAbandoned()));
      const timer = setTimeout(
        () => settle(() => reject(new GeolocationError('timeout', 'No position within the time limit'))),
        timeLimitMs,
      );
      if (signal.aborted) onClose();
      else signal.addEventListener('abort', onClose, { once: true });
      Promise.resolve()
        .then(() => this.options.geolocation.currentPosition({ highAccuracy: true, timeoutMs: timeLimitMs }))
        .then(
          (position) => settle(() => resolve(position)),
          (error: unknown) => settle(() => reject(error)),
        );
    });
  }

  private async forecast(position: GeoPosition): Promise<PollenState> {
    this.stopWhenClosed();
    try {
      const { pollen, pollution, aqi } = await this.options.pollenRepository.getPollenAndPollution(position.latitude, position.longitude);
      return new PollenStateCheckSuccess({ pollen, pollution, aqi });
    } catch (error) {
      if (!(error instanceof MyException)) return failure(Reason.unknown);
      const reason = OUT_OF_BOUNDS_CODES.has(error.message.trim()) ? Reason.locationOutOfBounds : Reason.unknown;
      return new PollenStateCheckFailure({ reason, message: error.message });
    }
  }
}
