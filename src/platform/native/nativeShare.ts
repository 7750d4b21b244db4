import { Share } from '@capacitor/share';
import type { ShareSheet } from '../platform';

/** The phone's share dialog through Capacitor Share. */
export class CapacitorShareSheet implements ShareSheet {
  async canShare() {
    return (await Share.canShare()).value;
  }

  async share(content: { title: string; text: string }) {
    try {
      await Share.share({ title: content.title, text: content.text, dialogTitle: content.title });
      return true;
    } catch (error) {
      // The plugin rejects with "Share canceled" when the customer backs out of the dialog.
      if (error instanceof Error && /cancel/i.test(error.message)) return false;
      throw error;
    }
  }
}
