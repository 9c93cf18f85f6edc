import { deepEquals } from './deep_equals';
import { EQUATABLE_MARK } from './equatable_mark';

/**
 * Base of immutable values: two instances are equal when they are of the same class and their `props`
 * lists are equal element by element (see `deepEquals`).
 */
export abstract class Equatable {
  /** The fields that make up the value, in a fixed order. */
  abstract readonly props: readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable)) return false;
    if (Object.getPrototypeOf(this) !== Object.getPrototypeOf(other)) return false;
    return deepEquals(this.props, other.props);
  }

  toString(): string {
    return `${this.constructor.name}(${this.props.map(describe).join(', ')})`;
  }
}

// On the prototype, not on each instance: the mark is no field of the value.
Object.defineProperty(Equatable.prototype, EQUATABLE_MARK, { value: true });

function describe(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (value instanceof Date) return value.toString();
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  return String(value);
}
