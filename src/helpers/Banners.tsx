import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from '../core/i18n';
import { A11y, Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/pagination';
import type { BannerImage } from '../services/model/banner';
import { Espera } from './Espera';
import { useTopPageOpen } from './topPages';
import './Banners.css';

/**
 * One banner: a spinner while it loads, an image icon when it cannot be had. The slide carries
 * its state (`data-estado`), so each look decides how a loading image shows.
 */
function Banner({ banner }: { banner: BannerImage }) {
  const { t } = useTranslation();
  const [estado, setEstado] = useState<'cargando' | 'listo' | 'error'>(
    banner.url === '' ? 'error' : 'cargando',
  );
  return (
    <div className="z-banner" data-estado={estado}>
      {estado !== 'error' && (
        <img
          className="z-banner-img"
          src={banner.url}
          alt={banner.descripcion}
          onLoad={() => setEstado('listo')}
          onError={() => setEstado('error')}
        />
      )}
      {estado === 'cargando' && <Espera className="z-banner-estado" />}
      {estado === 'error' && (
        <IonIcon
          className="z-banner-estado z-banner-error"
          icon={imageOutline}
          role="img"
          aria-label={t('imagen_no_disponible')}
        />
      )}
    </div>
  );
}

interface Look {
  /** The class its styles hang from (Banners.css). */
  readonly className: string;
  /** How long each banner stays before the next. */
  readonly intervalMs: number;
  /** The fewest banners that go round in a loop; with fewer the last one rewinds to the first. */
  readonly bucleDesde: number;
  /** Whether a tap on a page dot shows its banner. */
  readonly puntosPulsables: boolean;
  /** Whether the slides carry Swiper's accessible names and announcements. */
  readonly accesible: boolean;
}

/** The firm's banners across the full width, one slide each, moving by themselves with page dots. */
function BannerSwiper({ banners, look }: { banners: readonly BannerImage[]; look: Look }) {
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  const cubierto = useTopPageOpen();
  // Under a page that covers the shell nobody sees the banners move: they rest, and no frame of
  // that page pays for their timer or their slides.
  useEffect(() => {
    if (!swiper || swiper.destroyed) return;
    if (cubierto) swiper.autoplay.stop();
    else if (!swiper.autoplay.running) swiper.autoplay.start();
  }, [swiper, cubierto]);
  if (banners.length === 0) return null;
  const loop = banners.length >= look.bucleDesde;
  return (
    <Swiper
      className={`z-banner-swiper ${look.className}`}
      onSwiper={setSwiper}
      modules={look.accesible ? [A11y, Autoplay, Pagination] : [Autoplay, Pagination]}
      autoplay={{ delay: look.intervalMs, disableOnInteraction: false }}
      loop={loop}
      rewind={!loop}
      pagination={{ clickable: look.puntosPulsables }}
      a11y={look.accesible ? { enabled: true } : undefined}
    >
      {banners.map((b, i) => (
        // Banners may repeat an identifier; their place in the list is what tells them apart.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <SwiperSlide key={`${b.registroID}-${i}`}>
          <Banner banner={b} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

const carrusel: Look = {
  className: 'z-banners',
  intervalMs: 5000,
  bucleDesde: 2,
  puntosPulsables: true,
  accesible: false,
};

const presentacion: Look = {
  className: 'z-slideshow',
  intervalMs: 8500,
  // Swiper's loop needs a few slides to rotate; with one or two it rewinds to the first instead.
  bucleDesde: 3,
  puntosPulsables: false,
  accesible: true,
};

/** The courier tab's banners, turning every 5 s; a tap on a dot shows its banner. */
export function BannerCarousel({ banners }: { banners: readonly BannerImage[] }) {
  return <BannerSwiper banners={banners} look={carrusel} />;
}

/** The news and services pages' banners, moving every 8.5 s; banners have no tap action. */
export function BannerSlideshow({ banners }: { banners: readonly BannerImage[] }) {
  return <BannerSwiper banners={banners} look={presentacion} />;
}
