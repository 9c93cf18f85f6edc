import type { PermissionState } from '@capacitor/core';
import { Geolocation, type Position } from '@capacitor/geolocation';

import { GeolocationError, type GeolocationPort, type GeoPosition, type LocationPermission } from '#/platform/geolocation';

/** Error codes of the geolocation plugin. */
const codes = {
  permissionDenied: 'OS-PLUG-GLOC-0003',
  serviceDisabled: 'OS-PLUG-GLOC-0007',
  timeout: 'OS-PLUG-GLOC-0010',
} as const;

/** Longest time limit handed to the plugin when the caller sets none. */
const noTimeLimit = 2 ** 31 - 1;

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

function permissionOf(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      // The plugin does not tell "always" from "while in use".
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    default:
      return 'denied';
  }
}

function positionOf(p: Position): GeoPosition {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: p.coords.accuracy,
    timestamp: p.timestamp,
  };
}

function geolocationError(error: unknown): GeolocationError {
  const message = error instanceof Error ? error.message : String(error);
  switch (codeOf(error)) {
    case codes.serviceDisabled:
      return new GeolocationError('serviceDisabled', message);
    case codes.permissionDenied:
      return new GeolocationError('permissionDenied', message);
    case codes.timeout:
      return new GeolocationError('timeout', message);
    default:
      return new GeolocationError('unavailable', message);
  }
}

/**
 * Geolocation through the plugin on Android and iOS. The plugin has no
 * service switch of its own: a permission check fails with its own code when
 * the service is off. It has no last known position either: a position of any
 * age, asked for without high accuracy and with a short time limit, stands in.
 */
export function createCapacitorGeolocation(): GeolocationPort {
  return {
    async isServiceEnabled() {
      try {
        await Geolocation.checkPermissions();
        return true;
      } catch (error) {
        if (codeOf(error) === codes.serviceDisabled) return false;
        throw error;
      }
    },
    checkPermission: async () => permissionOf((await Geolocation.checkPermissions()).location),
    requestPermission: async () => permissionOf((await Geolocation.requestPermissions({ permissions: ['location'] })).location),
    async lastKnownPosition() {
      try {
        return positionOf(
          await Geolocation.getCurrentPosition({
            enableHighAccuracy: false,
            maximumAge: Number.MAX_SAFE_INTEGER,
            timeout: 2000,
          }),
        );
      } catch {
        return null;
      }
    },
    async currentPosition(request = {}) {
      try {
        return positionOf(
          await Geolocation.getCurrentPosition({
            enableHighAccuracy: request.highAccuracy ?? true,
            maximumAge: 0,
            timeout: request.timeoutMs ?? noTimeLimit,
          }),
        );
      } catch (error) {
        throw geolocationError(error);
      }
    },
  };
}
