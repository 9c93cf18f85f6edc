import { isLosslessNumber, type LosslessNumber } from 'lossless-json';

import { FormatException } from '#/format_exception';
import { Utils } from '#/utils';

/**
 * Converters between record fields and the backend's JSON. The backend sends
 * some numbers as numbers and some as texts, and lists as one text. Replies
 * are parsed with lossless-json, so a JSON number arrives as a LosslessNumber
 * whose source text tells 42 from 42.0; a plain number is taken as it is.
 */
export interface JsonConverter<F, J> {
  fromJson(json: unknown): F;
  toJson(field: F): J;
}

const REAL_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const INTEGER_SOURCE = /^-?\d+$/;

/** The value as the backend's toolkit would print it; a whole real keeps its ".0". */
function textForm(json: unknown): string {
  if (isLosslessNumber(json)) return (json as LosslessNumber).value;
  return String(json);
}

function isJsonInteger(json: unknown): boolean {
  if (isLosslessNumber(json)) return INTEGER_SOURCE.test((json as LosslessNumber).value);
  return typeof json === 'number' && Number.isInteger(json);
}

function parseReal(text: string): number {
  if (!REAL_NUMBER.test(text)) throw new FormatException(`Invalid double: ${text}`, text);
  const value = Number(text.trim());
  if (!Number.isFinite(value)) throw new FormatException(`Not a finite number: ${text}`, text);
  return value;
}

function requireListText(json: unknown): string | null {
  if (json == null) return null;
  if (typeof json !== 'string') throw new TypeError(`Expected a text for a list, got ${typeof json}`);
  return json;
}

/** Drops the brackets of a list text; null for the empty list. */
function listBody(text: string): string | null {
  if (text === '' || text === '[]') return null;
  if (!text.startsWith('[')) return text;
  if (text.length < 2) throw new RangeError(`Invalid list text: ${text}`);
  return text.substring(1, text.length - 1);
}

export const ObjectToIntOptionalConverter: JsonConverter<number | null, string | null> = Object.freeze({
  fromJson(json: unknown): number | null {
    if (json == null || json === '') return null;
    if (isJsonInteger(json)) return Utils.parseDecimalInteger(textForm(json));
    const value = Math.trunc(parseReal(textForm(json)));
    if (!Number.isSafeInteger(value)) throw new FormatException(`Integer out of range: ${textForm(json)}`);
    return value;
  },
  toJson(field: number | null): string | null {
    return field == null ? null : String(field);
  },
});

export const ObjectToIntConverter: JsonConverter<number, string> = Object.freeze({
  fromJson(json: unknown): number {
    return Utils.parseDecimalInteger(json == null ? 'null' : textForm(json));
  },
  toJson(field: number): string {
    return String(field);
  },
});

export const StringToListOfIntConverter: JsonConverter<number[], string> = Object.freeze({
  fromJson(json: unknown): number[] {
    const text = requireListText(json);
    if (text == null) return [];
    const body = listBody(text);
    if (body == null) return [];
    return body.split(',').map((piece) => Utils.parseDecimalInteger(piece));
  },
  toJson(field: readonly number[]): string {
    return `[${field.join(',')}]`;
  },
});

export const StringToListOfStringsConverter: JsonConverter<string[], string> = Object.freeze({
  fromJson(json: unknown): string[] {
    const text = requireListText(json);
    if (text == null) return [];
    const body = listBody(text);
    if (body == null) return [];
    return body.replace(/['"]/g, '').split(',');
  },
  toJson(field: readonly string[]): string {
    return `[${field.map((item) => `"${item}"`).join(',')}]`;
  },
});
