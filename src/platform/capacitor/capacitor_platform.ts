/*
 * Wires the plugin-backed adapters into one object of services, so that its users can depend on
 * the ports alone. The web view and the time zone come from shared implementations, and file
 * access is taken from the caller's options as it is. A QR scanner given there takes the place of
 * the plugin's.
 */
import type { PlatformOptions, PlatformServices } from '#/platform/platform_services';
import { createIntlTimeZone } from '#/platform/time_zone';
import { IframeWebView } from '#/platform/web_view';

import { createCapacitorBackButton, createCapacitorLifecycle } from './capacitor_app_lifecycle';
import { createCapacitorConnectivity } from './capacitor_connectivity';
import { createCapacitorDevice } from './capacitor_device';
import { createCapacitorGeolocation } from './capacitor_geolocation';
import { createCapacitorLegacyPreferences } from './capacitor_legacy_preferences';
import { createCapacitorNotifications } from './capacitor_notifications';
import { createCapacitorPackageInfo } from './capacitor_package_info';
import { createCapacitorQrScanner } from './capacitor_qr_scanner';
import { createCapacitorSecureStore } from './capacitor_secure_store';

/** The services in the Android (or iOS) app. */
export function createCapacitorPlatform(options: PlatformOptions): PlatformServices {
  // Each call builds new services with state of their own. Two results in use at once would
  // overwrite each other's notification plans, which share one storage key.
  return {
    connectivity: createCapacitorConnectivity(),
    secureStore: createCapacitorSecureStore(),
    notifications: createCapacitorNotifications(),
    geolocation: createCapacitorGeolocation(),
    device: createCapacitorDevice(),
    packageInfo: createCapacitorPackageInfo(),
    WebView: IframeWebView,
    legacyPreferences: createCapacitorLegacyPreferences(),
    lifecycle: createCapacitorLifecycle(),
    backButton: createCapacitorBackButton(),
    timeZone: createIntlTimeZone(),
    fileAccess: options.fileAccess,
    qrScanner: options.qrScanner ?? createCapacitorQrScanner(),
  };
}
