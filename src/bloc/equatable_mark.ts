/**
 * The mark that `Equatable` sets on its prototype, so that `deepEquals` knows an Equatable without importing
 * the class that is built on it.
 */
export const EQUATABLE_MARK: unique symbol = Symbol('Equatable');

/** A value that compares itself: an instance of a class built on `Equatable`. */
export interface MarkedEquatable {
  readonly [EQUATABLE_MARK]: true;
  equals(other: unknown): boolean;
}

/** Whether `value` is an instance of a class built on `Equatable`. */
export function isEquatable(value: object): value is MarkedEquatable {
  return EQUATABLE_MARK in value;
}
