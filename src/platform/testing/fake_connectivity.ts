/*
 * Connectivity that a test sets by hand: one stored list of connection types answers queries, and
 * a change replaces it and passes the new list to the subscribers.
 */
import type { ConnectionType, ConnectivityPort } from '#/platform/connectivity';
import { ListenerSet } from '#/platform/subscription';

export class FakeConnectivity implements ConnectivityPort {
  private types: readonly ConnectionType[];
  private readonly listeners = new ListenerSet<readonly ConnectionType[]>();
  /** When set, `current` rejects with it. */
  failure: Error | null = null;

  constructor(initial: readonly ConnectionType[] = ['wifi']) {
    this.types = initial;
  }

  async current(): Promise<readonly ConnectionType[]> {
    if (this.failure) throw this.failure;
    return this.types;
  }

  /**
   * Does not replay the present types: the listener hears only later changes.
   */
  onChange(listener: (types: readonly ConnectionType[]) => void): () => void {
    return this.listeners.add(listener);
  }

  /** Changes the connection and tells every subscriber. */
  change(types: readonly ConnectionType[]): void {
    // Stored before the emit, so a listener that calls `current` already gets the new types.
    this.types = types;
    this.listeners.emit(types);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }
}
