import type { JsonObject } from '#/http_client';
import type { ExtraQuestionnaire } from '#/models/extra_questionnaire';
import type { User } from '#/models/user';
import type { Box } from '#/store/box';
import type { RecordAdapter } from '#/store/record_adapter';
import type { Store } from '#/store/store';
import { Utils } from '#/utils';

import type { ApiTokenStore } from './api_token_store';
import { hasKey, objectsAt } from './reply_reading';
import { type HttpAccess, idSegment, myHttpAccess, objectReply } from './server_access';
import { issueClear, issuePut } from './store_writes';

const RESULT_DAYS = 5;

/** What every questionnaire repository is given by the app. */
export interface QuestionnaireRepositoryOptions {
  readonly store: Store;
  readonly tokenStore: ApiTokenStore;
  readonly http?: HttpAccess;
  readonly now?: () => Date;
}

/** What a concrete questionnaire adds: where its records live and travel. */
export interface QuestionnaireKind<R extends ExtraQuestionnaire> {
  readonly boxName: string;
  /** The questionnaire's word in the upload path. */
  readonly pathWord: string;
  /** The key of the login reply that lists the member's earlier records. */
  readonly replyKey: string;
  readonly reader: (json: JsonObject) => R;
  readonly adapter: RecordAdapter<R>;
}

/** The day of a stamp ("yyyy-MM-dd ..."), or null when it does not begin with a date. */
function dayOf(stamp: string): string | null {
  const day = stamp.slice(0, 10);
  try {
    Utils.getMySQLDateFromString(day);
    return day;
  } catch {
    return null;
  }
}

const newestFirst = <R extends ExtraQuestionnaire>(a: R, b: R): number => {
  const x = a.creationStamp ?? '';
  const y = b.creationStamp ?? '';
  return x < y ? 1 : x > y ? -1 : 0;
};

/**
 * Stores, uploads and queries the records of one questionnaire, each under
 * its creation stamp ("yyyy-MM-dd HH:mm:ss"). A record enters the box only
 * after its upload succeeded or when a login reply brings it.
 */
export class ExtraQuestionnaireRepository<R extends ExtraQuestionnaire> {
  readonly boxName: string;
  readonly pathWord: string;
  readonly replyKey: string;
  private readonly http: HttpAccess;
  private readonly now: () => Date;

  constructor(
    private readonly options: QuestionnaireRepositoryOptions,
    private readonly kind: QuestionnaireKind<R>,
  ) {
    this.boxName = kind.boxName;
    this.pathWord = kind.pathWord;
    this.replyKey = kind.replyKey;
    this.http = options.http ?? myHttpAccess;
    this.now = options.now ?? (() => new Date());
  }

  private box(): Promise<Box<R>> {
    return this.options.store.openBox(this.kind.boxName, this.kind.adapter);
  }

  private async records(): Promise<R[]> {
    return (await this.box()).values().filter((r): r is R => r !== null);
  }

  /** The newest record of today, or null. */
  async getToday(): Promise<R | null> {
    const today = Utils.getMySQLDateString({ date: this.now() });
    const todays = (await this.records()).filter((r) => {
      const stamp = r.creationStamp ?? '';
      const blank = stamp.indexOf(' ');
      return (blank < 0 ? stamp : stamp.slice(0, blank)) === today;
    });
    return todays.sort(newestFirst)[0] ?? null;
  }

  /** The newest record of each of the five most recent days with records, oldest day first. */
  async getResults(): Promise<R[]> {
    const seen = new Set<string>();
    const kept: R[] = [];
    for (const record of (await this.records()).sort(newestFirst)) {
      const day = dayOf(record.creationStamp ?? '');
      if (day === null || seen.has(day)) continue;
      seen.add(day);
      kept.push(record);
      if (kept.length === RESULT_DAYS) break;
    }
    return kept.reverse();
  }

  async hasResults(): Promise<boolean> {
    return (await this.box()).length >= 1;
  }

  /** Uploads the record for the member and, once the server has it, stores it under its stamp. */
  async syncItem(item: R, user: User): Promise<void> {
    const box = await this.box();
    const stamp = item.creationStamp;
    if (stamp === null) throw new TypeError('A questionnaire record without a creation stamp cannot be stored');
    const path = `/api/questionnaire/${this.kind.pathWord}/${idSegment(user.id)}`;
    const jsonBody = item.toJson();
    const apiKey = await this.options.tokenStore.getApiToken();
    await this.http.post(path, objectReply, { jsonBody, apiKey });
    await issuePut(box, stamp, item);
  }

  /**
   * Stores the records a login reply lists under this questionnaire's key;
   * a record with a stored one's stamp replaces it. A record without a stamp
   * has no key in the box and is left out.
   */
  async saveFromJson(reply: JsonObject): Promise<void> {
    if (!hasKey(reply, this.kind.replyKey)) return;
    const box = await this.box();
    for (const json of objectsAt(reply, this.kind.replyKey, this.kind.adapter.typeName)) {
      const record = this.kind.reader(json);
      if (record.creationStamp !== null) await issuePut(box, record.creationStamp, record);
    }
  }

  /** Starts emptying the box (logout). */
  async delete(): Promise<void> {
    issueClear(await this.box());
  }
}
