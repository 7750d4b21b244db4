/*
 * Renders the customer's mailbox address with a copy button, as swiped pages or as a single
 * section. Every address goes through `direccionDeCliente` first, and the same resulting string is
 * displayed and handed to `CopiarBoton`, so what is copied matches what is read. The pages ask for
 * the customer's name to be added; the single address does not.
 */
import { IonButton, IonIcon, useIonToast } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { serviceRegistry } from '../../core/serviceRegistry';
import { Platform } from '../../platform/platform';
import type { UserProfile } from '../../services/model/userProfile';
import type { Translate } from '../../core/i18n';
import { direccionDeCliente } from './direccionCliente';

/** Puts the address on the clipboard; no confirmation, but a refusal is said. */
function CopiarBoton({ texto, t, etiqueta }: { texto: string; t: Translate; etiqueta: string }) {
  const [presentToast] = useIonToast();
  // The rejection is handled inside, which is why the click handler can discard the promise.
  // Success changes nothing on screen.
  const copiar = () =>
    serviceRegistry
      .get(Platform)
      .clipboard.write(texto)
      .catch((error: unknown) => {
        console.debug('DireccionBuzon: portapapeles', error);
        void presentToast({ message: t('no_se_pudo_copiar'), duration: 3000, color: 'danger' });
      });
  return (
    <IonButton className="z-copiar" aria-label={etiqueta} onClick={() => void copiar()}>
      <IonIcon slot="start" icon={copyOutline} aria-hidden="true" />
      {t('copiar')}
    </IonButton>
  );
}

/**
 * Purely visual, hence hidden from screen readers. Each page draws its own row with its own index:
 * with `total` 3 and `actual` 1, the second dot is the marked one.
 */
function Puntos({ total, actual }: { total: number; actual: number }) {
  return (
    <div className="z-buzon-puntos" aria-hidden="true">
      {Array.from({ length: total }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions
        <span key={i} className={i === actual ? 'z-buzon-punto z-buzon-punto-actual' : 'z-buzon-punto'} />
      ))}
    </div>
  );
}

/**
 * The customer's mailbox address abroad: the firm's mailbox entries as swiped pages (with dots
 * when there are several), else the one address under `direccion_miami`; nothing when neither.
 */
export function buildDireccionBuzon(t: Translate, profile: UserProfile) {
  // No hook is called in this function, so it can be called conditionally and its null result
  // tested; that is also why `t` comes in as an argument.
  const { buzones } = profile;
  // Shown and copied as a store's checkout takes it: the customer's code in the suite line.
  const direccionBuzon = direccionDeCliente(profile.direccionBuzon, profile, false);
  // Mailbox entries take precedence: the single address is used only when there are none, even if
  // both are filled.
  if (buzones.length === 0) {
    if (direccionBuzon === '') return null;
    return (
      <section className="z-buzon" aria-label={t('direccion_miami')}>
        <p className="z-buzon-titulo">{t('direccion_miami')}</p>
        <div className="z-buzon-fila">
          <span className="z-buzon-direccion">{direccionBuzon}</span>
          <CopiarBoton
            texto={direccionBuzon}
            t={t}
            etiqueta={t('copiar_direccion_de', { nombre: t('direccion_miami') })}
          />
        </div>
      </section>
    );
  }
  return (
    <Swiper
      className="z-buzon z-buzon-paginas"
      aria-label={t('direccion_miami')}
      slidesPerView={1}
      spaceBetween={24}
    >
      {buzones.map((buzon, i) => {
        // For customer KES1001, "Suite 101" becomes "Suite 101-KES1001", and the name goes on a
        // line above.
        const direccion = direccionDeCliente(buzon.direccion, profile, true);
        // The key joins name and address, so two entries that share only one of them stay
        // distinct.
        return (
          <SwiperSlide
            key={`${buzon.nombre}\n${buzon.direccion}`}
            className="z-buzon-pagina"
            aria-label={buzon.nombre}
          >
            <p className="z-buzon-nombre">{buzon.nombre}</p>
            <div className="z-buzon-fila">
              <span className="z-buzon-direccion z-buzon-direccion-pagina">{direccion}</span>
              <CopiarBoton
                texto={direccion}
                t={t}
                etiqueta={t('copiar_direccion_de', { nombre: buzon.nombre })}
              />
            </div>
            {buzones.length > 1 && <Puntos total={buzones.length} actual={i} />}
          </SwiperSlide>
        );
      })}
    </Swiper>
  );
}
