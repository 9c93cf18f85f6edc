import { type LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * A decoded reply: numbers stay LosslessNumber so that 42 and 42.0 remain distinguishable and huge
 * numbers keep every digit (the converters of the records take them as they are).
 */
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isNumberValue(value);
}

function isNumberValue(value: object): boolean {
  return (value as { isLosslessNumber?: unknown }).isLosslessNumber === true;
}

/** Parses JSON text; a duplicate key keeps its last value. Throws SyntaxError on bad text. */
export function parseJson(text: string): JsonValue {
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
}

/**
 * Writes a body without white space. Numbers may be plain numbers, LosslessNumbers (to send 43.0 as
 * written) or bigints. Throws when the value cannot be written.
 */
export function writeJson(value: unknown): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError('The value cannot be written as JSON');
  return text;
}
