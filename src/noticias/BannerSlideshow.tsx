import { IonIcon, IonSpinner } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from '../core/i18n';
import { A11y, Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { BannerImage } from '../services/model/banner';
import 'swiper/css';
import 'swiper/css/pagination';
import './BannerSlideshow.css';

/** One banner: a progress circle while it loads, an image icon when it cannot be had. */
function Banner({ banner }: { banner: BannerImage }) {
  const { t } = useTranslation();
  const [estado, setEstado] = useState<'cargando' | 'lista' | 'error'>(
    banner.url === '' ? 'error' : 'cargando',
  );
  return (
    <div className="z-banner">
      {estado !== 'error' && (
        <img
          className="z-banner-img"
          src={banner.url}
          alt={banner.descripcion}
          onLoad={() => setEstado('lista')}
          onError={() => setEstado('error')}
        />
      )}
      {estado === 'cargando' && <IonSpinner className="z-banner-estado" name="crescent" />}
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

/**
 * The firm's banners, 145 px high across the width: one slide each, moving on every
 * `intervalMs`, round and round, with page dots. Banners have no tap action.
 */
export function BannerSlideshow({
  banners,
  intervalMs = 8500,
}: {
  banners: readonly BannerImage[];
  intervalMs?: number;
}) {
  // Swiper's loop needs a few slides to rotate; with one or two it rewinds to the first instead.
  const loop = banners.length > 2;
  return (
    <Swiper
      className="z-slideshow"
      modules={[A11y, Autoplay, Pagination]}
      autoplay={{ delay: intervalMs, disableOnInteraction: false }}
      loop={loop}
      rewind={!loop}
      pagination={{ clickable: false }}
      a11y={{ enabled: true }}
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
