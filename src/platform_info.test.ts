/*
 * Checks that the app version and user-agent text can be read only after initialization, and what
 * a refusal by the platform leaves behind. The kept values live in one module variable shared by
 * the tests, so it is reset after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { MyException } from './my_exception';
import { buildAppVersion, MyPlatformInfo } from './platform_info';
import { Utils } from './utils';

afterEach(() => MyPlatformInfo.resetForTests());

describe('MyPlatformInfo', () => {
  it('fails to answer before it is initialized, with a failure that is not MyException', () => {
    expect(() => MyPlatformInfo.version).toThrow();
    // Callers can thus tell a request made too early from the failures reported as MyException.
    expect(() => MyPlatformInfo.version).not.toThrow(MyException);
  });

  it('keeps the platform answers: version as given, user agent naming android, the locale for Utils', async () => {
    await MyPlatformInfo.initialize(async () => ({ localeName: 'pt_BR', osVersion: '17.4 beta', appVersion: '3.1.0+7' }), {
      toolkitName: 'Ionic',
    });
    expect(MyPlatformInfo.version).toBe('3.1.0+7');
    expect(MyPlatformInfo.userAgent).toBe('Ionic / android / 17.4 beta');
    expect(Utils.getPlatformLanguage()).toBe('pt-BR');
  });

  it('stays unset when the platform refuses', async () => {
    // The rejection comes while the source is awaited, before anything is stored.
    await expect(MyPlatformInfo.initialize(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
    expect(MyPlatformInfo.isInitialized).toBe(false);
  });

  it('reads the build-time version under Vite', () => {
    expect(buildAppVersion()).toMatch(/^\d+\.\d+\.\d+/);
  });
});
