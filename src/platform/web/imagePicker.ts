import type { ImagePicker, PickedImage } from '../platform';
import { lazyPlugin } from './lazyPlugin';

// The Camera plugin's gallery: the system picker on a phone, a file chooser in a browser. It is
// loaded on first use (the membership card prepares it when it opens, so the tap that opens the
// chooser still counts as the user's gesture in a browser).

const camera = lazyPlugin(() => import('@capacitor/camera'));

/** What the plugin rejects with when the chooser closed without a picture. */
const nothingChosen = /cancel|no file selected|no image picked/i;

const extensionOf: Record<string, string> = { jpeg: 'jpg', jpg: 'jpg', png: 'png', gif: 'gif', webp: 'webp' };

/** The last segment of a file address, when it has one that looks like a file name. */
function lastSegment(address: string | undefined): string | undefined {
  if (!address || address.startsWith('blob:')) return undefined;
  const segment = decodeURIComponent(address.split(/[?#]/)[0]?.split('/').pop() ?? '');
  return /\.[a-z0-9]+$/i.test(segment) ? segment : undefined;
}

export class CameraImagePicker implements ImagePicker {
  prepare(): void {
    camera().catch((error: unknown) => console.debug('ImagePicker: plugin', error));
  }

  async pickFromGallery(): Promise<PickedImage | undefined> {
    const { Camera, MediaTypeSelection } = await camera();
    let results: Awaited<ReturnType<typeof Camera.chooseFromGallery>>['results'];
    try {
      ({ results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        includeMetadata: true,
      }));
    } catch (error) {
      if (error instanceof Error && nothingChosen.test(error.message)) return undefined;
      throw error;
    }
    const chosen = results[0];
    const address = chosen?.webPath;
    if (!chosen || !address) return undefined;
    const format = chosen.metadata?.format?.toLowerCase() ?? 'jpeg';
    const name = lastSegment(chosen.uri) ?? `foto.${extensionOf[format] ?? 'jpg'}`;
    return {
      name,
      type: `image/${format === 'jpg' ? 'jpeg' : format}`,
      read: async () => {
        const response = await fetch(address);
        if (!response.ok) throw new Error(`No se pudo leer la imagen (${response.status})`);
        return new Uint8Array(await response.arrayBuffer());
      },
    };
  }
}
