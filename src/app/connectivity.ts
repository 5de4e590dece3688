import { Network, type ConnectionStatus } from '@capacitor/network';

export type ConnectivityKind = 'none' | 'vpn' | 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'other';

/** The phone's connectivity: the current state and its changes, each a list of kinds. */
export interface ConnectivitySource {
  check(): Promise<ConnectivityKind[]>;
  /** Calls the listener at every change; returns the unsubscribe. */
  onChange(listener: (kinds: ConnectivityKind[]) => void): () => void;
}

/**
 * Capacitor reports one connection type. Browsers without the Network Information API answer
 * "unknown" while online; that counts as Wi-Fi, or the gate would never lift after an offline
 * spell. A VPN can only be seen by a native adapter, which this one is not.
 */
export function kindsFromStatus(status: ConnectionStatus): ConnectivityKind[] {
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return [status.connected ? 'wifi' : 'none'];
  }
}

export const capacitorConnectivity: ConnectivitySource = {
  async check() {
    return kindsFromStatus(await Network.getStatus());
  },
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', (status) => listener(kindsFromStatus(status)));
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};
