/*
 * Shows one reception in full: its card, photos, a four-step progress row and its list of events.
 * The events are derived from the reception, and the header offers sharing and going back. Going
 * back either closes the page plainly or animates the card towards the list element it came from,
 * depending on whether that element is still in the document and visible.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { checkmark, shareSocial } from 'ionicons/icons';
import { useMemo, useRef } from 'react';
import { serviceRegistry } from '../../core/serviceRegistry';
import { useTranslation } from '../../core/i18n';
import { useSnack } from '../../helpers/useSnack';
import { Platform } from '../../platform/platform';
import { fechaCorta, horaLocal } from '../../core/formats';
import { progresoActual, type Recepcion } from '../../services/model/recepcion';
import { cambiarConTransicion, visible } from '../../helpers/transicionCompartida';
import { TopPageHeader } from '../../helpers/TopPageHeader';
import { compartirEstado } from './compartir';
import { FotosRecepcion } from './FotosRecepcion';
import { historiaDeRecepcion } from './historia';
import { PaqueteTile } from './PaqueteTile';
import { vueloTarjeta } from './vuelo';
import { iconosPaso } from './pasos';
import './HistoricoPaquetePage.css';

/**
 * The four steps, the current one in green. A parcel on its way to the door (5) has passed the
 * last step, so that one shows as reached rather than none.
 */
function Pasos({ paso }: { paso: number }) {
  const { t } = useTranslation();
  // Caps the step at the last index of `iconosPaso`. With five entries, step 5 becomes 4 and marks
  // the fourth circle; a step of 0 marks none.
  const actual = Math.min(paso, iconosPaso.length - 1);
  return (
    <ol className="z-pasos" aria-label={t('progreso_del_paquete')}>
      {iconosPaso.slice(0, 4).map((icon, i) => {
        // `i` counts from zero and steps from one, so step 3 is the circle at index 2.
        const esActual = i + 1 === actual;
        return (
          <li
            key={icon}
            className={`z-paso${esActual ? ' z-paso-actual' : ''}`}
            aria-current={esActual ? 'step' : undefined}
          >
            <span className="z-paso-circulo">
              <IonIcon icon={icon} aria-label={t('paso_n_de_4', { n: i + 1 })} role="img" />
            </span>
          </li>
        );
      })}
    </ol>
  );
}

/** One reception's card, its progress and its tracking events, newest first. */
export default function HistoricoPaquetePage({
  recepcion,
  origen,
  close,
}: {
  recepcion: Recepcion;
  /** The list's card this page's flew from; it flies back there when the page closes. */
  origen?: HTMLElement;
  close: () => void;
}) {
  const { t } = useTranslation();
  // Rebuilt only when a different reception object arrives, not on renders caused by other state.
  const eventos = useMemo(() => historiaDeRecepcion(recepcion), [recepcion]);
  const snack = useSnack();
  // Only the "copied" outcome is announced; any other result that does not throw passes without a
  // message. Errors are caught here because the click handler discards the promise.
  const compartir = async () => {
    try {
      if ((await compartirEstado(recepcion, serviceRegistry.get(Platform))) === 'copiado')
        snack(t('estado_copiado'));
    } catch (error) {
      console.debug('HistoricoPaquetePage: share', error);
      snack(t('no_se_pudo_compartir'), true);
    }
  };
  // Wraps the card so that `volver` has a real element to animate from.
  const tarjeta = useRef<HTMLDivElement>(null);
  const volver = () => {
    const propia = tarjeta.current;
    // The list is drawn virtually, so the row this page was opened from may have been removed
    // meanwhile. `isConnected` is false for such an element and there is nothing to fly to, so the
    // page just closes.
    if (!origen || !propia || !origen.isConnected) {
      close();
      return;
    }
    // The same name, `vueloTarjeta`, is given to the card here and to the list's card, which is
    // what pairs them as one moving element. The target is offered only if this page's card is no
    // longer visible and the list's card is; otherwise `hacia` yields undefined.
    cambiarConTransicion({
      desde: [[propia, vueloTarjeta]],
      cambiar: close,
      hacia: () => (!visible(propia) && visible(origen) ? [[origen, vueloTarjeta]] : undefined),
    });
  };
  return (
    <>
      <TopPageHeader
        titulo={t('historia_del_paquete')}
        onBack={volver}
        end={
          <IonButton onClick={() => void compartir()} aria-label={t('compartir_estado')}>
            <IonIcon slot="icon-only" icon={shareSocial} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent>
        <div className="z-historia">
          <div className="z-historia-tarjeta" ref={tarjeta}>
            <PaqueteTile recepcion={recepcion} />
          </div>
          <FotosRecepcion recepcion={recepcion} />
          <Pasos paso={progresoActual(recepcion)} />
          <ol className="z-timeline" aria-label={t('historia_del_paquete')}>
            {eventos.map(({ historia: h, cuando }, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life; events may repeat
              <li key={`${i}-${h.fecha}`} className="z-evento">
                <span className="z-evento-marca">
                  <IonIcon icon={checkmark} aria-hidden="true" />
                </span>
                <div>
                  <div className="z-evento-titulo">{h.nombreEstatus !== '' ? h.nombreEstatus : h.ciudad}</div>
                  <div className="z-evento-fecha">{`${fechaCorta(cuando)} ${horaLocal(cuando)}`}</div>
                </div>
              </li>
            ))}
          </ol>
        </div>
      </IonContent>
    </>
  );
}
