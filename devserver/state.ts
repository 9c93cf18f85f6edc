import { randomBytes } from 'node:crypto';

import type { Json, JsonMap } from './json';
import { MEMBER_KEYS } from './member_keys';

/** A member as the development backend keeps it. */
export interface Member {
  id: number;
  /** The member object as sent back to the app (texts for numbers, as the backend writes them). */
  fields: JsonMap;
  apiKey: string;
  password: string | null;
  /** E-mail accounts answer "member_login_activation_error" until activated. */
  activated: boolean;
  batch: string | null;
  acceptedTermsVersion: number;
  /** Credentials of the earlier generation of the app, for the takeover login. */
  legacy: { userId: string; apiKey: string } | null;
}

export interface StudyCode {
  code: string;
  studyId: number;
  batch: string | null;
  memberId: number | null;
}

export interface MedicineCatalogue {
  entries: JsonMap[];
  updatedAt: string | null;
}

export interface ReceivedFeedback {
  memberId: number;
  body: JsonMap;
  at: number;
}

export interface ReceivedCode {
  memberId: number;
  code: string;
}

export type QuestionnaireWord = 'eq5d' | 'wpaias' | 'carat';

/** Forecast replies to give instead of the generated ones (tests set them). */
export interface ForecastOverride {
  pollen?: Json;
  pollution?: Json;
  aqi?: Json;
}

/** Everything the development backend holds; tests read and change it directly. */
export class DevState {
  readonly members = new Map<number, Member>();
  readonly studies = new Map<number, JsonMap>();
  readonly studyCodes = new Map<string, StudyCode>();
  readonly catalogues = new Map<string, MedicineCatalogue>();
  /** Diary records per member, by creation stamp. */
  readonly diary = new Map<number, Map<string, JsonMap>>();
  /** Extra answers per member: each carries "member_data_id". */
  readonly extraMemberData = new Map<number, JsonMap[]>();
  /** Batch answers per member, by "created_at_ts" and question. */
  readonly extraData = new Map<number, Map<string, JsonMap>>();
  readonly questionnaires = new Map<QuestionnaireWord, Map<number, Map<string, JsonMap>>>([
    ['eq5d', new Map()],
    ['wpaias', new Map()],
    ['carat', new Map()],
  ]);
  readonly feedback: ReceivedFeedback[] = [];
  readonly codes: ReceivedCode[] = [];
  /** Codes shown by the data-sharing page. */
  readonly issuedCodes = new Set<string>();
  termsVersion = 3;
  forecastOverride: ForecastOverride | null = null;
  /** Every request the server answered, oldest first: method, path and query. */
  readonly requests: Array<{ method: string; path: string; query: URLSearchParams }> = [];
  private nextMemberId = 1000;
  private nextRecordId = 50000;

  newRecordId(): number {
    return this.nextRecordId++;
  }

  /** Adds a member with every key of a member object (null where `fields` gives nothing). */
  addMember(init: {
    fields?: JsonMap;
    password?: string | null;
    activated?: boolean;
    batch?: string | null;
    id?: number;
    apiKey?: string;
    legacy?: Member['legacy'];
  }): Member {
    const id = init.id ?? this.nextMemberId++;
    if (id >= this.nextMemberId) this.nextMemberId = id + 1;
    const now = String(Math.trunc(Date.now() / 1000));
    const fields: JsonMap = {};
    for (const key of MEMBER_KEYS) fields[key] = init.fields?.[key] ?? null;
    Object.assign(fields, {
      id: String(id),
      country: init.fields?.country ?? 'FR',
      language: init.fields?.language ?? 'fr-FR',
      haspwd: init.password != null,
      creation_stamp: init.fields?.creation_stamp ?? now,
      last_modification_stamp: now,
      api_version: '5',
      medicin_ids: init.fields?.medicin_ids ?? '[]',
      immunotherapy_tablets: init.fields?.immunotherapy_tablets ?? '[]',
      immunotherapy_drops: init.fields?.immunotherapy_drops ?? '[]',
    });
    const member: Member = {
      id,
      fields,
      apiKey: init.apiKey ?? randomBytes(16).toString('hex'),
      password: init.password ?? null,
      activated: init.activated ?? true,
      batch: init.batch ?? null,
      acceptedTermsVersion: this.termsVersion,
      legacy: init.legacy ?? null,
    };
    this.members.set(id, member);
    return member;
  }

  /** Removes a member and everything the member sent. */
  removeMember(id: number): void {
    this.members.delete(id);
    this.diary.delete(id);
    this.extraMemberData.delete(id);
    this.extraData.delete(id);
    for (const byMember of this.questionnaires.values()) byMember.delete(id);
    for (const code of this.studyCodes.values()) if (code.memberId === id) code.memberId = null;
  }

  memberByEmail(email: string): Member | undefined {
    const wanted = email.toLowerCase();
    for (const m of this.members.values()) {
      const own = m.fields.email;
      if (typeof own === 'string' && own.toLowerCase() === wanted) return m;
    }
    return undefined;
  }

  memberByApiKey(apiKey: string): Member | undefined {
    for (const m of this.members.values()) if (m.apiKey === apiKey) return m;
    return undefined;
  }
}
