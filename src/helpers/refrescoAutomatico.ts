import type { Clock } from '../core/clock';

const minutoMs = 60_000;

/**
 * The branches and news tabs reload on selection at most every 5 whole minutes, counted from the
 * page's creation and then from its last automatic reload.
 */
export class RefrescoAutomatico {
  private ultimo: number;

  constructor(private readonly clock: Clock) {
    this.ultimo = clock.now();
  }

  /** True when a reload is due now; it then counts as done. */
  tomar(): boolean {
    const ahora = this.clock.now();
    if (Math.floor((ahora - this.ultimo) / minutoMs) < 5) return false;
    this.ultimo = ahora;
    return true;
  }
}
