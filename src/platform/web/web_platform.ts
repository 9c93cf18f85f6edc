/*
 * Assembles the services the app uses in a browser, mixing web versions with shared and Capacitor
 * ones. The caller's options supply file access and may replace the QR scanner. Calling it has
 * effects: the notifications object reads its stored schedule, adds page listeners and may show
 * overdue reminders at once, so a second call would leave two schedules running side by side.
 */
import { createCapacitorConnectivity } from '#/platform/capacitor/capacitor_connectivity';
import { createCapacitorDevice } from '#/platform/capacitor/capacitor_device';
import { createWebLegacyPreferences } from '#/platform/legacy_preferences';
import { createBuildPackageInfo } from '#/platform/package_info';
import type { PlatformOptions, PlatformServices } from '#/platform/platform_services';
import { createIntlTimeZone } from '#/platform/time_zone';
import { IframeWebView } from '#/platform/web_view';

import { createWebBackButton, createWebLifecycle } from './web_app_lifecycle';
import { createWebGeolocation } from './web_geolocation';
import { WebNotifications } from './web_notifications';
import { createWebQrScanner } from './web_qr_scanner';
import { createWebSecureStore } from './web_secure_store';

/** The services in a browser. */
export function createWebPlatform(options: PlatformOptions): PlatformServices {
  // The `??` picks the browser scanner for null as well as undefined.
  return {
    connectivity: createCapacitorConnectivity(),
    secureStore: createWebSecureStore(),
    notifications: new WebNotifications(),
    geolocation: createWebGeolocation(),
    device: createCapacitorDevice('web'),
    packageInfo: createBuildPackageInfo(),
    WebView: IframeWebView,
    legacyPreferences: createWebLegacyPreferences(),
    lifecycle: createWebLifecycle(),
    backButton: createWebBackButton(),
    timeZone: createIntlTimeZone(),
    fileAccess: options.fileAccess,
    qrScanner: options.qrScanner ?? createWebQrScanner(),
  };
}
