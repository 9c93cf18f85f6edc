import { Capacitor } from '@capacitor/core';

import { createCapacitorPlatform } from '#/platform/capacitor/capacitor_platform';
import { createWebPlatform } from '#/platform/web/web_platform';

import type { PlatformOptions, PlatformServices } from './platform_services';

/** True inside the Android or iOS app, false in a browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** The services of the platform the app runs on; the composition root calls this once. */
export function createPlatform(options: PlatformOptions): PlatformServices {
  return isNativePlatform() ? createCapacitorPlatform(options) : createWebPlatform(options);
}
