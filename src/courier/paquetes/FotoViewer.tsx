/*
 * Shows a list of photos full screen, one slide each, with a header bar that names the photo on
 * view and carries the step and zoom buttons. The Swiper component owns position and zoom; its
 * callbacks copy both into React state, and the header is drawn from that state. The buttons go
 * the other way: they call the Swiper instance, and its callbacks then bring the title, the
 * disabled ends and the zoom label up to date.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { chevronBack, chevronForward, imageOutline, searchOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { useTranslation } from '../../core/i18n';
import { Keyboard, Pagination, Zoom } from 'swiper/modules';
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
  // Once loading fails the placeholder stays for as long as this slide is mounted. Slides are
  // keyed by address, so a different address starts with a fresh flag.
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

/**
 * The photos full screen: pinch or double-tap to zoom, swipe to the next; by keyboard, the bar's
 * buttons (or the arrow keys) do the same.
 */
export default function FotoViewer({
  fotos,
  inicio,
  close,
}: {
  fotos: readonly Foto[];
  /**
   * Zero-based index into `fotos`. It is read only on the first render, for both the state and the
   * starting slide, so changing it later does not move the viewer.
   */
  inicio: number;
  close: () => void;
}) {
  const { t } = useTranslation();
  const [actual, setActual] = useState(inicio);
  // Undefined until Swiper hands over its instance through `onSwiper`; the buttons use `?.`, so a
  // press before that does nothing.
  const [swiper, setSwiper] = useState<SwiperInstance>();
  const [ampliada, setAmpliada] = useState(false);
  const boton = (label: string, icon: string, run: () => void, disabled = false) => (
    <IonButton aria-label={label} onClick={run} disabled={disabled}>
      <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />
    </IonButton>
  );
  // With one photo the step buttons are left out and only zoom remains. With three, "previous" is
  // disabled at index 0 and "next" at index 2.
  const botones = (
    <>
      {fotos.length > 1 && boton(t('foto_anterior'), chevronBack, () => swiper?.slidePrev(), actual === 0)}
      {fotos.length > 1 &&
        boton(t('foto_siguiente'), chevronForward, () => swiper?.slideNext(), actual === fotos.length - 1)}
      {boton(ampliada ? t('alejar') : t('acercar'), searchOutline, () => swiper?.zoom.toggle())}
    </>
  );
  return (
    <>
      <TopPageHeader
        titulo={fotos[actual]?.titulo ?? ''}
        onBack={close}
        backLabel={t('cerrar')}
        end={botones}
      />
      <IonContent className="z-viewer" scrollY={false}>
        <Swiper
          className="z-viewer-swiper"
          modules={[Zoom, Pagination, Keyboard]}
          zoom={{ maxRatio: 4 }}
          keyboard={{ enabled: true }}
          onSwiper={setSwiper}
          onZoomChange={(_s, scale) => setAmpliada(scale > 1)}
          pagination={fotos.length > 1}
          initialSlide={inicio}
          onSlideChange={(s) => {
            // No loop mode is set, so Swiper's active index is also the index in `fotos`.
            setActual(s.activeIndex);
            // The zoom label speaks of the slide on view, so a new slide starts again from the
            // "zoom in" wording.
            setAmpliada(false);
          }}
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
