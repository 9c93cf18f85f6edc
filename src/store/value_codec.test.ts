/*
 * Pins the binary form of stored values byte by byte, in both directions. Small helpers build
 * expected bytes, encode a value and decode bytes back, and the cases run from single tagged
 * values through whole records to malformed input and its error messages. One registry holding the
 * sample adapter is shared, while the test of reading by position sets up its own.
 */
import { describe, expect, it } from 'vitest';

import { PositionalSampleAdapter, Sample, SampleAdapter } from '#/store/testing/sample_record';

import { AdapterRegistry } from './adapter_registry';
import { ByteReader } from './byte_reader';
import { ByteWriter } from './byte_writer';
import {
  boolList,
  intList,
  realList,
  storeInt,
  storeReal,
  StoreRefList,
  type StoreValue,
  storeValueEquals,
  textList,
} from './store_values';
import { readValue, writeValue } from './value_codec';

const registry = new AdapterRegistry();
registry.register(new SampleAdapter());

/**
 * Yields the eight bytes in the machine's own order, which has to be little-endian to match the
 * reader.
 */
const f64 = (value: number) => [...new Uint8Array(new Float64Array([value]).buffer)];
/**
 * Low byte first, so 3 becomes 3, 0, 0, 0. The last shift is unsigned because `>> 24` would give a
 * negative number for values from 2 ** 31 up.
 */
const u32 = (value: number) => [value & 0xff, (value >> 8) & 0xff, (value >> 16) & 0xff, value >>> 24];

function encode(value: unknown): number[] {
  const w = new ByteWriter(4);
  writeValue(w, value, registry);
  return [...w.written()];
}

function decode(bytes: number[]): StoreValue {
  const data = Uint8Array.from(bytes);
  const r = new ByteReader(data, 0, data.length);
  const value = readValue(r, registry);
  // The value alone would not show a reader that stops short or runs too far, which would misplace
  // whatever follows in a larger value.
  expect(r.pos).toBe(data.length);
  return value;
}

describe('tagged values', () => {
  // Each row's bytes serve both ways, as the expected output and as the input. Lengths of texts
  // count UTF-8 bytes, not characters: 'hé' has length 3 because é takes two.
  it.each<[string, StoreValue, number[]]>([
    ['null', null, [0]],
    ['integer', storeInt(2), [1, ...f64(2)]],
    ['real', storeReal(2), [2, ...f64(2)]],
    ['true', true, [3, 1]],
    ['false', false, [3, 0]],
    ['text', 'hé', [4, ...u32(3), 0x68, 0xc3, 0xa9]],
    ['byte list', Uint8Array.of(7, 8), [5, ...u32(2), 7, 8]],
    ['empty integer list', intList([]), [6, ...u32(0)]],
    ['integer list', intList([1, -3]), [6, ...u32(2), ...f64(1), ...f64(-3)]],
    ['real list', realList([0.5]), [7, ...u32(1), ...f64(0.5)]],
    ['boolean list', boolList([true, false]), [8, ...u32(2), 1, 0]],
    ['text list', textList(['ab']), [9, ...u32(1), ...u32(2), 0x61, 0x62]],
    ['integer list with a null', intList([1, null]), [10, ...u32(2), 1, ...f64(1), 0]],
    ['list of any values', [storeInt(1), 'a'], [10, ...u32(2), 1, ...f64(1), 4, ...u32(1), 0x61]],
    ['map', new Map<StoreValue, StoreValue>([['k', true]]), [11, ...u32(1), 4, ...u32(1), 0x6b, 3, 1]],
    ['reference list', new StoreRefList('b', [3, 'x']), [12, ...u32(2), 1, 0x62, 0, ...u32(3), 1, 1, 0x78]],
  ])('%s', (_name, value, bytes) => {
    expect(encode(value)).toEqual(bytes);
    const back = decode(bytes);
    // A typed list holding a null comes back as a plain list of tagged items.
    if (value instanceof Object && 'kind' in value && (value.items as unknown[]).includes(null)) {
      expect(back).toEqual([storeInt(1), null]);
    } else {
      expect(storeValueEquals(back, value)).toBe(true);
    }
  });

  it('reads integers by truncating the double', () => {
    // The sum is already rounded to 2 ** 53 as a double, so this row shows that a large integer
    // survives.
    expect(decode([1, ...f64(2 ** 53 + 1)])).toEqual(storeInt(2 ** 53));
    // Rounding goes toward zero; rounding down would give -3.
    expect(decode([1, ...f64(-2.7)])).toEqual(storeInt(-2));
    expect(decode([1, ...f64(0)])).toEqual(storeInt(0));
    // Lies outside the 32-bit range, so truncating with a bitwise operator would break it.
    expect(decode([1, ...f64(-4_000_000_000)])).toEqual(storeInt(-4_000_000_000));
    expect(decode([6, ...u32(1), ...f64(9.99)])).toEqual(intList([9]));
  });

  it('keeps 2 and 2.0 apart', () => {
    // Both values have the same eight payload bytes; only the tag, 1 or 2, tells them apart.
    expect(decode(encode(storeInt(2)))).toEqual(storeInt(2));
    expect(decode(encode(storeReal(2)))).toEqual(storeReal(2));
    expect(storeValueEquals(storeReal(2), storeInt(2))).toBe(false);
  });

  it('reads any non-zero boolean byte as true', () => {
    expect(decode([3, 7])).toBe(true);
  });

  it('writes records with tags from the declared field kinds', () => {
    const record = new Sample({ id: 3, title: 'a', score: 2, done: true, tags: ['t'], counts: [], extra: storeInt(4) });
    // The record's tag 37 and the field count 7 come first, then index, value tag and payload for
    // each field. `id` and `score` are both bare numbers, yet get tags 1 and 2 from their declared
    // kinds; `extra` is declared as any, so its tag comes from the StoreInt itself.
    expect(encode(record)).toEqual([
      37,
      7,
      ...[0, 1, ...f64(3)],
      ...[1, 4, ...u32(1), 0x61],
      ...[2, 2, ...f64(2)],
      ...[3, 3, 1],
      ...[4, 9, ...u32(1), ...u32(1), 0x74],
      ...[5, 6, ...u32(0)],
      ...[6, 1, ...f64(4)],
    ]);
    const back = decode(encode(record));
    expect(back).toBeInstanceOf(Sample);
    expect((back as Sample).equals(record)).toBe(true);
  });

  it('writes a record list holding a null as tag 10 and reads it back as plain numbers', () => {
    const record = new Sample({ id: 1, counts: [5, null] });
    const bytes = encode(record);
    // The last 2 bytes are the null `extra` (index 6, tag 0). The `counts` field before them takes
    // 2 + 4 + 1 + 8 + 1 = 16 bytes: index and tag, item count, tagged 5, null tag.
    expect(bytes.slice(bytes.length - (2 + 4 + 1 + 8 + 1 + 2), bytes.length - 2)).toEqual([5, 10, ...u32(2), 1, ...f64(5), 0]);
    expect((decode(bytes) as Sample).counts).toEqual([5, null]);
  });

  it('ignores unknown field indexes and reads absent known ones as null', () => {
    // Index 200 is not in the field table, but its value, the text "z", must still be decoded,
    // since that is how the reader finds where it ends.
    const value = decode([37, 2, 0, 1, ...f64(9), 200, 4, ...u32(1), 0x7a]) as Sample;
    expect(value.equals(new Sample({ id: 9 }))).toBe(true);
  });

  // Each row is cut to reach one check. The record claiming 3 fields holds only one, the record
  // lacking `id` has just a null title, and the last row gives `id` a text tag, which is refused
  // before its length is read.
  it.each<[string, number[], string]>([
    ['an unknown tag', [13], 'Cannot read, unknown typeId: 13. Did you forget to register an adapter?'],
    ['an unregistered record tag', [40, 0], 'Cannot read, unknown typeId: 40. Did you forget to register an adapter?'],
    ['a body past the end', [1, 0, 0], 'Not enough bytes available.'],
    ['a field count past the end', [37, 3, 0, 1, ...f64(1)], 'Not enough bytes available.'],
    ['invalid UTF-8', [4, ...u32(2), 0xc3, 0x28], 'Invalid UTF-8 text.'],
    ['a record without its required field', [37, 1, 1, 0], 'Sample lacks its required field "id".'],
    ['a field of another kind', [37, 1, 0, 4, ...u32(0)], 'Sample field "id" does not hold a value of kind int.'],
  ])('fails to read %s', (_name, bytes, message) => {
    expect(() => decode(bytes)).toThrow(message);
  });

  // Outside a field with a declared kind, 2 could be an integer or a real, so the writer wants it
  // wrapped in StoreInt or StoreReal.
  it.each<[string, unknown, string]>([
    ['a bare number (its kind is unknown)', 2, 'number'],
    ['an object without adapter', new Date(0), 'Date'],
  ])('fails to write %s', (_name, value, typeName) => {
    expect(() => encode(value)).toThrow(`Cannot write, unknown type: ${typeName}. Did you forget to register an adapter?`);
  });

  it('reads a record nested in a record of the same type', () => {
    // The inner record is read while the outer one is half done. If both used the layout's one
    // array, the inner id and title would replace the outer ones.
    const record = new Sample({ id: 1, title: 'outer', extra: [new Sample({ id: 2, title: 'inner' }), storeInt(3)] });
    expect((decode(encode(record)) as Sample).equals(record)).toBe(true);
  });

  it('reads records by position when the adapter builds them so, nested ones and failures included', () => {
    const positional = new AdapterRegistry();
    positional.register(new PositionalSampleAdapter());
    const read = (bytes: number[]) => {
      const data = Uint8Array.from(bytes);
      return readValue(new ByteReader(data, 0, data.length), positional);
    };
    // The null in `counts` forces the tag-10 list, so that path is also read by position.
    const inner = new Sample({ id: 2, title: 'inner', counts: [1, null] });
    const record = new Sample({ id: 1, title: 'outer', score: 0.5, done: false, tags: ['t'], extra: [inner, storeInt(3)] });
    // Twice: the second record read starts from the state the first one left.
    for (let round = 0; round < 2; round++) expect((read(encode(record)) as Sample).equals(record)).toBe(true);
    // The reused array still holds the id of the record read before; unless it is cleared first,
    // the missing field would go unnoticed.
    expect(() => read([37, 1, 1, 0])).toThrow('Sample lacks its required field "id".');
    // Here reading breaks off after the title is stored, so the next read starts with a partly
    // filled array.
    expect(() => read([37, 2, 1, 4, ...u32(0), 0, 4, ...u32(0)])).toThrow('Sample field "id" does not hold a value of kind int.');
    // Nothing of the records read before leaks into one with fewer fields.
    expect((read([37, 1, 0, 1, ...f64(7)]) as Sample).equals(new Sample({ id: 7 }))).toBe(true);
  });

  it('keeps a leading byte-order mark of a text', () => {
    // A TextDecoder drops this mark unless told to keep it, which would change the text on a round
    // trip.
    expect(decode(encode('\ufeffa'))).toBe('\ufeffa');
  });
});
