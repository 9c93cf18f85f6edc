import { ObjectToIntConverter } from './json_converters';
import { textForm } from './json_reading';
import { recordClass } from './record_base';
import { int, text } from './record_fields';
import { readJson } from './record_json';
import { RecordTableAdapter } from './record_table_adapter';

/**
 * The member's study. Every key but "id" reads any value in its text form, a
 * missing one as the text "null" ("description": the empty text);
 * `geoDecimal` is the number of decimals positions are rounded to.
 */
export const studyFields = {
  id: int(0, 'id'),
  systemName: text(1, { key: 'system_name', read: textForm }),
  name: text(2, { key: 'name', read: textForm }),
  description: text(3, { key: 'description', read: (json) => (json == null ? '' : textForm(json)) }),
  geoDecimal: int(4, { key: 'geo_decimal', read: (json) => (json == null ? 0 : ObjectToIntConverter.fromJson(json)) }),
  studyExit: text(5, { key: 'study_exit', read: textForm }),
};

export class Study extends recordClass(studyFields) {
  /** The "study" object of a login or account creation reply (read from the server, never sent). */
  static fromJson(json: unknown): Study {
    return new Study(readJson(studyFields, json, 'Study', ['name', 'description', 'geoDecimal', 'id', 'studyExit', 'systemName']));
  }
}

export class StudyAdapter extends RecordTableAdapter<Study, typeof studyFields> {
  constructor() {
    super(8, 'Study', studyFields, Study);
  }
}
