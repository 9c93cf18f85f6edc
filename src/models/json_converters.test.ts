/*
 * Checks how the converters turn the backend's mixed number and list forms into integers and
 * lists, and what they write in return. Sources for the integer converters go through
 * lossless-json first, so a number still carries its source text and 42 can be told from 42.0. The
 * list converters get their raw text directly, since the backend sends a list as one text.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';

import { FormatException } from '#/format_exception';

import {
  ObjectToIntConverter,
  ObjectToIntOptionalConverter,
  StringToListOfIntConverter,
  StringToListOfStringsConverter,
} from './json_converters';

/** A JSON value as it arrives from a reply parsed with lossless-json. */
const json = (source: string): unknown => parse(source);

describe('ObjectToIntOptionalConverter', () => {
  // Reals are cut toward zero, so "-3.5" gives -3 and not -4. An empty text counts as no value,
  // and "1e3" matches the real-number pattern and gives 1000.
  it.each([
    ['12.9', 12],
    ['"12.9"', 12],
    ['"-3.5"', -3],
    ['" 7 "', 7],
    ['"0.0"', 0],
    ['""', null],
    ['null', null],
    ['42', 42],
    ['-8066407', -8066407],
    ['"1e3"', 1000],
  ])('reads %s as %s', (source, expected) => {
    expect(ObjectToIntOptionalConverter.fromJson(json(source))).toBe(expected);
  });

  // "1e300" is a finite number, but truncating it leaves no safe integer, so the range check
  // refuses it.
  it.each(['true', '"abc"', '"NaN"', '"Infinity"', '{}', '123456789012345678901234567890', '"1e300"'])('refuses %s', (source) => {
    expect(() => ObjectToIntOptionalConverter.fromJson(json(source))).toThrow(FormatException);
  });

  it('writes texts, not numbers', () => {
    expect(ObjectToIntOptionalConverter.toJson(-5)).toBe('-5');
    expect(ObjectToIntOptionalConverter.toJson(null)).toBeNull();
  });
});

describe('ObjectToIntConverter', () => {
  it.each([['42'], ['"42"'], ['" 42 "']])('reads %s as 42', (source) => {
    expect(ObjectToIntConverter.fromJson(json(source))).toBe(42);
  });

  // 9007199254740993 is 2^53 + 1, past the safe integers; 42.0 fails because its source text is
  // kept.
  it.each(['42.0', 'null', '"4x"', '"9007199254740993"'])('refuses %s', (source) => {
    expect(() => ObjectToIntConverter.fromJson(json(source))).toThrow(FormatException);
  });

  it('writes the decimal text', () => {
    expect(ObjectToIntConverter.toJson(1700000000)).toBe('1700000000');
  });
});

describe('StringToListOfIntConverter', () => {
  it.each([
    ['[1,2,3]', [1, 2, 3]],
    ['1,2,3', [1, 2, 3]],
    ['[1, 2, 3]', [1, 2, 3]],
    ['[7]', [7]],
    ['7', [7]],
    ['[]', []],
    ['', []],
    [null, []],
  ])('reads %j', (text, expected) => {
    expect(StringToListOfIntConverter.fromJson(text)).toEqual(expected);
  });

  // For "[7" the last character is dropped as the closing bracket would be, and the empty piece
  // left over is no integer.
  it.each(['[7', '1,,2', 'a,b'])('refuses %j as a format error', (text) => {
    expect(() => StringToListOfIntConverter.fromJson(text)).toThrow(FormatException);
  });

  it('refuses a lone bracket and a JSON array', () => {
    expect(() => StringToListOfIntConverter.fromJson('[')).toThrow(RangeError);
    expect(() => StringToListOfIntConverter.fromJson([1, 2])).toThrow(TypeError);
  });

  it.each([
    [[], '[]'],
    [[3, -1, 20], '[3,-1,20]'],
  ])('writes %j as %s', (list, text) => {
    expect(StringToListOfIntConverter.toJson(list)).toBe(text);
  });
});

describe('StringToListOfStringsConverter', () => {
  // Both kinds of quotes are removed but blanks stay, hence the item " b".
  it.each([
    ['["a","b"]', ['a', 'b']],
    ['a,b', ['a', 'b']],
    ['[]', []],
    ['["a", "b"]', ['a', ' b']],
    ["['x']", ['x']],
  ])('reads %j', (text, expected) => {
    expect(StringToListOfStringsConverter.fromJson(text)).toEqual(expected);
  });

  it('writes quoted items without escaping, so commas split and quotes are lost on reading back', () => {
    const written = StringToListOfStringsConverter.toJson(['a,b', 'say "hi"']);
    expect(written).toBe('["a,b","say "hi""]');
    expect(StringToListOfStringsConverter.fromJson(written)).toEqual(['a', 'b', 'say hi']);
    expect(StringToListOfStringsConverter.toJson([])).toBe('[]');
  });
});
