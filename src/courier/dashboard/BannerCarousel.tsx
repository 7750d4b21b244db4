import { IonIcon, IonSpinner } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/pagination';
import type { BannerImage } from '../../services/model/banner';
import { useTopPageOpen } from '../../shell/topPages';
import './BannerCarousel.css';

/** One banner image: a spinner while it loads, a broken-image mark when it fails. */
function Banner({ banner }: { banner: BannerImage }) {
  const { t } = useTranslation();
  const [estado, setEstado] = useState<'cargando' | 'listo' | 'error'>(
    banner.url === '' ? 'error' : 'cargando',
  );
  return (
    <div className="z-banner">
      {estado !== 'error' && (
        <img
          src={banner.url}
          alt={banner.descripcion}
          className={estado === 'listo' ? 'z-banner-img' : 'z-banner-img z-banner-img-loading'}
          onLoad={() => setEstado('listo')}
          onError={() => setEstado('error')}
        />
      )}
      {estado === 'cargando' && <IonSpinner className="z-banner-spinner" name="crescent" />}
      {estado === 'error' && (
        <IonIcon
          className="z-banner-error"
          icon={imageOutline}
          role="img"
          aria-label={t('imagen_no_disponible')}
        />
      )}
    </div>
  );
}

/** The firm's banners across the full width, 145 high, turning by themselves every 5 s. */
export default function BannerCarousel({ banners }: { banners: readonly BannerImage[] }) {
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  const cubierto = useTopPageOpen();
  // Under a page that covers the shell nobody sees the banners turn: they rest, and no frame of
  // that page pays for their timer or their slides.
  useEffect(() => {
    if (!swiper || swiper.destroyed) return;
    if (cubierto) swiper.autoplay.stop();
    else if (!swiper.autoplay.running) swiper.autoplay.start();
  }, [swiper, cubierto]);
  if (banners.length === 0) return null;
  return (
    <Swiper
      className="z-banners"
      onSwiper={setSwiper}
      modules={[Autoplay, Pagination]}
      autoplay={{ delay: 5000, disableOnInteraction: false }}
      loop={banners.length > 1}
      pagination={{ clickable: true }}
      initialSlide={0}
    >
      {banners.map((b) => (
        <SwiperSlide key={b.registroID}>
          <Banner banner={b} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
