/**
 * Whether a returned id list differs from the previous one: in length, or by an id that only one of
 * them holds. Order and repeats within equal lengths do not count.
 */
export function medicinesChanged(previous: readonly number[], next: readonly number[]): boolean {
  if (previous.length !== next.length) return true;
  const before = new Set(previous);
  const after = new Set(next);
  return previous.some((id) => !after.has(id)) || next.some((id) => !before.has(id));
}
