import type { ArchivoElegido, FilePickers } from '../platform';
import { lazyPlugin } from './lazyPlugin';

// In a browser (and for documents in the Android web view too, which hands a file input to
// the system's chooser) a hidden file input; on a phone, images come from the Camera plugin.

function desdeFile(file: File): ArchivoElegido {
  return {
    name: file.name,
    type: file.type || undefined,
    size: file.size,
    read: async () => new Uint8Array(await file.arrayBuffer()),
  };
}

/** Opens the system's file chooser once; undefined when the user closes it without a file. */
function elegirConInput(accept: string, capture?: 'environment'): Promise<ArchivoElegido | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.hidden = true;
    const terminar = (file: File | undefined) => {
      input.remove();
      resolve(file ? desdeFile(file) : undefined);
    };
    input.addEventListener('change', () => terminar(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => terminar(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}

const aceptar = (extensions: readonly string[]) => extensions.map((e) => `.${e}`).join(',');

export class BrowserFilePickers implements FilePickers {
  pickImage(source: 'gallery' | 'camera') {
    // `capture` asks a phone's browser for the rear camera; a desktop browser offers its files.
    return elegirConInput('image/*', source === 'camera' ? 'environment' : undefined);
  }

  pickFile(extensions: readonly string[]) {
    return elegirConInput(aceptar(extensions));
  }
}

const camera = lazyPlugin(() => import('@capacitor/camera'));

/** The plugin's codes for a user who backed out of the camera or the gallery. */
const cancelados = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

function cancelado(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && cancelados.has(code);
}

async function desdeWebPath(webPath: string): Promise<ArchivoElegido> {
  const blob = await (await fetch(webPath)).blob();
  const name = decodeURIComponent(webPath.split('/').pop() ?? '') || 'imagen.jpg';
  return desdeFile(new File([blob], name, { type: blob.type || 'image/jpeg' }));
}

export class NativeFilePickers implements FilePickers {
  async pickImage(source: 'gallery' | 'camera') {
    const { Camera, CameraDirection, MediaTypeSelection } = await camera();
    try {
      const result =
        source === 'camera'
          ? await Camera.takePhoto({ quality: 100, cameraDirection: CameraDirection.Rear })
          : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, limit: 1 })).results[0];
      return result?.webPath ? desdeWebPath(result.webPath) : undefined;
    } catch (error) {
      if (cancelado(error)) return undefined;
      throw error;
    }
  }

  pickFile(extensions: readonly string[]) {
    return elegirConInput(aceptar(extensions));
  }
}
