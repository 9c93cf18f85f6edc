import { vi } from 'vitest';

import { UserRepository } from '#/authentication';
import type { JsonObject } from '#/http/json_value';
import { User, type UserInit } from '#/models/user';
import type { Provided } from '#/testing/page_test_kit';

/** The account requests of the first screens, answered by the test. */
export class FakeAccount {
  user: User | null = null;
  readonly checkStudyCode = vi.fn<(code: string | null, country: string | null, year: string | null) => Promise<JsonObject>>();
  readonly createNewUser = vi.fn<(user: User, options?: { password?: string | null }) => Promise<User>>();

  /** Stands where pages look up the user repository. */
  asRepository(): UserRepository {
    return this as unknown as UserRepository;
  }

  /** For the page kit's `provide`. */
  provided(): Provided {
    return { type: UserRepository, value: this };
  }
}

/** A user record with the fields a test names. */
export function sampleUser(init: Partial<UserInit> = {}): User {
  return new User({
    language: 'en-GB',
    country: 'GB',
    haspwd: false,
    medicinIds: [],
    immunotherapyTablets: [],
    immunotherapyDrops: [],
    ...init,
  });
}
