import { decimalIntegerText, type JsonMap } from './json_reading';
import { copiedValues, recordClass } from './record_base';
import { ARG, int, KEEP, optInt, optText, text } from './record_fields';
import { readJson, writeJson } from './record_json';
import { RecordTableAdapter } from './record_table_adapter';

/**
 * The answer to one extra question asked inside the diary. `creationStamp` is
 * that of the diary record it belongs to (0 for an answer from the server,
 * which is matched by `memberDataId` instead); `memberDataId` takes no part in
 * equality.
 */
export const extraMemberDataFields = {
  questionName: text(0, 'question_name'),
  answer: optText(1, 'answer', ARG),
  batchName: text(2, 'batch_name'),
  creationStamp: int(3, null, ARG),
  memberDataId: optInt(4, { key: 'member_data_id', read: decimalIntegerText }, KEEP, { compared: false }),
};

export interface CopyListWithArgs {
  readonly list: readonly ExtraMemberData[];
  readonly questionName: string;
  readonly answer: string | null;
  readonly batchName: string;
  readonly creationStamp: number;
  readonly memberDataId: number | null;
}

export class ExtraMemberData extends recordClass(extraMemberDataFields) {
  /** Reads "question_name", "answer", "batch_name" and "member_data_id" (a text of digits); the stamp is 0. */
  static fromJson(json: unknown): ExtraMemberData {
    return new ExtraMemberData({ ...readJson(extraMemberDataFields, json, 'ExtraMemberData'), creationStamp: 0 });
  }

  /** The three keys of the upload: "question_name", "answer", "batch_name". */
  toJson(): JsonMap {
    return writeJson(extraMemberDataFields, this, ['questionName', 'answer', 'batchName']);
  }

  /** A copy with the given answer and stamp; left out or null keeps the old value. */
  copyWith(args: { readonly answer?: string | null; readonly creationStamp?: number | null } = {}): ExtraMemberData {
    return new ExtraMemberData(copiedValues(extraMemberDataFields, this, args));
  }

  /**
   * A new list in which every entry of the question takes the answer; when
   * none had it, one new entry is appended. The given list stays as it is.
   */
  static copyListWith(args: CopyListWithArgs): ExtraMemberData[] {
    const { list, questionName, answer } = args;
    let found = false;
    const copies = list.map((entry) => {
      if (entry.questionName !== questionName) return entry;
      found = true;
      return new ExtraMemberData({ ...entry, answer });
    });
    if (!found) {
      const { batchName, creationStamp, memberDataId } = args;
      copies.push(new ExtraMemberData({ questionName, answer, batchName, creationStamp, memberDataId }));
    }
    return copies;
  }

  /** Copies of every entry, in order, stamped with the diary record's creation stamp. */
  static copyListWithCreationStamp(creationStamp: number, list: readonly ExtraMemberData[]): ExtraMemberData[] {
    return list.map((entry) => entry.copyWith({ creationStamp }));
  }

  /** The answer of the first entry of the question, or null. */
  static getValue(questionName: string, list: readonly ExtraMemberData[]): string | null {
    return list.find((entry) => entry.questionName === questionName)?.answer ?? null;
  }

  /** True when this answer belongs to the diary record of that stamp and server id. */
  belongsTo(record: { readonly creationStamp: number; readonly id: number | null }): boolean {
    if (this.creationStamp !== 0 && this.creationStamp === record.creationStamp) return true;
    return this.memberDataId !== null && this.memberDataId === record.id;
  }
}

export class ExtraMemberDataAdapter extends RecordTableAdapter<ExtraMemberData, typeof extraMemberDataFields> {
  constructor() {
    super(7, 'ExtraMemberData', extraMemberDataFields, ExtraMemberData);
  }
}
