import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

import { type DevicePort, localesOfTags, type PlatformKind } from '#/platform/device';

function nativePlatform(): PlatformKind {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

function browserLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

/**
 * The device plugin. On Android and iOS the system locale comes first; the
 * web view's language list follows, which holds the further preferred
 * locales where the system passes them on. In the browser the plugin reports
 * one language only, so the list comes from `navigator.languages`.
 */
export function createCapacitorDevice(platform: PlatformKind = nativePlatform()): DevicePort {
  let osVersion: Promise<string> | null = null;
  return {
    platform,
    async preferredLocales() {
      if (platform === 'web') return localesOfTags(browserLanguages());
      const { value } = await Device.getLanguageTag();
      return localesOfTags([value, ...browserLanguages()]);
    },
    osVersion() {
      // Read once per run and kept.
      osVersion ??= Device.getInfo().then(
        (info) => info.osVersion,
        (error: unknown) => {
          osVersion = null;
          throw error;
        },
      );
      return osVersion;
    },
  };
}
