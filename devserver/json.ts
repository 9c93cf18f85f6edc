/** JSON as the development backend reads and writes it. */
export type Json = null | boolean | number | string | Json[] | JsonMap;
export interface JsonMap {
  [key: string]: Json;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field of a request body, or null when it is absent, null or not a text. */
export function textField(body: JsonMap, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' ? value : null;
}
