import type { ScreenOrientationLock } from '../platform';

// A refused lock (browsers outside full screen refuse) changes nothing: the layout copes.
export const refused = (error: unknown) => console.debug('Orientación no bloqueada', error);

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/**
 * The browser's own lock, as Capacitor's web part calls it, without that part's chunk at start.
 * `portrait` lets the sensor choose between upright and upside down (`portrait-primary` would
 * allow upright only).
 */
export class BrowserScreenOrientation implements ScreenOrientationLock {
  async lockPortrait() {
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      | LockableOrientation
      | undefined;
    if (!orientation?.lock) return refused(new Error('sin bloqueo de orientación'));
    await orientation.lock('portrait').catch(refused);
  }
}
