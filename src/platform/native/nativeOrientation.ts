import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { ScreenOrientationLock } from '../platform';
import { refused } from '../web/orientation';

/** The phone's orientation lock, through Capacitor's plugin. */
export class CapacitorScreenOrientation implements ScreenOrientationLock {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait' }).catch(refused);
  }
}
