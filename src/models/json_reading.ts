import { isLosslessNumber, type LosslessNumber } from 'lossless-json';

import { Utils } from '#/utils';

/** A JSON value as the records write it. */
export type JsonOut = string | number | boolean | null;
/** A JSON object as the records write it. */
export type JsonMap = Record<string, JsonOut>;
/** A decoded JSON object as the records read it. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** The decoded JSON object itself; anything else (an array, a text, a number) is a type error. */
export function asJsonObject(json: unknown, what: string): JsonObject {
  if (typeof json === 'object' && json !== null && !Array.isArray(json) && !isLosslessNumber(json)) {
    const proto: unknown = Object.getPrototypeOf(json);
    if (proto === Object.prototype || proto === null) return json as JsonObject;
  }
  throw new TypeError(`${what}: expected a JSON object, got ${describeJson(json)}`);
}

/** The value under `key`, or undefined when the object lacks it. */
export const jsonAt = (json: JsonObject, key: string): unknown => (Object.hasOwn(json, key) ? json[key] : undefined);

function describeJson(json: unknown): string {
  if (json === undefined) return 'nothing';
  if (json === null) return 'null';
  if (isLosslessNumber(json)) return 'a number';
  if (Array.isArray(json)) return 'a list';
  return `a ${typeof json}`;
}

export function textOrNull(json: unknown): string | null {
  if (json == null) return null;
  if (typeof json !== 'string') throw new TypeError(`Expected a text or null, got ${describeJson(json)}`);
  return json;
}

export function requiredText(json: unknown): string {
  if (typeof json !== 'string') throw new TypeError(`Expected a text, got ${describeJson(json)}`);
  return json;
}

export function requiredBool(json: unknown): boolean {
  if (typeof json !== 'boolean') throw new TypeError(`Expected a boolean, got ${describeJson(json)}`);
  return json;
}

export function boolOrNull(json: unknown): boolean | null {
  if (json == null) return null;
  return requiredBool(json);
}

/** A text that holds a decimal integer (blanks around it ignored); a JSON number is a type error. */
export function decimalIntegerText(json: unknown): number {
  return Utils.parseDecimalInteger(requiredText(json));
}

/**
 * The value's text form as the server's own toolkit prints it: a number as its
 * source text, null (or a missing value) as "null", lists and objects in brackets.
 */
export function textForm(json: unknown): string {
  if (json == null) return 'null';
  if (isLosslessNumber(json)) return (json as LosslessNumber).value;
  if (Array.isArray(json)) return `[${json.map(textForm).join(', ')}]`;
  if (typeof json === 'object') {
    return `{${Object.entries(json)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(json);
}
