import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { ScreenOrientationLock } from '../platform';

export class CapacitorScreenOrientation implements ScreenOrientationLock {
  async lockPortrait() {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch (error) {
      // Desktop browsers (and pages not in full screen) refuse to lock; the layout copes.
      console.debug('Orientación no bloqueada', error);
    }
  }
}
