import { BarcodeFormat, BarcodeScanner as MlKit } from '@capacitor-mlkit/barcode-scanning';
import { type BarcodeScanner, CameraError, type ScanOutcome } from '../platform';

const formatos = [
  BarcodeFormat.Code128,
  BarcodeFormat.Code39,
  BarcodeFormat.Ean13,
  BarcodeFormat.Ean8,
  BarcodeFormat.UpcA,
  BarcodeFormat.UpcE,
  BarcodeFormat.Itf,
  BarcodeFormat.QrCode,
  BarcodeFormat.DataMatrix,
];

/**
 * ML Kit's ready-made scanning screen (Google's code scanner): it needs no camera permission of
 * the app's, since Play services own the camera while it shows. Its module downloads on demand.
 */
export class MlKitBarcodeScanner implements BarcodeScanner {
  async scanWithSystemScreen(): Promise<ScanOutcome> {
    if (!(await MlKit.isSupported()).supported) return { kind: 'unsupported' };
    if (!(await MlKit.isGoogleBarcodeScannerModuleAvailable()).available) {
      await MlKit.installGoogleBarcodeScannerModule();
      return { kind: 'installing' };
    }
    try {
      const { barcodes } = await MlKit.scan({ formats: formatos });
      const text = barcodes.map((b) => b.rawValue ?? '').find((t) => t.trim() !== '');
      return text === undefined ? { kind: 'cancelled' } : { kind: 'read', text };
    } catch (error) {
      // The plugin rejects with "scan canceled" when the customer backs out of its screen.
      if (error instanceof Error && /cancel/i.test(error.message)) return { kind: 'cancelled' };
      throw error;
    }
  }

  async openCamera(): Promise<MediaStream> {
    throw new CameraError('noCamera');
  }

  async createReader(): Promise<(frame: HTMLVideoElement) => Promise<string | undefined>> {
    return async () => undefined;
  }
}
