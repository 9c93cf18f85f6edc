/*
 * Builds the repositories, reminders and bloc that account pages look up, without a server or
 * device. The fakes are returned twice: by name, for stubbing and checking, and as a list keyed by
 * the real classes, for providing. Both hold the same objects, so what a test sets on one is what
 * the page meets.
 */
import { vi } from 'vitest';

import { UserBloc } from '#/authentication/blocs/user_bloc';
import { UserRepository } from '#/authentication/user_repository';
import { AppReminders } from '#/local_notification/app_reminders';
import { User } from '#/models/user';
import { CaratRepository } from '#/repositories/carat_repository';
import { VariaRepository } from '#/repositories/varia_repository';
import type { Provided } from '#/testing/page_test_kit';

/**
 * The given fields are spread last, so they win over the empty user's.
 */
export const userWith = (fields: Partial<ConstructorParameters<typeof User>[0]> = {}): User =>
  new User({ ...User.getEmptyUser(), ...fields });

/** Stand-ins for what the login and registration pages find above them; each call is recorded. */
export function accountFakes({ user = null }: { user?: User | null } = {}) {
  // Without a stubbed result, login and registerUser return undefined rather than a promise.
  const userRepository = {
    user,
    login: vi.fn<(identifier: string, password: string, isStudyCode: boolean) => Promise<User>>(),
    registerUser: vi.fn<(password: string, studyCode: string | null, user: User) => Promise<User>>(),
    create: vi.fn((created: User) => created),
  };
  const reminders = {
    init: vi.fn(async () => undefined),
    cancelAll: vi.fn(async () => undefined),
    scheduleRemindersForUser: vi.fn(async () => undefined),
  };
  // Never emits: subscribing keeps no listener.
  const userBloc = { add: vi.fn(), state: null, stream: { subscribe: () => () => undefined } };
  const provided: Provided[] = [
    { type: UserRepository, value: userRepository },
    { type: CaratRepository, value: {} },
    { type: VariaRepository, value: { getExtraBatch: async () => null } },
    { type: AppReminders, value: reminders },
    { type: UserBloc, value: userBloc },
  ];
  return { userRepository, reminders, userBloc, provided };
}
