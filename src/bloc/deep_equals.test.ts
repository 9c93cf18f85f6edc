/*
 * Pins down value equality with a table of pairs, each compared in both directions, and the text
 * form that equatables give in failure messages. The small classes below each steer `deepEquals`
 * into a different branch: a value with scalar props, a subclass of it, a value holding a list,
 * and a class without the equatable mark.
 */
import { describe, expect, it } from 'vitest';

import { deepEquals } from './deep_equals';
import { Equatable } from './equatable';

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
  get props() {
    return [this.x, this.y];
  }
}

/**
 * Adds no fields, so its props equal those of a `Point` and the prototype check in `equals` is
 * what tells them apart.
 */
class OtherPoint extends Point {}

class Wrapper extends Equatable {
  constructor(readonly items: readonly unknown[]) {
    super();
  }
  get props() {
    return [this.items];
  }
}

/**
 * Neither an Equatable nor a plain object: its prototype is not `Object.prototype`, so
 * `deepEquals` falls back to identity even when `v` matches.
 */
class Opaque {
  constructor(readonly v: number) {}
}

describe('deepEquals', () => {
  // One instance for both sides of the last row; two separate `new Opaque(1)` would be unequal, as
  // the row before it shows.
  const shared = new Opaque(1);
  it.each<[string, unknown, unknown, boolean]>([
    ['equal numbers', 1, 1, true],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['0 and -0', 0, -0, true],
    ['number and its text', 1, '1', false],
    ['null and undefined', null, undefined, false],
    ['nested arrays', [1, [2, [3]]], [1, [2, [3]]], true],
    ['arrays of other lengths', [1, 2], [1, 2, undefined], false],
    ['array and array-like object', [1], { 0: 1, length: 1 }, false],
    ['plain objects in another key order', { a: 1, b: [2] }, { b: [2], a: 1 }, true],
    ['plain objects with a missing key', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['dates of the same instant', new Date(2024, 2, 31, 2, 30), new Date(2024, 2, 31, 2, 30), true],
    ['dates a millisecond apart', new Date(5), new Date(6), false],
    ['invalid dates', new Date(Number.NaN), new Date(Number.NaN), true],
    ['equatables with equal props', new Point(1, 2), new Point(1, 2), true],
    ['equatables with other props', new Point(1, 2), new Point(2, 1), false],
    ['equatables of a subclass with equal props', new Point(1, 2), new OtherPoint(1, 2), false],
    ['equatable and a plain object of its fields', new Point(1, 2), { x: 1, y: 2 }, false],
    ['plain object and an equatable', { x: 1, y: 2 }, new Point(1, 2), false],
    ['equatables holding equal arrays of equatables', new Wrapper([new Point(1, 2)]), new Wrapper([new Point(1, 2)]), true],
    ['equatables holding other dates', new Wrapper([new Date(1)]), new Wrapper([new Date(2)]), false],
    ['maps with equal content', new Map([['a', [1]]]), new Map([['a', [1]]]), true],
    ['maps with other values', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['sets with the same members', new Set([1, 2]), new Set([2, 1]), true],
    ['other class instances with equal fields', new Opaque(1), new Opaque(1), false],
    ['the same class instance', shared, shared, true],
  ])('%s', (_name, a, b, expected) => {
    expect(deepEquals(a, b)).toBe(expected);
    // The order matters inside `deepEquals`: with a `Point` first its own `equals` decides, with
    // the plain object first the later check on `b` returns false.
    expect(deepEquals(b, a)).toBe(expected);
  });

  it('describes an equatable by class and props', () => {
    // Strings are quoted by `JSON.stringify`, the array gets brackets, and the nested `Point` goes
    // through its own `toString`, which gives Point(1, 2).
    expect(String(new Wrapper(['a', new Point(1, 2)]))).toBe('Wrapper(["a", Point(1, 2)])');
  });
});
