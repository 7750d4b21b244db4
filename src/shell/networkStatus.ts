import type { Clock } from '../core/clock';
import type { Connectivity } from '../platform/platform';

/** What the screen should do after a network report. */
export interface NetworkEffect {
  /** Show one more "no connection" banner. */
  readonly showBanner: boolean;
  /** Remove every banner. */
  readonly removeBanners: boolean;
  /** Say the connection is back (the outage lasted 10 whole seconds or more). */
  readonly showRestored: boolean;
}

const none: NetworkEffect = { showBanner: false, removeBanners: false, showRestored: false };
const restoredAfterSeconds = 10;

/** Online/offline, with the time the connection was last reported lost. */
export class NetworkMonitor {
  private offline = false;
  private offlineSince: number | undefined;

  constructor(private readonly clock: Clock) {}

  get isOffline(): boolean {
    return this.offline;
  }

  update(status: Connectivity): NetworkEffect {
    const now = this.clock.now();
    if (status === 'none') {
      this.offline = true;
      this.offlineSince = now;
      return { ...none, showBanner: true };
    }
    if (!this.offline) return none;
    this.offline = false;
    const since = this.offlineSince;
    this.offlineSince = undefined;
    const wholeSeconds = since === undefined ? 0 : Math.floor((now - since) / 1000);
    return { ...none, removeBanners: true, showRestored: wholeSeconds >= restoredAfterSeconds };
  }
}
