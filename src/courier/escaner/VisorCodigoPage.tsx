import { IonContent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useTranslation } from '../../core/i18n';
import { type BarcodeScanner, CameraError, type ScanOutcome } from '../../platform/platform';
import { TopPageHeader } from '../../helpers/TopPageHeader';
import './VisorCodigoPage.css';

/** How long the viewfinder looks for a code before it says it read none. */
export const esperaLecturaMs = 20_000;
/** Between two frames read: often enough to feel instant, rarely enough to leave the page idle. */
const pausaMs = 150;

interface VisorCodigoPageProps {
  readonly barcodes: BarcodeScanner;
  readonly onResultado: (r: ScanOutcome) => void;
  readonly close: () => void;
}

/** The camera's picture with a frame to aim at, read a few times a second until a code shows. */
export default function VisorCodigoPage({ barcodes, onResultado, close }: VisorCodigoPageProps) {
  const { t } = useTranslation();
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    let activo = true;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const terminar = (r: ScanOutcome) => {
      if (!activo) return;
      activo = false;
      onResultado(r);
    };
    const limite = setTimeout(() => terminar({ kind: 'timeout' }), esperaLecturaMs);
    (async () => {
      try {
        const [s, leer] = await Promise.all([barcodes.openCamera(), barcodes.createReader()]);
        stream = s;
        const el = video.current;
        if (!activo || !el) return;
        el.srcObject = s;
        await el.play().catch(() => undefined);
        const ciclo = async () => {
          if (!activo) return;
          const text = await leer(el).catch(() => undefined);
          if (text !== undefined) terminar({ kind: 'read', text });
          else timer = setTimeout(() => void ciclo(), pausaMs);
        };
        void ciclo();
      } catch (error) {
        console.debug('VisorCodigoPage: camera', error);
        terminar(error instanceof CameraError ? { kind: error.kind } : { kind: 'unsupported' });
      }
    })();
    return () => {
      activo = false;
      clearTimeout(limite);
      clearTimeout(timer);
      // The camera's light goes off with the page, also when the stream came after it closed.
      const apagar = () => {
        for (const track of stream?.getTracks() ?? []) track.stop();
      };
      apagar();
      queueMicrotask(apagar);
      if (video.current) video.current.srcObject = null;
    };
  }, [barcodes, onResultado]);

  return (
    <>
      <TopPageHeader titulo={t('escanear_codigo')} onBack={close} backLabel={t('cerrar')} />
      <IonContent className="z-visor" scrollY={false}>
        <div className="z-visor-cuadro">
          <video ref={video} className="z-visor-video" muted playsInline aria-label={t('escaneo_camara')} />
          <div className="z-visor-mira" aria-hidden="true" />
        </div>
        <p className="z-visor-pista" role="status">
          {t('escaneo_pista')}
        </p>
      </IonContent>
    </>
  );
}
