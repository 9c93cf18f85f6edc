import type { JsonMap } from './json_reading';
import { ARG, type FieldDefs, KEEP, optInt, optText } from './record_fields';

/** What the questionnaire repository needs of every questionnaire record. */
export interface ExtraQuestionnaire {
  /** "yyyy-MM-dd HH:mm:ss" of the start; the record's key in its box. */
  readonly creationStamp: string | null;
  toJson(): JsonMap;
  equals(other: unknown): boolean;
}

/**
 * The five fields every questionnaire starts with. `id` and `memberStudyId`
 * come only from the server and every copy keeps them.
 */
export const questionnaireLeadingFields = {
  id: optInt(1, 'id', KEEP),
  creationStamp: optText(2, 'creation_stamp', ARG),
  latitude: optInt(3, 'latitude', ARG),
  longitude: optInt(4, 'longitude', ARG),
  memberStudyId: optInt(5, 'member_study_id', KEEP),
};

export type AnswerName<D> = Exclude<keyof D & string, keyof typeof questionnaireLeadingFields>;

/** The answer fields of a questionnaire table (the fields after the leading five), by JSON key. */
export function answerFieldsByKey<D extends FieldDefs>(fields: D): ReadonlyMap<string, AnswerName<D>> {
  const leading = new Set<string>(Object.keys(questionnaireLeadingFields));
  const byKey = new Map<string, AnswerName<D>>();
  for (const [name, field] of Object.entries(fields)) {
    if (!leading.has(name) && field.json) byKey.set(field.json.key, name as AnswerName<D>);
  }
  return byKey;
}
