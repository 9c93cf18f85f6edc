/*
 * Assembles the whole set of platform services from fakes, so that app code can run in a test
 * without a device. The code under test sees the ordinary services interface, while the test holds
 * the same object under its wider type and uses the fakes' extra members to steer and inspect
 * them. Each call builds a new set, so tests share no state through it.
 */
import type { PlatformServices } from '#/platform/platform_services';
import { MemoryFileAccess } from '#/store/testing/memory_file_access';

import { FakeBackButton, FakeLifecycle } from './fake_app_lifecycle';
import { FakeConnectivity } from './fake_connectivity';
import { FakeDevice, FakePackageInfo, FakeTimeZone } from './fake_device';
import { FakeGeolocation } from './fake_geolocation';
import { FakeLegacyPreferences } from './fake_legacy_preferences';
import { FakeNotifications } from './fake_notifications';
import { FakeQrScanner } from './fake_qr_scanner';
import { FakeSecureStore } from './fake_secure_store';
import { FakeWebView } from './fake_web_view';

/** Platform services for tests, each a fake the test can steer and inspect. */
export interface FakePlatform extends PlatformServices {
  /**
   * Narrows the service to its fake class, here and in the fields below, so tests reach the
   * steering members without a cast.
   */
  readonly connectivity: FakeConnectivity;
  readonly secureStore: FakeSecureStore;
  readonly notifications: FakeNotifications;
  readonly geolocation: FakeGeolocation;
  readonly device: FakeDevice;
  readonly packageInfo: FakePackageInfo;
  readonly webView: FakeWebView;
  readonly legacyPreferences: FakeLegacyPreferences;
  readonly lifecycle: FakeLifecycle;
  readonly backButton: FakeBackButton;
  readonly timeZone: FakeTimeZone;
  readonly fileAccess: MemoryFileAccess;
  readonly qrScanner: FakeQrScanner;
}

export interface FakePlatformOptions {
  /** The clock notifications are planned by; the real one by default (fake timers move it). */
  readonly now?: () => Date;
  /** The position service; a fresh fake by default. */
  readonly geolocation?: FakeGeolocation;
}

/**
 * Only the clock and the geolocation can be passed in; a geolocation handed to two platforms is
 * shared by both. A `now` left out arrives as undefined, which makes the notifications fake use
 * its own default clock.
 */
export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  // Created ahead of the object because it fills two entries: the fake for the test and its
  // component for the app to render.
  const webView = new FakeWebView();
  return {
    connectivity: new FakeConnectivity(),
    secureStore: new FakeSecureStore(),
    notifications: new FakeNotifications(options.now),
    geolocation: options.geolocation ?? new FakeGeolocation(),
    device: new FakeDevice(),
    packageInfo: new FakePackageInfo(),
    webView,
    WebView: webView.Component,
    legacyPreferences: new FakeLegacyPreferences(),
    lifecycle: new FakeLifecycle(),
    backButton: new FakeBackButton(),
    timeZone: new FakeTimeZone(),
    fileAccess: new MemoryFileAccess(),
    qrScanner: new FakeQrScanner(),
  };
}
