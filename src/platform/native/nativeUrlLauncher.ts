import { Browser } from '@capacitor/browser';
import type { UrlLauncher } from '../platform';
import { canOpenInBrowser, gated, isWeb } from '../web/urlLauncher';

/**
 * Every address passes the gate (../../core/addressGate) first.
 * On a phone web pages open in the system browser tab (Custom Tabs); any other scheme is a
 * navigation that the Capacitor web view hands to Android as an intent.
 */
export class NativeUrlLauncher implements UrlLauncher {
  async canOpen(url: string) {
    // Querying installed apps needs a launcher plugin; treat app schemes as absent.
    return canOpenInBrowser(url);
  }

  async open(raw: string) {
    const url = gated(raw);
    if (url === undefined) return false;
    if (isWeb(url)) {
      await Browser.open({ url });
    } else {
      window.location.href = url;
    }
    return true;
  }
}
