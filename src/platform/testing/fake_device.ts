/*
 * Device, app version and time zone answers for tests, kept in mutable fields that are read at
 * call time, so a test can change them after handing the fake over. The two version reads can be
 * made to reject; locales and zone have no failure switch.
 */
import type { DeviceLocale, DevicePort, PlatformKind } from '#/platform/device';
import type { PackageInfoPort } from '#/platform/package_info';
import type { TimeZonePort } from '#/platform/time_zone';

export class FakeDevice implements DevicePort {
  platform: PlatformKind = 'android';
  locales: readonly DeviceLocale[] = [{ language: 'en', script: null, country: 'US' }];
  version = '14';
  /** When set, `osVersion` rejects with it. */
  failure: Error | null = null;

  async preferredLocales(): Promise<readonly DeviceLocale[]> {
    return this.locales;
  }

  async osVersion(): Promise<string> {
    // Checked at each call: setting it back to null makes reads succeed again.
    if (this.failure) throw this.failure;
    return this.version;
  }
}

export class FakePackageInfo implements PackageInfoPort {
  appVersion = '3.1.0';
  /** When set, `version` rejects with it. */
  failure: Error | null = null;

  async version(): Promise<string> {
    if (this.failure) throw this.failure;
    return this.appVersion;
  }
}

export class FakeTimeZone implements TimeZonePort {
  zone = 'Europe/Paris';

  name(): string {
    return this.zone;
  }
}
