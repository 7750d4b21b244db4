import type { ScreenOrientationLock } from '../platform';

/**
 * The phone's orientation lock. The activity's manifest holds the app in portrait, upright and
 * upside down (`sensorPortrait`). Capacitor's orientation plugin knows upright or upside down
 * only, one at a time, so asking it for portrait would pin the phone upright: the lock leaves the
 * manifest's setting in place.
 */
export class CapacitorScreenOrientation implements ScreenOrientationLock {
  async lockPortrait() {
    // Held by the manifest (see above).
  }
}
