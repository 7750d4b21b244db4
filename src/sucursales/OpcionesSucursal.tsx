/*
 * Shows one branch: name, distance, contact buttons and detail rows. On mounting, a branch with a
 * location sends its coordinates to a LocationBloc of the component's own, and the bloc's states
 * turn into the distance line. The buttons hand over to the device through `abrirDireccion`, the
 * clipboard or a map application. The caller supplies the map applications, so nothing here waits
 * for them.
 */
import { tieneUbicacion } from './bloc/marcadores';
import { IonButton, IonIcon, useIonToast } from '@ionic/react';
import { call, copyOutline, locationOutline, logoWhatsapp, mail, navigate, time } from 'ionicons/icons';
import { useEffect } from 'react';
import { useTranslation } from '../core/i18n';
import { serviceRegistry } from '../core/serviceRegistry';
import { useBloc, useBlocState } from '../core/useBloc';
import { abrirDireccion } from '../helpers/abrirDireccion';
import type { MapApplication } from '../platform/maps';
import { Platform } from '../platform/platform';
import type { Sucursal } from '../services/model/sucursal';
import {
  LocationBloc,
  LocationBlocCalculateDistanceEvent,
  LocationBlocDistanceAquiredState,
  LocationBlocFailedState,
  LocationBlocPermissionDeniedState,
} from './bloc/locationBloc';

/**
 * One detail row. The icon is hidden from screen readers, so the visually hidden label tells them
 * what the value is.
 */
function Detalle({ icon, label, children }: { icon: string; label: string; children: React.ReactNode }) {
  return (
    <li className="z-suc-op-detalle">
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="z-visually-hidden">{label}: </span>
      <div>{children}</div>
    </li>
  );
}

/** A branch's options sheet: its distance from the device, contact actions and details. */
export function OpcionesSucursal({
  sucursal: s,
  mapApps,
}: {
  sucursal: Sucursal;
  mapApps: readonly MapApplication[];
}) {
  const { t } = useTranslation();
  const [presentToast] = useIonToast();
  const bloc = useBloc(() => new LocationBloc());
  const state = useBlocState(bloc);

  const ubicada = tieneUbicacion(s);
  // Runs again when the `s` object changes, even if the coordinates are equal, so a caller should
  // keep passing the same object for the same branch.
  useEffect(() => {
    if (ubicada) void bloc.add(new LocationBlocCalculateDistanceEvent(s.latitud, s.longitud));
  }, [bloc, s, ubicada]);

  // A branch without a place on the globe has no distance to compute.
  let distancia = ubicada ? t('calculando_distancia') : t('sucursal_sin_ubicacion');
  // Only these three states replace the starting text; in any other state it stays. An acquired
  // distance arrives as text ready to show, while a denied permission carries a translation key
  // that still has to go through `t`.
  if (state instanceof LocationBlocDistanceAquiredState) distancia = state.distancia;
  else if (state instanceof LocationBlocPermissionDeniedState) distancia = t(state.mensaje);
  else if (state instanceof LocationBlocFailedState) distancia = t('distancia_no_disponible');

  // Both outcomes end in a toast: 2 seconds for success, 3 seconds for a failed write. The error
  // is caught here because the button discards the promise, and a rejection would otherwise go
  // unhandled.
  const copiar = async () => {
    try {
      await serviceRegistry.get(Platform).clipboard.write(s.direccion);
      void presentToast({ message: t('direccion_copiada'), duration: 2000, position: 'top' });
    } catch (error) {
      console.debug('OpcionesSucursal: portapapeles', error);
      void presentToast({ message: t('error_favor_reintentar'), duration: 3000, position: 'top' });
    }
  };

  // Uses the first application of the list without offering a choice, so the order given by the
  // caller decides. With an empty list, which the page also passes when it could not read the
  // installed applications, the tap does nothing. A failure to open directions is only logged.
  const comoLlegar = () => {
    const app = mapApps[0];
    if (!app) return;
    app
      .directions(s.latitud, s.longitud, s.nombre)
      .catch((error: unknown) => console.debug('OpcionesSucursal: direcciones', error));
  };

  // The distance is a polite live region because it changes after the sheet opens: a screen reader
  // then reads the result that replaces the calculating text. Calls go to `telefonoVentas`,
  // WhatsApp to `telefonoOficina`. An empty `telefonoOficina` removes the WhatsApp button, but its
  // detail row stays. The directions button needs a location, by the same `ubicada` test that
  // starts the distance calculation.
  return (
    <div className="z-suc-op">
      <header className="z-suc-op-cabecera">
        <h2>{s.nombre}</h2>
        <p aria-live="polite">{distancia}</p>
      </header>
      <div className="z-suc-op-acciones">
        <IonButton
          fill="clear"
          aria-label={t('llamar')}
          onClick={() => void abrirDireccion(`tel://${s.telefonoVentas}`)}
        >
          <IonIcon slot="icon-only" icon={call} aria-hidden="true" />
        </IonButton>
        {s.telefonoOficina !== '' && (
          <IonButton
            fill="clear"
            aria-label="WhatsApp"
            onClick={() => void abrirDireccion(`whatsapp://send?phone=${s.telefonoOficina}`)}
          >
            <IonIcon slot="icon-only" icon={logoWhatsapp} aria-hidden="true" />
          </IonButton>
        )}
        <IonButton
          fill="clear"
          aria-label={t('enviar_correo')}
          onClick={() => void abrirDireccion(`mailto:${s.email}`)}
        >
          <IonIcon slot="icon-only" icon={mail} aria-hidden="true" />
        </IonButton>
        {ubicada && (
          <IonButton fill="clear" aria-label={t('como_llegar')} onClick={comoLlegar}>
            <IonIcon slot="icon-only" icon={navigate} aria-hidden="true" />
          </IonButton>
        )}
      </div>
      <hr />
      <ul className="z-suc-op-detalles">
        <Detalle icon={locationOutline} label={t('direccion')}>
          <span className="z-suc-op-texto">{s.direccion}</span>
          <IonButton
            fill="clear"
            size="small"
            aria-label={t('copiar_direccion')}
            onClick={() => void copiar()}
          >
            <IonIcon slot="icon-only" icon={copyOutline} aria-hidden="true" />
          </IonButton>
        </Detalle>
        <Detalle icon={mail} label={t('correo_electronico')}>
          {s.email}
        </Detalle>
        <Detalle icon={call} label={t('telefono')}>
          {s.telefonoVentas}
        </Detalle>
        <Detalle icon={logoWhatsapp} label="WhatsApp">
          {s.telefonoOficina}
        </Detalle>
        <Detalle icon={time} label={t('horario')}>
          {s.horario}
        </Detalle>
      </ul>
    </div>
  );
}
