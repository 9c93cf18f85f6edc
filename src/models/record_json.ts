import { asJsonObject, jsonAt, type JsonMap } from './json_reading';
import type { FieldDefs, ValuesOf } from './record_fields';

type Names<D extends FieldDefs> = readonly (keyof D & string)[];

/**
 * Reads the JSON fields of a record from a decoded JSON object: each field
 * with a JSON key through its converter (the names in `order` first, the rest
 * in table order). Fields without a JSON key read as null; keys the table does
 * not know are ignored. A converter's failure is the caller's failure.
 */
export function readJson<D extends FieldDefs>(fields: D, json: unknown, what: string, order: Names<D> = []): ValuesOf<D> {
  const object = asJsonObject(json, what);
  const values: Record<string, unknown> = {};
  for (const name of Object.keys(fields)) values[name] = null;
  const names = [...order, ...Object.keys(fields).filter((name) => !order.includes(name))];
  for (const name of names) {
    const mapping = fields[name].json;
    if (mapping) values[name] = mapping.read(jsonAt(object, mapping.key));
  }
  return values as ValuesOf<D>;
}

/** The JSON object of a record: every field with a JSON key (or those of `names`, in that order), nulls included. */
export function writeJson<D extends FieldDefs>(fields: D, record: ValuesOf<D>, names?: Names<D>): JsonMap {
  const out: JsonMap = {};
  for (const name of names ?? Object.keys(fields)) {
    const mapping = fields[name].json;
    if (mapping) out[mapping.key] = mapping.write(record[name]);
  }
  return out;
}

/** The JSON keys of a table, in table order. */
export const jsonKeys = (fields: FieldDefs): string[] => Object.values(fields).flatMap((field) => (field.json ? [field.json.key] : []));
