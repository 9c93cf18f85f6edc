import {
  GeolocationError,
  type GeolocationPort,
  type GeoPosition,
  type LocationPermission,
  type PositionRequest,
} from '#/platform/geolocation';

function positionOf(p: GeolocationPosition): GeoPosition {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: p.coords.accuracy,
    timestamp: p.timestamp,
  };
}

function errorOf(error: GeolocationPositionError): GeolocationError {
  switch (error.code) {
    case error.PERMISSION_DENIED:
      return new GeolocationError('permissionDenied', error.message);
    case error.TIMEOUT:
      return new GeolocationError('timeout', error.message);
    default:
      return new GeolocationError('unavailable', error.message);
  }
}

/**
 * Geolocation in the browser, straight on `navigator.geolocation` (the
 * plugin's web version cannot ask for the permission and always sets a time
 * limit). The browser asks for the permission when a position is first
 * requested, so a permission request is a position request.
 */
export function createWebGeolocation(nav: Navigator = navigator): GeolocationPort {
  function locate(options: PositionOptions): Promise<GeoPosition> {
    return new Promise((resolve, reject) => {
      if (!nav.geolocation) {
        reject(new GeolocationError('serviceDisabled', 'This browser has no geolocation.'));
        return;
      }
      nav.geolocation.getCurrentPosition(
        (p) => resolve(positionOf(p)),
        (e) => reject(errorOf(e)),
        options,
      );
    });
  }

  async function checkPermission(): Promise<LocationPermission> {
    if (!nav.permissions) return 'unableToDetermine';
    try {
      const status = await nav.permissions.query({ name: 'geolocation' });
      switch (status.state) {
        case 'granted':
          return 'whileInUse';
        case 'denied':
          return 'deniedForever';
        default:
          return 'denied';
      }
    } catch {
      return 'unableToDetermine';
    }
  }

  return {
    isServiceEnabled: async () => Boolean(nav.geolocation),
    checkPermission,
    async requestPermission() {
      try {
        await locate({ enableHighAccuracy: false, maximumAge: Infinity });
        return 'whileInUse';
      } catch (error) {
        if (error instanceof GeolocationError && error.failure === 'permissionDenied') return 'deniedForever';
        return checkPermission();
      }
    },
    async lastKnownPosition() {
      try {
        // A time limit of zero answers from the browser's cache or fails at once.
        return await locate({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 0 });
      } catch {
        return null;
      }
    },
    currentPosition: (request: PositionRequest = {}) =>
      locate({
        enableHighAccuracy: request.highAccuracy ?? true,
        maximumAge: 0,
        timeout: request.timeoutMs ?? Infinity,
      }),
  };
}
