import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardService } from '../platform';

/** Capacitor Clipboard; a browser may refuse (no focus, no permission): the caller sees the error. */
export class CapacitorClipboard implements ClipboardService {
  async write(text: string) {
    await Clipboard.write({ string: text });
  }
}
