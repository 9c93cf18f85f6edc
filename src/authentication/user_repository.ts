import { AppValues, appValues as sharedAppValues } from '#/app_values';
import type { MemberDataRepository } from '#/daily_symptoms/member_data_repository';
import { isJsonObject, type JsonObject } from '#/http/json_value';
import { Study, StudyAdapter } from '#/models/study';
import { User, UserAdapter } from '#/models/user';
import { MyException } from '#/my_exception';
import type { LegacyPreferencesPort } from '#/platform/legacy_preferences';
import type { ApiTokenStore } from '#/repositories/api_token_store';
import type { CaratRepository } from '#/repositories/carat_repository';
import type { Eq5dRepository } from '#/repositories/eq5d_repository';
import type { MedicineRepository } from '#/repositories/medicine_repository';
import { hasKey } from '#/repositories/reply_reading';
import { type HttpAccess, idSegment, myHttpAccess, objectReply, textSegment, unreadReply } from '#/repositories/server_access';
import { awaitAllFirstFailure, issueClear, issueDelete, issuePut, runEveryStep } from '#/repositories/store_writes';
import type { VariaRepository } from '#/repositories/varia_repository';
import type { WpaiRepository } from '#/repositories/wpai_repository';
import type { Box } from '#/store/box';
import type { Store } from '#/store/store';
import { Utils } from '#/utils';

import { PingResult } from './ping_result';

export const USER_BOX = 'user';
export const STUDY_BOX = 'study';
const USER_KEY = 'user';
const STUDY_KEY = 'study';
const INVALID_SIGNING = 'invalid_signing';

export interface UserRepositoryOptions {
  readonly store: Store;
  /** The open box "user" (start-up opens it before the first screen). */
  readonly userBox: Box<User>;
  readonly tokenStore: ApiTokenStore;
  readonly medicineRepository: MedicineRepository;
  readonly eq5dRepository: Eq5dRepository;
  readonly wpaiRepository: WpaiRepository;
  readonly caratRepository: CaratRepository;
  readonly memberDataRepository: MemberDataRepository;
  readonly variaRepository: VariaRepository;
  /** The channel to the earlier app's stored values. */
  readonly legacyPreferences: LegacyPreferencesPort;
  readonly http?: HttpAccess;
  readonly appValues?: AppValues;
}

export interface SurveyAnswers {
  readonly careImpact: string;
  readonly easeOfUse: string;
  readonly satisfaction: string;
  readonly user: User;
}

/** The earlier app's stored credentials, each as the channel gave it. */
export interface TitaniumUser {
  readonly id: string | null;
  readonly api_key: string | null;
}

const memberPath = (user: User, ...rest: string[]): string => ['/api/members', idSegment(user.id), ...rest].join('/');

/**
 * The member's account: the requests that sign in, create, register, update
 * and end it, and the stored user, study and API token. The app makes one for
 * the whole run.
 */
export class UserRepository {
  /** The cached current user: set by `getUser` and `create`, cleared by `delete`. */
  user: User | null = null;
  readonly medicineRepository: MedicineRepository;
  readonly eq5dRepository: Eq5dRepository;
  readonly wpaiRepository: WpaiRepository;
  readonly caratRepository: CaratRepository;
  private readonly http: HttpAccess;
  private readonly values: AppValues;

  constructor(private readonly options: UserRepositoryOptions) {
    this.medicineRepository = options.medicineRepository;
    this.eq5dRepository = options.eq5dRepository;
    this.wpaiRepository = options.wpaiRepository;
    this.caratRepository = options.caratRepository;
    this.http = options.http ?? myHttpAccess;
    this.values = options.appValues ?? sharedAppValues;
  }

  /** Opens the box "user" of a store, for start-up. */
  static openUserBox(store: Store): Promise<Box<User>> {
    return store.openBox(USER_BOX, new UserAdapter());
  }

  /** The member's API token, or null; never fails. */
  getApiToken(): Promise<string | null> {
    return this.options.tokenStore.getApiToken();
  }

  storeApiToken(token: string): Promise<void> {
    return this.options.tokenStore.storeApiToken(token);
  }

  private post(path: string, jsonBody: unknown, apiKey?: string | null): Promise<JsonObject> {
    return this.http.post(path, objectReply, { jsonBody, apiKey });
  }

  private async postAsMember(path: string, jsonBody?: unknown): Promise<JsonObject> {
    return this.post(path, jsonBody, await this.getApiToken());
  }

  // ---- Sign-in and account requests ----

  /** Signs in with an e-mail address, or with a study code when `isStudyCode`, and stores the reply. */
  async login(identifier: string, password: string, isStudyCode: boolean): Promise<User> {
    const reply = await this.post('/api/members/login', {
      email: isStudyCode ? null : identifier,
      pwd: password,
      study_code: isStudyCode ? identifier : null,
    });
    return this.saveAfterLogin(reply);
  }

  /** Signs in with the earlier app's user id and API key, and stores the reply. */
  async loginTitanium(userId: string, apiKey: string): Promise<User> {
    const reply = await this.post('/api/members/login', { user_id: userId, api_key: apiKey });
    return this.saveAfterLogin(reply);
  }

  /** Creates the account of a user who has none. */
  async createNewUser(user: User, { password }: { password?: string | null } = {}): Promise<User> {
    const body = password != null ? { ...user.toJson(), pwd: password } : user.toJson();
    const reply = await this.post('/api/members/new', body);
    const created = await this.handleUserFromJson(reply.member);
    await awaitAllFirstFailure([
      this.medicineRepository.saveMedicinesFromJson(reply),
      this.options.memberDataRepository.saveMemberDataFromJson(reply),
      this.options.variaRepository.saveExtraBatchFromJson(reply),
      this.saveStudyFromJson(reply),
    ]);
    return created;
  }

  /** Adds an e-mail address and a password to the user's account, or registers a new one (no id). */
  async registerUser(password: string, studyCode: string | null, user: User): Promise<User> {
    const body = { ...user.toJson(), pwd: password, ...(studyCode != null ? { study_code: studyCode } : {}) };
    const reply =
      user.id === null
        ? await this.post('/api/members/account/new', body)
        : await this.postAsMember(`/api/members/account/${idSegment(user.id)}`, body);
    return this.handleUserFromJson(reply.member);
  }

  /** Sends the whole user and stores the server's member. */
  async updateUser(user: User): Promise<User> {
    const reply = await this.postAsMember(memberPath(user), user.toJson());
    return this.handleUserFromJson(reply.member);
  }

  /** Flips the test flag of the cached user on the server. */
  async toggleTest(): Promise<User> {
    const user = this.user;
    if (!user) throw new Error('No signed-in user');
    const reply = await this.postAsMember(memberPath(user, 'testuser'), { is_test: user.isTest === 'Y' ? 'N' : 'Y' });
    return this.handleUserFromJson(reply.member);
  }

  /** Takes the member out of the study; the stored study and batch code go once the new member is stored. */
  async exitStudy(user: User): Promise<void> {
    const reply = await this.postAsMember(memberPath(user, 'study', 'exit'), {});
    await this.handleUserFromJson(reply.member);
    await Promise.all([this.deleteStudy(), this.options.variaRepository.deleteExtraBatch()]);
  }

  /** The server's whole answer about a study code. */
  checkStudyCode(studyCode: string | null, country: string | null, year: string | null): Promise<JsonObject> {
    return this.post('/api/members/study/check', { study_code: studyCode, country, year });
  }

  async resetPassword(email: string): Promise<true> {
    await this.http.post('/api/members/account/reset', unreadReply, { jsonBody: { email } });
    return true;
  }

  async resetPasswordStudy(studyCode: string, memberId: string, password: string, year: string): Promise<true> {
    await this.http.post(`/api/members/${textSegment(memberId)}/study/reset`, unreadReply, {
      jsonBody: { study_code: studyCode, pwd: password, year },
    });
    return true;
  }

  // ---- Storing replies ----

  /** Stores the user on the device only (without waiting for the file) and caches it. */
  create(user: User): User {
    issuePut(this.options.userBox, USER_KEY, user).catch(() => undefined);
    this.user = user;
    return user;
  }

  /**
   * Makes `user` the current user at once and writes it to the box "user"; resolves once its bytes are
   * on the device. A failed write rejects, and the current user goes back to what the box holds (unless
   * a later call has replaced it meanwhile), so a change that did not reach the device is not kept.
   */
  storeUser(user: User): Promise<User> {
    const box = this.options.userBox;
    const written = box.put(USER_KEY, user);
    this.user = user;
    return written.then(
      () => user,
      (error: unknown) => {
        if (this.user === user) this.user = box.get(USER_KEY);
        throw error;
      },
    );
  }

  /** Stores a reply's member: its "api_key" first (waited for), then the user. */
  async handleUserFromJson(member: unknown): Promise<User> {
    if (!isJsonObject(member)) throw new TypeError('"member": expected a JSON object');
    if (hasKey(member, 'api_key')) {
      const apiKey = member.api_key;
      if (typeof apiKey !== 'string') throw new TypeError('"api_key": expected a text');
      await this.storeApiToken(apiKey);
    }
    return this.create(User.fromJson(member));
  }

  /**
   * Stores a sign-in reply: the member first, then the other lists side by
   * side; waits for all and fails with the first failure. Nothing stored is
   * taken back.
   */
  private async saveAfterLogin(reply: JsonObject): Promise<User> {
    const user = await this.handleUserFromJson(reply.member);
    const memberData = this.options.memberDataRepository;
    await awaitAllFirstFailure([
      this.medicineRepository.saveMedicinesFromJson(reply),
      memberData.saveMemberDataFromJson(reply),
      memberData.saveExtraMemberDataFromJson(reply),
      memberData.saveExtraDataFromJson(reply),
      this.eq5dRepository.saveFromJson(reply),
      this.wpaiRepository.saveFromJson(reply),
      this.caratRepository.saveFromJson(reply),
      this.options.variaRepository.saveExtraBatchFromJson(reply),
      this.saveStudyFromJson(reply),
    ]);
    return user;
  }

  /** Stores the reply's "study" (which must then be an object) without waiting for the file. */
  async saveStudyFromJson(reply: JsonObject): Promise<void> {
    if (!hasKey(reply, STUDY_KEY)) return;
    const study = Study.fromJson(reply[STUDY_KEY]);
    await issuePut(await this.studyBox(), STUDY_KEY, study);
  }

  async deleteStudy(): Promise<void> {
    issueDelete(await this.studyBox(), STUDY_KEY);
  }

  private studyBox(): Promise<Box<Study>> {
    return this.options.store.openBox(STUDY_BOX, new StudyAdapter());
  }

  // ---- Sign-in state ----

  /** The stored user (also cached), or null. */
  getUser(): User | null {
    this.user = this.options.userBox.get(USER_KEY);
    return this.user;
  }

  async getStudy(): Promise<Study | null> {
    return (await this.studyBox()).get(STUDY_KEY);
  }

  /** Moves an API key that older versions kept in the stored user into the secure store. */
  async convertNonEncryptedUserToEncrypted(): Promise<void> {
    const user = this.getUser();
    if (!user || user.apiKey === null) return;
    await this.storeApiToken(user.apiKey);
    this.create(user.copyWith({ removeApiKey: true }));
  }

  /** Asks the server whether it still accepts the sign-in and whether it has new terms. */
  async ping(user: User): Promise<PingResult> {
    const path = memberPath(user, 'ping');
    let reply: JsonObject;
    try {
      reply = await this.http.get(path, { apiKey: await this.getApiToken() });
    } catch (error) {
      if (error instanceof MyException && error.message === INVALID_SIGNING) return new PingResult(false, false);
      throw error;
    }
    this.values.lastPingTimestamp = Utils.getUnixTimestamp();
    const tou = hasKey(reply, 'tou') ? reply.tou : null;
    if (tou !== null && typeof tou !== 'boolean') throw new TypeError('"tou": expected a boolean');
    return new PingResult(hasKey(reply, 'success'), tou ?? false);
  }

  async acceptToU(user: User): Promise<true> {
    await this.http.post(memberPath(user, 'tou', 'latest', 'accept'), unreadReply, { apiKey: await this.getApiToken() });
    return true;
  }

  async dontAskAgainSurvey(user: User): Promise<User> {
    const reply = await this.postAsMember(`/api/feedback/${idSegment(user.id)}`, { dont_ask_again: 1 });
    return this.handleUserFromJson(reply.member);
  }

  async postSurvey({ careImpact, easeOfUse, satisfaction, user }: SurveyAnswers): Promise<User> {
    const reply = await this.postAsMember(`/api/feedback/${idSegment(user.id)}`, {
      satisfaction,
      care_impact: careImpact,
      easy_use: easeOfUse,
    });
    return this.handleUserFromJson(reply.member);
  }

  /**
   * Deletes the account on the server: true when the server confirms,
   * false when it no longer knows the sign-in ("invalid_signing": the account
   * is gone already). Either way the API token is removed. A reply without
   * "success" is a failure: the account is kept.
   */
  async deleteAccount(user: User): Promise<boolean> {
    let done: boolean;
    try {
      const reply = await this.http.post(memberPath(user, 'delete'), unreadReply, { apiKey: await this.getApiToken() });
      if (!isJsonObject(reply) || !hasKey(reply, 'success')) throw new MyException('An error occurred');
      done = true;
    } catch (error) {
      if (!(error instanceof MyException && error.message === INVALID_SIGNING)) throw error;
      done = false;
    }
    // The logout that follows removes the token too; a failure here must not stop it.
    await this.options.tokenStore.deleteApiToken().catch(() => undefined);
    return done;
  }

  /**
   * The repository's part of a logout: the stored user, the study and the API
   * token go. The two boxes hold nothing else, so they are cleared: their
   * files are emptied, not only given delete frames behind the member's
   * record. Every step runs even when one fails; the first failure is passed on.
   */
  async delete(): Promise<void> {
    await runEveryStep([
      async () => issueClear(this.options.userBox),
      async () => issueClear(await this.studyBox()),
      async () => {
        this.user = null;
      },
      () => this.options.tokenStore.deleteApiToken(),
    ]);
  }

  // ---- The earlier app's account ----

  async getTitaniumUserFromPreferences(): Promise<TitaniumUser> {
    const channel = this.options.legacyPreferences;
    const [id, apiKey] = await Promise.all([channel.getValue('Userid'), channel.getValue('Userapi_key')]);
    return { id, api_key: apiKey };
  }

  removeTitaniumPreferences(): Promise<void> {
    return this.options.legacyPreferences.removeTitanium();
  }
}
