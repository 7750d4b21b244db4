import { serviceRegistry } from '../../core/serviceRegistry';
import { Platform, type ScanOutcome } from '../../platform/platform';
import { lazyScreen } from '../../helpers/lazyScreen';
import { pushTopPage } from '../../helpers/topPages';

const VisorCodigoPage = lazyScreen(
  () => import('./VisorCodigoPage'),
  (m) => m.default,
);

/**
 * Reads a tracking number from a label: the phone's own scanning screen where it has one, the
 * app's viewfinder over the camera otherwise. Never rejects: a failure is an outcome.
 */
export async function escanearCodigo(): Promise<ScanOutcome> {
  const barcodes = serviceRegistry.get(Platform).barcodes;
  try {
    const propio = await barcodes.scanWithSystemScreen();
    if (propio) return propio;
  } catch (error) {
    console.debug('escanearCodigo: system screen', error);
    return { kind: 'unsupported' };
  }
  let resultado: ScanOutcome = { kind: 'cancelled' };
  await pushTopPage((close) => (
    <VisorCodigoPage
      barcodes={barcodes}
      onResultado={(r) => {
        resultado = r;
        close();
      }}
      close={close}
    />
  ));
  return resultado;
}

/** The message for an outcome that read nothing; none when the customer cancelled. */
export function mensajeEscaneo(outcome: ScanOutcome): string | undefined {
  switch (outcome.kind) {
    case 'denied':
      return 'escaneo_sin_permiso';
    case 'noCamera':
      return 'escaneo_sin_camara';
    case 'timeout':
      return 'escaneo_sin_lectura';
    case 'unsupported':
      return 'escaneo_no_disponible';
    case 'installing':
      return 'escaneo_instalando';
    default:
      return undefined;
  }
}
