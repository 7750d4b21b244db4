import type { ShareSheet } from '../platform';

/** The browser's Web Share API; browsers without it (most desktops) answer that they cannot share. */
export class WebShareSheet implements ShareSheet {
  async canShare() {
    const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
    if (typeof nav.share !== 'function') return false;
    return nav.canShare?.({ text: 'x' }) ?? true;
  }

  async share(content: { title: string; text: string }) {
    try {
      await navigator.share({ title: content.title, text: content.text });
      return true;
    } catch (error) {
      // The customer closed the sheet; anything else (no permission, no user gesture) is a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return false;
      throw error;
    }
  }
}
