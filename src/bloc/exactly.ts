/**
 * `value` when it is an instance of exactly `type`, not of a subclass (success states often extend the
 * initial one), else null. Where states share one shape, a type guard would narrow the others away.
 */
export function exactly<T>(value: unknown, type: abstract new (...args: never[]) => T): T | null {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === type.prototype ? (value as T) : null;
}
