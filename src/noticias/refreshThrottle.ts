import type { Clock } from '../core/clock';

const minuteMs = 60_000;

/**
 * The news tab reloads on the shell's request at most once per 5 whole minutes, counted from
 * the page's creation and then from the last reload it allowed.
 */
export class NoticiasRefreshThrottle {
  private last: number;

  constructor(private readonly clock: Clock) {
    this.last = clock.now();
  }

  /** True when a reload is due now; it then counts as done. */
  take(): boolean {
    const now = this.clock.now();
    if (Math.floor((now - this.last) / minuteMs) < 5) return false;
    this.last = now;
    return true;
  }
}
