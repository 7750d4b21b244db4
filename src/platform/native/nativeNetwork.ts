/*
 * Turns Capacitor's network status into the app's four connectivity values. The single query and
 * the change listener share one mapping, so the same status reads the same either way.
 */
import { type ConnectionStatus, Network } from '@capacitor/network';
import type { Connectivity, NetworkStatus } from '../platform';

/** Capacitor Network: the system's connectivity on a phone. */
export class CapacitorNetworkStatus implements NetworkStatus {
  async current() {
    return toConnectivity(await Network.getStatus());
  }

  onChange(handler: (status: Connectivity) => void) {
    const listener = Network.addListener('networkStatusChange', (status) => handler(toConnectivity(status)));
    return () => {
      // The handle arrives by promise, so stopping right after subscribing still removes the
      // listener once it is added.
      listener.then((l) => l.remove()).catch(() => undefined);
    };
  }
}

function toConnectivity(status: ConnectionStatus): Connectivity {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'cellular';
    default:
      // Connected through something unnamed (browsers often cannot tell).
      return 'other';
  }
}
