import type { JsonObject, JsonValue } from '#/http_client';
import { asJsonObject } from '#/models/json_reading';

/** True when the decoded object has the key (whatever its value, null included). */
export const hasKey = (reply: JsonObject, key: string): boolean => Object.hasOwn(reply, key);

/**
 * The list under `key`, each element a JSON object; undefined when the key is
 * absent. A value that is not a list, or an element that is not an object, is
 * a type error when the walk reaches it.
 */
export function* objectsAt(reply: JsonObject, key: string, what: string): Generator<JsonObject> {
  if (!hasKey(reply, key)) return;
  const list: JsonValue = reply[key];
  if (!Array.isArray(list)) throw new TypeError(`"${key}": expected a list`);
  for (const element of list) yield asJsonObject(element, what) as JsonObject;
}
