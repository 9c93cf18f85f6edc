import type { GeolocationPort, GeoPosition, LocationPermission, PositionRequest } from '#/platform/geolocation';

export class FakeGeolocation implements GeolocationPort {
  serviceEnabled = true;
  permission: LocationPermission = 'denied';
  /** What the user answers in the permission dialog. */
  answer: LocationPermission = 'whileInUse';
  lastKnown: GeoPosition | null = null;
  /** What the next position requests give: a position, or an error to reject with. */
  position: GeoPosition | Error = { latitude: 52.3676543, longitude: 4.9041389, accuracy: 10, timestamp: 0 };
  /** Every position request, in order. */
  readonly positionRequests: PositionRequest[] = [];
  permissionRequests = 0;
  /** Every call, in order, for tests of call order. */
  readonly calls: string[] = [];

  async isServiceEnabled(): Promise<boolean> {
    this.calls.push('isServiceEnabled');
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    this.permissionRequests += 1;
    if (this.permission === 'denied') this.permission = this.answer;
    return this.permission;
  }

  async lastKnownPosition(): Promise<GeoPosition | null> {
    this.calls.push('lastKnownPosition');
    return this.lastKnown;
  }

  currentPosition(request: PositionRequest = {}): Promise<GeoPosition> {
    // Recorded synchronously, so a test sees a request that nobody awaited.
    this.calls.push('currentPosition');
    this.positionRequests.push(request);
    const result = this.position;
    return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
  }

  /** Sets the next position (and the last known one) to these coordinates. */
  setPosition(latitude: number, longitude: number, accuracy = 10): GeoPosition {
    const position = { latitude, longitude, accuracy, timestamp: Date.now() };
    this.position = position;
    this.lastKnown = position;
    return position;
  }
}
