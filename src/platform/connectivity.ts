import type { Unsubscribe } from './subscription';

/** A kind of network connection; 'none' means the device has no connection. */
export type ConnectionType = 'wifi' | 'mobile' | 'other' | 'none';

export interface ConnectivityPort {
  /** The connection types the device reports now. */
  current(): Promise<readonly ConnectionType[]>;
  /** Called with the new connection types on every change. */
  onChange(listener: (types: readonly ConnectionType[]) => void): Unsubscribe;
}
