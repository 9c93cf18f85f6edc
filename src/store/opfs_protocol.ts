/**
 * Messages between the OPFS file access on the main thread and its dedicated
 * worker. Every request carries an id that its one response repeats. Files and
 * locks are named by numbers that the worker hands out.
 */
export interface OpfsOps {
  /** The store root: directory names below the OPFS root, outermost first. */
  init: { args: { root: string[] }; result: null };
  prepareRoot: { args: Record<string, never>; result: null };
  exists: { args: { name: string }; result: boolean };
  open: { args: { name: string; create: boolean }; result: number };
  lock: { args: { name: string }; result: number };
  release: { args: { lock: number }; result: null };
  remove: { args: { name: string }; result: null };
  rename: { args: { from: string; to: string }; result: null };
  size: { args: { file: number }; result: number };
  read: { args: { file: number; offset: number; length: number }; result: ArrayBuffer };
  write: { args: { file: number; offset: number; data: ArrayBuffer }; result: null };
  truncate: { args: { file: number; length: number }; result: null };
  flush: { args: { file: number }; result: null };
  close: { args: { file: number }; result: null };
}

export type OpfsOp = keyof OpfsOps;
export type OpfsArgs<K extends OpfsOp> = OpfsOps[K]['args'];
export type OpfsResult<K extends OpfsOp> = OpfsOps[K]['result'];

export type OpfsRequest = { [K in OpfsOp]: { id: number; op: K; args: OpfsArgs<K> } }[OpfsOp];

/** Error name of a file that another handle (this tab's or another's) holds. */
export const FILE_IN_USE = 'FileInUseError';

export interface OpfsFailure {
  name: string;
  message: string;
}

export type OpfsResponse = { id: number; ok: true; value: OpfsResult<OpfsOp> } | { id: number; ok: false; error: OpfsFailure };

/** Rebuilds on this side an error that the other side reported. */
export function errorFromFailure(failure: OpfsFailure): Error {
  const error = new Error(failure.message);
  error.name = failure.name;
  return error;
}

export function failureFromError(error: unknown): OpfsFailure {
  if (error instanceof Error || error instanceof DOMException) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}
