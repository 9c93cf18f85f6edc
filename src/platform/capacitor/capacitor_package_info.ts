import { App } from '@capacitor/app';

import type { PackageInfoPort } from '#/platform/package_info';

/** The version of the installed package, as Android and iOS report it. */
export function createCapacitorPackageInfo(): PackageInfoPort {
  return { version: async () => (await App.getInfo()).version };
}
