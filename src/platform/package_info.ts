export interface PackageInfoPort {
  /** The app's version text, such as "3.1.0". */
  version(): Promise<string>;
}

/** The version fixed at build time from package.json; the app plugin has none in the browser. */
export function createBuildPackageInfo(version: string = __APP_VERSION__): PackageInfoPort {
  return { version: async () => version };
}
