import type { Clock } from '../core/clock';

const tenDaysMs = 864_000_000;
const minuteMs = 60_000;

/**
 * At most one courier refresh per 10 minutes. The last refresh starts ten days back, so the
 * shell's first display always asks for one.
 */
export class CourierRefreshThrottle {
  private last: number;

  constructor(private readonly clock: Clock) {
    this.last = clock.now() - tenDaysMs;
  }

  /** True when a refresh is due now; it then counts as done. */
  take(): boolean {
    const now = this.clock.now();
    const wholeMinutes = Math.floor((now - this.last) / minuteMs);
    if (wholeMinutes <= 9) return false;
    this.last = now;
    return true;
  }
}
