/*
 * Shows the pre-alerts kept on the device and lets the customer discard, resend or edit them.
 * usePendientes holds the list in state and reads it whole again on a change notice, while
 * PendientesDeEnvio draws whatever list its parent passes in. The button handlers act through
 * CourierService and never touch that list themselves, so a row changes when the parent renders
 * again with a fresh reading. Editing first rebuilds the form's content from the kept copy, then
 * drops that copy and hands the content to the parent.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { cloudOfflineOutline, warningOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { fechaCorta, horaLocal } from '../../core/formats';
import { useTranslation } from '../../core/i18n';
import { serviceRegistry } from '../../core/serviceRegistry';
import { confirmDialog } from '../../helpers/dialogs';
import { useSnack } from '../../helpers/useSnack';
import { onPendientesCambio, type PreAlertaPendiente } from '../../services/courier/pendientes';
import { CourierService } from '../../services/courierService';
import type { ScreenContext } from '../../core/screenContext';
import { valoresDePreAlerta } from './formularios';
import type { AbrirCon } from './useAlertaForm';

/** The customer's pre-alerts kept on the device, re-read whenever they change. */
export function usePendientes(): readonly PreAlertaPendiente[] {
  const [lista, setLista] = useState<readonly PreAlertaPendiente[]>([]);
  useEffect(() => {
    const service = serviceRegistry.get(CourierService);
    // Guards against a read that finishes after the component is gone: the cleanup sets this to
    // false and the late result is ignored.
    let vivo = true;
    const leer = () =>
      void service
        .getPendientes()
        .then((l) => vivo && setLista(l))
        .catch((e: unknown) => console.debug('Pre-alertas pendientes', e));
    // The first reading does not wait for a notice; without it the list would stay empty until
    // something changed.
    leer();
    const dejar = onPendientesCambio(leer);
    return () => {
      vivo = false;
      dejar();
    };
  }, []);
  return lista;
}

/** A kept pre-alert back in the form's terms, its file as the picker would hand it. */
async function comoFormulario(p: PreAlertaPendiente): Promise<AbrirCon | undefined> {
  // The attachment's bytes come from the stored entry, found by the id it shares with the row.
  const guardada = (await serviceRegistry.get(CourierService).platform.alertasGuardadas.list()).find(
    (a) => a.id === p.id,
  );
  // The entry may have gone since the row was drawn; undefined then makes aEditar stop before it
  // drops anything or opens the form.
  if (!guardada) return undefined;
  const { name, type, bytes } = guardada.archivo;
  // The bytes are already in memory, so read just hands them back and the size is their length:
  // 2048 bytes give a size of 2048.
  const archivo = { name, type, size: bytes.length, read: async () => bytes };
  // A file kept without a type counts as a document, because the empty text does not start with
  // "image/".
  const esImagen = (type ?? '').startsWith('image/');
  return {
    valores: valoresDePreAlerta(p.datos),
    adjunto: esImagen ? { imagen: archivo } : { documento: archivo },
  };
}

/**
 * The pre-alerts waiting on the device, above those the backend lists: "Pendiente de envío" with
 * when it was kept, or "No enviada" with the backend's reason and the ways out (send again, edit,
 * drop).
 */
export function PendientesDeEnvio({
  pendientes,
  moneda,
  editar,
  screen,
}: {
  screen: ScreenContext;
  pendientes: readonly PreAlertaPendiente[];
  moneda: (n: number) => string;
  editar?: (abrirCon: AbrirCon) => void;
}) {
  const { t } = useTranslation();
  const snack = useSnack();
  const service = serviceRegistry.get(CourierService);
  // Returns nothing after showing the message, so an awaited call ending in catch(fallo) yields
  // undefined and its handler carries on to the next line instead of throwing.
  const fallo = useCallback(
    (error: unknown) => {
      console.debug('Pre-alerta pendiente', error);
      snack(t('error_favor_reintentar'), true);
    },
    [snack, t],
  );
  // Stays below the hooks, which React needs in the same order on each render, whether the list is
  // empty or not.
  if (pendientes.length === 0) return null;

  const descartar = async (p: PreAlertaPendiente) => {
    if (!(await confirmDialog(screen, t('descartar_prealerta_pregunta'), t('si'), t('no')))) return;
    await service.dropPendiente(p.id).catch(fallo);
  };
  const reintentar = async (p: PreAlertaPendiente) => {
    // Awaited so that the send below starts only once this change has settled; the send itself is
    // not waited for.
    await service.retryPendiente(p.id).catch(fallo);
    void service.sendPendientes();
  };
  const aEditar = async (p: PreAlertaPendiente) => {
    const abrirCon = await comoFormulario(p).catch(fallo);
    if (!abrirCon || !editar) return;
    // Comes after comoFormulario on purpose: that function needs the stored entry, so the content
    // must be in hand before the entry is dropped.
    await service.dropPendiente(p.id).catch(fallo);
    editar(abrirCon);
  };

  return (
    <section className="z-pendientes" aria-label={t('prealertas_en_el_telefono')}>
      <ul className="z-prealertas z-prealertas-pendientes">
        {pendientes.map((p) => (
          <li key={p.id} className={`z-prealerta z-pendiente z-pendiente-${p.estado}`}>
            <div className="z-prealerta-cuerpo">
              <span className="z-pendiente-estado">
                <IonIcon
                  icon={p.estado === 'rechazada' ? warningOutline : cloudOfflineOutline}
                  aria-hidden="true"
                />
                {p.estado === 'rechazada' ? t('no_enviada') : t('pendiente_de_envio')}
              </span>
              {p.estado === 'rechazada' ? (
                <span className="z-pendiente-motivo">{p.motivo}</span>
              ) : (
                <span>{t('guardada_el', { fecha: `${fechaCorta(p.creada)} ${horaLocal(p.creada)}` })}</span>
              )}
              <span className="z-prealerta-fila">
                <span className="z-prealerta-libre">{p.datos.tracking}</span>
                <span className="z-prealerta-monto">{moneda(p.datos.fob)}</span>
              </span>
              <span className="z-prealerta-fila">
                <span className="z-prealerta-libre">{p.datos.contenido}</span>
                <span>{p.datos.proveedor}</span>
              </span>
            </div>
            <div className="z-pendiente-acciones">
              {p.estado === 'rechazada' && (
                <IonButton fill="clear" size="small" onClick={() => void reintentar(p)}>
                  {t('reintentar')}
                </IonButton>
              )}
              {p.estado === 'rechazada' && editar && (
                <IonButton fill="clear" size="small" onClick={() => void aEditar(p)}>
                  {t('editar')}
                </IonButton>
              )}
              <IonButton fill="clear" size="small" onClick={() => void descartar(p)}>
                {t('descartar')}
              </IonButton>
            </div>
          </li>
        ))}
      </ul>
    </section>
  );
}
