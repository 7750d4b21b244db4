import { type BarcodeScanner, CameraError, type ScanOutcome } from '../platform';

/** What carriers print on their labels, in the Barcode Detection API's names. */
export const formatosEtiqueta = [
  'code_128',
  'code_39',
  'ean_13',
  'ean_8',
  'upc_a',
  'upc_e',
  'itf',
  'qr_code',
  'data_matrix',
] as const;

interface Detector {
  detect(source: HTMLVideoElement): Promise<readonly { rawValue: string }[]>;
}
interface DetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
}

/**
 * The browser's own Barcode Detection API where it reads the labels' formats (Android's web
 * view, ChromeOS, macOS); elsewhere the ZXing port in WebAssembly, whose module comes from the
 * app's own files, fetched only when a scanner opens.
 */
async function detectorClass(): Promise<DetectorClass> {
  const own = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (own) {
    try {
      const soportados = await own.getSupportedFormats();
      if (formatosEtiqueta.every((f) => soportados.includes(f))) return own;
    } catch {
      // an API that cannot even list its formats is no reader: the port serves
    }
  }
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasm }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm : prefix + path),
    },
  });
  return BarcodeDetector as unknown as DetectorClass;
}

/** The camera through getUserMedia, the reader through the Barcode Detection API or its port. */
export class BrowserBarcodeScanner implements BarcodeScanner {
  async scanWithSystemScreen(): Promise<ScanOutcome | undefined> {
    return undefined;
  }

  async openCamera(): Promise<MediaStream> {
    if (!navigator.mediaDevices?.getUserMedia) throw new CameraError('noCamera');
    try {
      return await navigator.mediaDevices.getUserMedia({
        video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 } },
        audio: false,
      });
    } catch (error) {
      const name = error instanceof DOMException ? error.name : '';
      throw new CameraError(name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'noCamera');
    }
  }

  async createReader() {
    const Clase = await detectorClass();
    const detector = new Clase({ formats: [...formatosEtiqueta] });
    return async (frame: HTMLVideoElement) => {
      if (frame.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || frame.videoWidth === 0) return undefined;
      const codigos = await detector.detect(frame);
      return codigos.find((c) => c.rawValue.trim() !== '')?.rawValue;
    };
  }
}
