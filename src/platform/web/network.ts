import type { Connectivity, NetworkStatus } from '../platform';

/** What the browser tells of its connection (the Network Information API, where there is one). */
interface BrowserConnection {
  readonly type?: string;
  readonly effectiveType?: string;
}

const cellular = new Set(['bluetooth', 'cellular', 'slow-2g', '2g', '3g']);
const wifi = new Set(['ethernet', 'wifi', 'wimax', '4g']);

/** The kind of connection the browser names; most cannot tell. */
function connectionKind(navigator: Navigator): Connectivity {
  const connection = (navigator as Navigator & { connection?: BrowserConnection }).connection;
  const type = connection?.type || connection?.effectiveType;
  if (type && cellular.has(type)) return 'cellular';
  return type && wifi.has(type) ? 'wifi' : 'other';
}

/**
 * The browser's own online state and its online/offline events, as Capacitor's web part reads
 * them, without that part's chunk: the shell asks at start.
 */
export class BrowserNetworkStatus implements NetworkStatus {
  constructor(private readonly target: Window = window) {}

  async current(): Promise<Connectivity> {
    return this.target.navigator.onLine ? connectionKind(this.target.navigator) : 'none';
  }

  onChange(handler: (status: Connectivity) => void) {
    const online = () => handler(connectionKind(this.target.navigator));
    const offline = () => handler('none');
    this.target.addEventListener('online', online);
    this.target.addEventListener('offline', offline);
    return () => {
      this.target.removeEventListener('online', online);
      this.target.removeEventListener('offline', offline);
    };
  }
}
