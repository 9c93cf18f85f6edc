import { settings } from './settings';
import { Utils } from './utils';

/** What the platform tells about the device and the app, gathered once at start-up. */
export interface PlatformInfoSource {
  /** The device's locale name with "_" between its parts ("fr_FR"). */
  readonly localeName: string;
  /** The operating system's version text as the platform reports it. */
  readonly osVersion: string;
  /** The app's version text. */
  readonly appVersion: string;
}

/** The version fixed at build time from package.json; undefined outside a Vite build. */
export function buildAppVersion(): string | undefined {
  return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : undefined;
}

interface Kept {
  readonly version: string;
  readonly userAgent: string;
}

let kept: Kept | null = null;

/**
 * The app version and the user-agent text that every request carries. Until `initialize` has
 * completed, reading them throws (so a request made too early fails before it is sent).
 */
export class MyPlatformInfo {
  private constructor() {}

  /**
   * Keeps the platform's answers for the rest of the run and sets the locale name used by `Utils`.
   * `source` is the answer itself or a function that asks the platform; a refusal is passed on and
   * leaves everything unset.
   */
  static async initialize(
    source: PlatformInfoSource | (() => Promise<PlatformInfoSource>),
    { toolkitName = settings.toolkitName }: { toolkitName?: string } = {},
  ): Promise<void> {
    const info = typeof source === 'function' ? await source() : source;
    Utils.setPlatformLocaleName(info.localeName);
    kept = Object.freeze({
      version: info.appVersion,
      userAgent: `${toolkitName} / android / ${info.osVersion}`,
    });
  }

  static get isInitialized(): boolean {
    return kept != null;
  }

  static get version(): string {
    return MyPlatformInfo.require().version;
  }

  /** The toolkit word, " / ", "android", " / " and the OS version text. */
  static get userAgent(): string {
    return MyPlatformInfo.require().userAgent;
  }

  /** Forgets what `initialize` kept; for tests only. */
  static resetForTests(): void {
    kept = null;
  }

  private static require(): Kept {
    if (kept == null) throw new Error('MyPlatformInfo is not initialized');
    return kept;
  }
}
