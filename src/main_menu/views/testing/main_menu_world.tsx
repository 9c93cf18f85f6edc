import type { ReactElement } from 'react';

import { appValues } from '#/app_values';
import { UserBloc, type UserEventUpdateRequested, UserRepository, UserStateUser } from '#/authentication';
import { StubUserBloc } from '#/authentication/blocs/testing/stub_user_bloc';
import { MemberDataRepository } from '#/daily_symptoms';
import { MyGeoLocation } from '#/geo_location';
import type { AppLocalizations } from '#/l10n/app_localizations';
import { MyLocalNotification } from '#/local_notification';
import { MemberDataCheck } from '#/models/member_data_check';
import { Study } from '#/models/study';
import { User, type UserInit } from '#/models/user';
import { type RouteDefinition, type RouteSettings, useNavigator } from '#/navigation';
import { createFakePlatform, type FakePlatform } from '#/platform/testing/fake_platform';
import { ProfileUploadRetry } from '#/repositories/profile_upload_retry';
import { VariaRepository } from '#/repositories/varia_repository';
import { type PageTest, provide, renderPage } from '#/testing/page_test_kit';
import { Buttons } from '#/widgets';

/** Now, for the survey rule and the records. */
export const NOW = new Date(2025, 0, 15, 12, 0, 0);

/** A member with a complete profile, in France, with a password, created a week before NOW. */
export function member(changes: Partial<UserInit> = {}): User {
  return new User({
    ...User.getEmptyUser(),
    id: 41,
    gender: 'F',
    birthYear: 1980,
    allergicRhinitis: 'Y',
    asthma: 'N',
    country: 'FR',
    language: 'fr-FR',
    haspwd: true,
    creationStamp: NOW.getTime() / 1000 - 7 * 86_400,
    ...changes,
  });
}

export const OPEN_STUDY = new Study({ id: 9, systemName: 'KST-OPEN', name: 'Open', description: '', geoDecimal: 3, studyExit: 'Y' });
export const CLOSED_STUDY = new Study({ id: 7, systemName: 'KST-RHINO', name: 'Rhinitis', description: '', geoDecimal: 2, studyExit: 'N' });

/** The user repository as the main menu and the pages it opens use it. */
export class FakeUsers {
  user: User | null;
  study: Study | null = null;
  /** What the server does with an exit or an update; succeeds by default. */
  exitReply: () => Promise<void> = async () => undefined;
  updateReply: (user: User) => Promise<void> = async () => undefined;
  readonly exits: User[] = [];
  readonly updates: User[] = [];

  constructor(user: User) {
    this.user = user;
  }

  getUser(): User | null {
    return this.user;
  }

  async getStudy(): Promise<Study | null> {
    return this.study;
  }

  async exitStudy(user: User): Promise<void> {
    this.exits.push(user);
    await this.exitReply();
    this.study = null;
    this.user = user.copyWith({});
  }

  async updateUser(user: User): Promise<User> {
    this.updates.push(user);
    await this.updateReply(user);
    this.user = user;
    return user;
  }

  create(user: User): User {
    this.user = user;
    return user;
  }
}

/** The box "varia" as the menu reads it: the batch code and the upload mark. */
export class FakeVaria {
  extraBatch: string | null = null;
  uploadPending = false;

  async getExtraBatch(): Promise<string | null> {
    return this.extraBatch;
  }

  async getProfileUploadPending(): Promise<boolean> {
    return this.uploadPending;
  }

  async setProfileUploadPending(pending: boolean): Promise<void> {
    this.uploadPending = pending;
  }

  async getMedicinesUpdatedAt(): Promise<string | null> {
    return null;
  }
}

/** The app-wide account state holder, keeping what the menu sends; its awaitable update answers as told. */
export class MenuUserBloc extends StubUserBloc {
  readonly sentUpdates: Pick<UserEventUpdateRequested, 'user' | 'countryChanged'>[] = [];
  updateReply: () => Promise<void> = async () => undefined;

  async updateUser(update: Pick<UserEventUpdateRequested, 'user' | 'countryChanged'>): Promise<void> {
    this.sentUpdates.push(update);
    await this.updateReply();
    this.set(new UserStateUser(update.user));
  }
}

/** A profile page that stores `edit` of the current member once its button is tapped, as the real one does. */
function ProfileStandIn({ users, edit }: { users: FakeUsers; edit?: (user: User) => User }): ReactElement {
  const navigator = useNavigator();
  return (
    <div>
      <p>route /profile</p>
      {Buttons.textButton(() => {
        if (edit && users.user) users.create(edit(users.user));
        navigator.pop();
      }, 'leave profile')}
    </div>
  );
}

export interface MenuWorldOptions {
  readonly user?: User;
  readonly count?: number;
  readonly todayExists?: boolean;
  readonly study?: Study | null;
  readonly extraBatch?: string | null;
  readonly online?: boolean;
  /** What the profile page stands-in changes of the member. */
  readonly editProfile?: (user: User) => User;
  readonly catalogue?: AppLocalizations;
}

export interface MenuWorld {
  readonly users: FakeUsers;
  readonly varia: FakeVaria;
  readonly userBloc: MenuUserBloc;
  readonly retry: ProfileUploadRetry;
  readonly platform: FakePlatform;
  /** The record check the next main-menu check finds. */
  records: { count: number; todayExists: boolean };
  /** Makes the next record checks fail with this error (null: they work). */
  recordFailure: Error | null;
  /** How many record checks the menu's checks made. */
  checks: number;
  render(page: ReactElement): PageTest;
}

/**
 * Everything the main menu looks up, as fakes the test steers: the member and the study, the box "varia",
 * the stored records' count, the account state holder, the online flag, the location and the notifications.
 */
export function menuWorld(options: MenuWorldOptions = {}): MenuWorld {
  const users = new FakeUsers(options.user ?? member());
  users.study = options.study ?? null;
  const varia = new FakeVaria();
  varia.extraBatch = options.extraBatch ?? null;
  const userBloc = new MenuUserBloc(new UserStateUser(users.user!));
  const retry = new ProfileUploadRetry({ variaRepository: varia, userRepository: users });
  const platform = createFakePlatform();
  MyGeoLocation.configure(platform.geolocation);
  MyLocalNotification.configure(platform.notifications);
  appValues.isOnline = options.online ?? true;
  const world: MenuWorld = {
    users,
    varia,
    userBloc,
    retry,
    platform,
    records: { count: options.count ?? 3, todayExists: options.todayExists ?? true },
    recordFailure: null,
    checks: 0,
    render: (page) =>
      renderPage(page, {
        platform,
        catalogue: options.catalogue,
        provide: [
          provide(UserBloc, userBloc),
          provide(UserRepository, users),
          provide(MemberDataRepository, {
            getMemberDataCount: async () => {
              world.checks += 1;
              if (world.recordFailure) throw world.recordFailure;
              return new MemberDataCheck(world.records.count, world.records.todayExists);
            },
            uploadUnsynced: async () => undefined,
          }),
          provide(VariaRepository, varia),
          provide(ProfileUploadRetry, retry),
        ],
        routes: (settings: RouteSettings): RouteDefinition =>
          settings.name === '/profile' ? <ProfileStandIn users={users} edit={options.editProfile} /> : <p>route {settings.name}</p>,
      }),
  };
  return world;
}
