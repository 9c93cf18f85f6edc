/*
 * Translates the network plugin's status into the app's connection types, with one mapping for the
 * current state and for later changes.
 */
import { type ConnectionStatus, Network } from '@capacitor/network';

import type { ConnectionType, ConnectivityPort } from '#/platform/connectivity';

import { unsubscribeFromHandle } from './listener_handle';

export function connectionTypes(status: ConnectionStatus): readonly ConnectionType[] {
  // Tested before the type, so { connected: false, connectionType: 'wifi' } still gives ['none'].
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      // Connected, but of a kind not told apart here, such as 'unknown'.
      return ['other'];
  }
}

/** Connectivity through the network plugin; its web version serves the browser too. */
export function createCapacitorConnectivity(): ConnectivityPort {
  return {
    current: async () => connectionTypes(await Network.getStatus()),
    onChange: (listener) =>
      unsubscribeFromHandle(Network.addListener('networkStatusChange', (status) => listener(connectionTypes(status)))),
  };
}
