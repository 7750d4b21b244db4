import { IonModal } from '@ionic/react';
import { useTranslation } from '../core/i18n';
import { Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Empresa } from '../services/model/empresa';
import 'swiper/css';
import 'swiper/css/pagination';
import './AcercaDeSheet.css';

/**
 * The about-us sheet: the firm's name over a pager with its mission and its vision, each page
 * only when its text exists; headings and page dots only when both do.
 */
export default function AcercaDeSheet({ empresa, onClosed }: { empresa: Empresa; onClosed: () => void }) {
  const { t } = useTranslation();
  const paginas = [
    { clave: 'mision', texto: empresa.mision },
    { clave: 'vision', texto: empresa.vision },
  ].filter((p) => p.texto !== '');
  const ambas = paginas.length === 2;
  return (
    <IonModal
      isOpen
      className="z-acerca"
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      aria-label={t('sobre_nosotros')}
      onDidDismiss={onClosed}
    >
      <div className="z-acerca-cuerpo">
        <h2 className="z-acerca-nombre">{empresa.nombre}</h2>
        <Swiper
          className={`z-acerca-paginas${ambas ? '' : ' z-acerca-sola'}`}
          modules={[Pagination]}
          pagination={{ clickable: true }}
        >
          {paginas.map((p) => (
            <SwiperSlide key={p.clave} className="z-acerca-pagina">
              {ambas && <h3 className="z-acerca-titulo">{t(p.clave)}</h3>}
              <p className="z-acerca-texto">{p.texto}</p>
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
    </IonModal>
  );
}
