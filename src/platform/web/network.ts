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
      listener.then((l) => l.remove()).catch(() => undefined);
    };
  }
}

/**
 * A browser's connectivity, from its online/offline state and events, as Capacitor's web plugin
 * reads it, without that plugin's chunk: a connection lost before anything else loaded is still
 * seen.
 */
export class BrowserNetworkStatus implements NetworkStatus {
  async current() {
    return browserConnectivity();
  }

  onChange(handler: (status: Connectivity) => void) {
    const report = () => handler(browserConnectivity());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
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

/** The link's kind by the Network Information API, where the browser has it. */
interface NetworkInformation {
  readonly type?: string;
  readonly effectiveType?: string;
}

function browserConnectivity(): Connectivity {
  if (!navigator.onLine) return 'none';
  const link = (navigator as Navigator & { connection?: NetworkInformation }).connection;
  switch (link?.type ?? link?.effectiveType) {
    case 'ethernet':
    case 'wifi':
    case 'wimax':
    case '4g':
      return 'wifi';
    case 'bluetooth':
    case 'cellular':
    case 'slow-2g':
    case '2g':
    case '3g':
      return 'cellular';
    default:
      return 'other';
  }
}
