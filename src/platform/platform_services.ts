import type { FileAccess } from '#/store/file_access';

import type { AppLifecyclePort, BackButtonPort } from './app_lifecycle';
import type { ConnectivityPort } from './connectivity';
import type { DevicePort } from './device';
import type { GeolocationPort } from './geolocation';
import type { LegacyPreferencesPort } from './legacy_preferences';
import type { NotificationsPort } from './notifications';
import type { PackageInfoPort } from './package_info';
import type { QrScannerPort } from './qr_scanner';
import type { SecureStorePort } from './secure_store';
import type { TimeZonePort } from './time_zone';
import type { WebViewComponent } from './web_view';

/** Every platform service the app uses, picked once at start-up. */
export interface PlatformServices {
  readonly connectivity: ConnectivityPort;
  readonly secureStore: SecureStorePort;
  readonly notifications: NotificationsPort;
  readonly geolocation: GeolocationPort;
  /** Platform kind, preferred locales, OS version. */
  readonly device: DevicePort;
  readonly packageInfo: PackageInfoPort;
  /** Shows a page of another site and reports its load. */
  readonly WebView: WebViewComponent;
  /** The earlier app's preferences channel. */
  readonly legacyPreferences: LegacyPreferencesPort;
  readonly lifecycle: AppLifecyclePort;
  readonly backButton: BackButtonPort;
  readonly timeZone: TimeZonePort;
  /** The record store's files. */
  readonly fileAccess: FileAccess;
  readonly qrScanner: QrScannerPort;
}

/** What the composition root supplies itself. */
export interface PlatformOptions {
  readonly fileAccess: FileAccess;
  /** A scanner in place of the platform's camera scanner. */
  readonly qrScanner?: QrScannerPort;
}
