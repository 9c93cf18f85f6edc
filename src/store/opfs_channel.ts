import { errorFromFailure, type OpfsArgs, type OpfsOp, type OpfsRequest, type OpfsResponse, type OpfsResult } from './opfs_protocol';

/** The side of a `Worker` that the channel uses. */
export interface WorkerPort {
  postMessage(message: OpfsRequest, transfer: Transferable[]): void;
  addEventListener(type: 'message' | 'error' | 'messageerror', listener: (event: Event) => void): void;
  terminate(): void;
}

interface Pending {
  resolve(value: OpfsResult<OpfsOp>): void;
  reject(error: Error): void;
}

/**
 * Request and response pairing with the file worker. When the worker fails
 * as a whole, every open request and every later one is rejected.
 */
export class OpfsChannel {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private broken: Error | undefined;

  constructor(private readonly worker: WorkerPort) {
    worker.addEventListener('message', (event) => this.settle((event as MessageEvent<OpfsResponse>).data));
    worker.addEventListener('error', (event) => {
      const message = (event as { message?: unknown }).message;
      const detail = typeof message === 'string' && message !== '' ? `: ${message}` : '';
      this.fail(new Error(`The file worker failed${detail}`));
    });
    worker.addEventListener('messageerror', () => this.fail(new Error('The file worker sent an unreadable message')));
  }

  call<K extends OpfsOp>(op: K, args: OpfsArgs<K>, transfer: Transferable[] = []): Promise<OpfsResult<K>> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise<OpfsResult<K>>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as Pending['resolve'], reject });
      this.worker.postMessage({ id, op, args } as OpfsRequest, transfer);
    });
  }

  /** Ends the worker; its handles and locks are released with it. */
  terminate(): void {
    this.worker.terminate();
    this.fail(new Error('The file worker was stopped'));
  }

  private settle(response: OpfsResponse): void {
    const pending = this.pending.get(response.id);
    if (!pending) return;
    this.pending.delete(response.id);
    if (response.ok) pending.resolve(response.value);
    else pending.reject(errorFromFailure(response.error));
  }

  private fail(error: Error): void {
    this.broken ??= error;
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}
