import { Utils } from '#/utils';

import { decimalIntegerText, type JsonMap } from './json_reading';
import { copiedValues, recordClass } from './record_base';
import { ARG, int, optText, text } from './record_fields';
import { readJson, writeJson } from './record_json';
import { RecordTableAdapter } from './record_table_adapter';

/**
 * The answer to one question of a study batch filled outside the diary, keyed
 * by its creation second. Index 4 is not used by this record.
 */
export const extraDataFields = {
  questionName: text(0, 'question_name'),
  answer: optText(1, 'answer', ARG),
  createdAt: text(2, 'created_at'),
  batchName: optText(3, 'batch_name'),
  insertedAt: optText(5, 'inserted_at'),
  createdAtTs: int(6, { key: 'created_at_ts', read: decimalIntegerText, write: (value: number) => value }),
};

export class ExtraData extends recordClass(extraDataFields) {
  /** Reads the six keys; "created_at_ts" must be a text of digits. */
  static fromJson(json: unknown): ExtraData {
    return new ExtraData(readJson(extraDataFields, json, 'ExtraData'));
  }

  /** The six keys of the upload, "created_at_ts" as a JSON number. */
  toJson(): JsonMap {
    return writeJson(extraDataFields, this, ['questionName', 'createdAtTs', 'answer', 'batchName', 'createdAt', 'insertedAt']);
  }

  /** A copy with the given answer; null or left out keeps the old one. */
  copyWith(args: { readonly answer?: string | null } = {}): ExtraData {
    return new ExtraData(copiedValues(extraDataFields, this, args));
  }

  /** `createdAt` ("yyyy-MM-dd HH:mm:ss") as a local date-time. */
  getCreationDateTime(): Date {
    return Utils.getMySQLDateTimeFromString(this.createdAt);
  }
}

export class ExtraDataAdapter extends RecordTableAdapter<ExtraData, typeof extraDataFields> {
  constructor() {
    super(9, 'ExtraData', extraDataFields, ExtraData);
  }
}
