import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';

import { MyHttpClient } from '#/http_client';
import { MyPlatformInfo } from '#/platform_info';

import { type DevServer, type DevServerOptions, startDevServer } from '../server';

interface DevBackendOptions extends Omit<DevServerOptions, 'port' | 'salt'> {
  /** The signing salt the server checks and the client signs with. */
  readonly salt: string;
  /** The locale the client's platform info reports. */
  readonly localeName?: string;
}

/**
 * Runs the development backend on a free port for the tests of the file, and before each test points the app's
 * signed client at it, as a phone of `localeName` would send; `started` (if given) receives the running server.
 */
export function withDevBackend({ salt, localeName = 'en_GB', ...options }: DevBackendOptions, started?: (server: DevServer) => void): void {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ ...options, port: 0, salt });
    started?.(server);
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await MyPlatformInfo.initialize({ localeName, osVersion: '14', appVersion: '3.1.0' });
    MyHttpClient.configure({ backendOrigin: server.url, signingSalt: salt });
  });
  afterEach(() => {
    MyHttpClient.resetConfiguration();
    MyPlatformInfo.resetForTests();
  });
}
