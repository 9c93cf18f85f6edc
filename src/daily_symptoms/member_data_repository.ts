import type { JsonObject } from '#/http_client';
import { ExtraData, ExtraDataAdapter } from '#/models/extra_data';
import { ExtraMemberData, ExtraMemberDataAdapter } from '#/models/extra_member_data';
import { MemberData, MemberDataAdapter } from '#/models/member_data';
import { MemberDataCheck } from '#/models/member_data_check';
import type { MemberDataMod } from '#/models/member_data_mod';
import type { User } from '#/models/user';
import type { ApiTokenStore } from '#/repositories/api_token_store';
import { hasKey, objectsAt } from '#/repositories/reply_reading';
import { type HttpAccess, idSegment, listReply, myHttpAccess, objectReply } from '#/repositories/server_access';
import { issueAdd, issueClear, issueDeleteAll, issuePut } from '#/repositories/store_writes';
import type { Box } from '#/store/box';
import type { Store } from '#/store/store';
import { Utils } from '#/utils';

import * as queries from './member_data_queries';

export const MEMBER_DATA_BOX = 'member_data';
export const EXTRA_MEMBER_DATA_BOX = 'extra_member_data';
export const EXTRA_DATA_BOX = 'extra_data';

/** Of a study batch's configuration the repository needs only its code. */
export interface ExtraBatchName {
  readonly name: string;
}

export interface MemberDataRepositoryOptions {
  readonly store: Store;
  readonly tokenStore: ApiTokenStore;
  readonly http?: HttpAccess;
  readonly now?: () => Date;
}

const present = <V>(values: readonly (V | null)[]): V[] => values.filter((v): v is V => v !== null);

/** The leading "yyyy-MM-dd" of a text, or null when it does not begin with a date. */
function leadingDate(text: string): string | null {
  const day = text.slice(0, 10);
  try {
    Utils.getMySQLDateFromString(day);
    return day;
  } catch {
    return null;
  }
}

/**
 * The diary's data: diary records in "member_data" (by creation stamp),
 * their extra answers in "extra_member_data" (automatic keys) and batch
 * answers given outside the diary in "extra_data" (by creation second).
 */
export class MemberDataRepository {
  private readonly http: HttpAccess;
  private readonly now: () => Date;
  /** The end of the last save or upload begun (never rejects). */
  private uploads: Promise<void> = Promise.resolve();

  constructor(private readonly options: MemberDataRepositoryOptions) {
    this.http = options.http ?? myHttpAccess;
    this.now = options.now ?? (() => new Date());
  }

  private memberDataBox(): Promise<Box<MemberData>> {
    return this.options.store.openBox(MEMBER_DATA_BOX, new MemberDataAdapter());
  }

  private extraMemberDataBox(): Promise<Box<ExtraMemberData>> {
    return this.options.store.openBox(EXTRA_MEMBER_DATA_BOX, new ExtraMemberDataAdapter());
  }

  private extraDataBox(): Promise<Box<ExtraData>> {
    return this.options.store.openBox(EXTRA_DATA_BOX, new ExtraDataAdapter());
  }

  private async records(): Promise<MemberData[]> {
    return present((await this.memberDataBox()).values());
  }

  /**
   * Stores the record and its extra answers, then uploads every unsynced
   * record (oldest first) with its extra answers and marks them synced. When
   * the upload fails, the record and its answers stay stored and unsynced, and
   * the next save or `uploadUnsynced` sends them.
   */
  syncMemberData(extras: readonly ExtraMemberData[], record: MemberData, user: User): Promise<void> {
    return this.oneUploadAtATime(async () => {
      const recordBox = await this.memberDataBox();
      const extraBox = await this.extraMemberDataBox();
      await recordBox.put(record.creationStamp, record);
      await this.storeExtras(extraBox, record.creationStamp, extras);
      await this.upload(user, extras);
    });
  }

  /**
   * Uploads every unsynced record (oldest first) with its stored extra
   * answers and marks them synced; sends nothing when all are synced.
   * Uploads and saves run one after the other, so a record goes up once.
   */
  uploadUnsynced(user: User): Promise<void> {
    return this.oneUploadAtATime(() => this.upload(user, []));
  }

  private oneUploadAtATime(step: () => Promise<void>): Promise<void> {
    const run = this.uploads.then(step, step);
    this.uploads = run.catch(() => undefined);
    return run;
  }

  /** Sends the unsynced records; `extras`, when given, are the answers of the record of their stamp. */
  private async upload(user: User, extras: readonly ExtraMemberData[]): Promise<void> {
    const path = `/api/members/${idSegment(user.id)}/data`;
    const recordBox = await this.memberDataBox();
    const extraBox = await this.extraMemberDataBox();
    const unsynced = await this.getUnsynced();
    if (unsynced.length === 0) return;
    const stored = present(extraBox.values());
    const data = unsynced.map((r) => {
      const own = extras.length > 0 && extras[0].creationStamp === r.creationStamp ? extras : stored.filter((e) => e.belongsTo(r));
      return { ...r.toJson(), extra: own.map((e) => e.toJson()) };
    });
    const apiKey = await this.options.tokenStore.getApiToken();
    await this.http.post(path, listReply, { jsonBody: { data }, apiKey });
    for (const r of unsynced) await issuePut(recordBox, r.creationStamp, r.copyWith({ synced: true }));
  }

  /** Replaces the stored extra answers of this stamp with the given ones, and waits for the file. */
  private async storeExtras(box: Box<ExtraMemberData>, stamp: number, extras: readonly ExtraMemberData[]) {
    const earlier = box.keys().filter((key) => {
      const entry = box.get(key);
      return entry !== null && entry.creationStamp !== 0 && entry.creationStamp === stamp;
    });
    const writes: Promise<unknown>[] = [box.deleteAll(earlier)];
    for (const extra of extras) writes.push(box.add(extra));
    await Promise.all(writes);
  }

  /** The stored records made on the device and not uploaded yet, oldest first. */
  async getUnsynced(): Promise<MemberData[]> {
    return (await this.records()).filter((r) => r.isUnsynced());
  }

  /**
   * Uploads a study batch's answers and then replaces, on the device, today's
   * stored answers to the same questions. A stored answer whose date cannot
   * be read is no answer of today and stays.
   */
  async syncExtraData(config: ExtraBatchName, answers: ReadonlyMap<string, ExtraData>, user: User): Promise<void> {
    const list = [...answers.values()];
    const path = `/api/members/${idSegment(user.id)}/data/extra`;
    const apiKey = await this.options.tokenStore.getApiToken();
    await this.http.post(path, objectReply, {
      jsonBody: { extra_batch: config.name, data: list.map((e) => e.toJson()) },
      apiKey,
    });
    const box = await this.extraDataBox();
    const today = Utils.getMySQLDateString({ date: this.now() });
    const replaced = box.keys().filter((key) => {
      const entry = box.get(key);
      return entry !== null && answers.has(entry.questionName) && leadingDate(entry.createdAt) === today;
    });
    issueDeleteAll(box, replaced);
    for (const entry of list) await issuePut(box, entry.createdAtTs, entry);
  }

  /** Stores the diary records of a sign-in reply, each under its stamp. */
  async saveMemberDataFromJson(reply: JsonObject): Promise<void> {
    if (!hasKey(reply, 'member_data')) return;
    const box = await this.memberDataBox();
    for (const json of objectsAt(reply, 'member_data', 'MemberData')) {
      const record = MemberData.fromJson(json);
      await issuePut(box, record.creationStamp, record);
    }
  }

  /** Adds the extra answers of a sign-in reply; nothing stored is removed. */
  async saveExtraMemberDataFromJson(reply: JsonObject): Promise<void> {
    if (!hasKey(reply, 'extra_member_data')) return;
    const box = await this.extraMemberDataBox();
    for (const json of objectsAt(reply, 'extra_member_data', 'ExtraMemberData')) {
      await issueAdd(box, ExtraMemberData.fromJson(json));
    }
  }

  /** Stores the batch answers of a sign-in reply, each under its creation second. */
  async saveExtraDataFromJson(reply: JsonObject): Promise<void> {
    if (!hasKey(reply, 'extra_data')) return;
    const box = await this.extraDataBox();
    for (const json of objectsAt(reply, 'extra_data', 'ExtraData')) {
      const entry = ExtraData.fromJson(json);
      await issuePut(box, entry.createdAtTs, entry);
    }
  }

  /** The newest record of today, or null. */
  async getToday(): Promise<MemberData | null> {
    return queries.newestOfDay(await this.records(), this.now());
  }

  /** The stored extra answers of the record, in the order they were added. */
  async getExtraMemberData(record: MemberData): Promise<ExtraMemberData[]> {
    return present((await this.extraMemberDataBox()).values()).filter((e) => e.belongsTo(record));
  }

  /** Starts emptying the three boxes (logout). */
  async delete(): Promise<void> {
    const [records, extras, batchAnswers] = await Promise.all([this.memberDataBox(), this.extraMemberDataBox(), this.extraDataBox()]);
    issueClear(records);
    issueClear(extras);
    issueClear(batchAnswers);
  }

  async getMemberDataCount(): Promise<MemberDataCheck> {
    const box = await this.memberDataBox();
    return new MemberDataCheck(box.length, queries.hasDay(present(box.values()), this.now()));
  }

  async getMemberDataTotalCount(): Promise<number> {
    return (await this.memberDataBox()).length;
  }

  async getLastThreeDaysUncontrolled(): Promise<boolean> {
    return queries.lastThreeDaysUncontrolled(await this.records(), this.now());
  }

  async getTenDaysUntil(date: Date): Promise<Map<string, MemberDataMod | null>> {
    return queries.tenDaysUntil(await this.records(), date);
  }

  async getMonth(year: number, month: number): Promise<Map<string, MemberDataMod | null>> {
    return queries.month(await this.records(), year, month);
  }

  async getYear(year: number): Promise<Map<string, MemberDataMod>> {
    return queries.year(await this.records(), year);
  }

  /** True once some stored extra answer to "covid" is "Y". */
  async hasExtraAnswered(): Promise<boolean> {
    return present((await this.extraMemberDataBox()).values()).some((e) => e.questionName === 'covid' && e.answer === 'Y');
  }

  /** Today's newest answer to each question of the batch, or null when there is none. */
  async getLastExtraDataForToday(batchName: string): Promise<Map<string, ExtraData> | null> {
    return queries.lastExtraDataOfDay(present((await this.extraDataBox()).values()), batchName, this.now());
  }
}
