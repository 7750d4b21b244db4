import { IonContent, IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from '../../core/i18n';
import { Pagination, Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import 'swiper/css/zoom';
import { TopPageHeader } from '../../helpers/TopPageHeader';
import './FotoViewer.css';

export interface Foto {
  readonly url: string;
  readonly titulo: string;
}

function Imagen({ foto }: { foto: Foto }) {
  const { t } = useTranslation();
  const [rota, setRota] = useState(false);
  if (rota)
    return (
      <span className="z-viewer-rota">
        <IonIcon icon={imageOutline} aria-hidden="true" />
        <span>{t('imagen_no_disponible')}</span>
      </span>
    );
  return (
    <div className="swiper-zoom-container">
      <img src={foto.url} alt={foto.titulo} onError={() => setRota(true)} />
    </div>
  );
}

/** The photos full screen: pinch or double-tap to zoom, swipe to the next. */
export default function FotoViewer({
  fotos,
  inicio,
  close,
}: {
  fotos: readonly Foto[];
  inicio: number;
  close: () => void;
}) {
  const { t } = useTranslation();
  const [actual, setActual] = useState(inicio);
  return (
    <>
      <TopPageHeader titulo={fotos[actual]?.titulo ?? ''} onBack={close} backLabel={t('cerrar')} />
      <IonContent className="z-viewer" scrollY={false}>
        <Swiper
          className="z-viewer-swiper"
          modules={[Zoom, Pagination]}
          zoom={{ maxRatio: 4 }}
          pagination={fotos.length > 1}
          initialSlide={inicio}
          onSlideChange={(s) => setActual(s.activeIndex)}
        >
          {fotos.map((f) => (
            <SwiperSlide key={f.url}>
              <Imagen foto={f} />
            </SwiperSlide>
          ))}
        </Swiper>
      </IonContent>
    </>
  );
}
