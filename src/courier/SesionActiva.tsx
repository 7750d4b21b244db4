/*
 * Shows the account code and name kept in the courier service's store, together with a count of
 * receptions fetched from the service. Both reads start when the component mounts and finish
 * independently, so the card can show the name while the count still spins. The refresh button
 * repeats only the count, this time asking to ignore the cache. Each result is stored only while
 * the screen is still shown.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { logOutOutline, personCircle, refresh } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { serviceRegistry } from '../app/serviceRegistry';
import { AppEventBus, LogoutRequested } from '../core/appEvents';
import { useScreenContext } from '../core/screen';
import { CourierService } from '../services/courierService';
import './SesionActiva.css';

/**
 * Only the 'listo' variant carries n, so the compiler refuses reading a count while it loads or
 * after a failure.
 */
type Conteo =
  | { readonly estado: 'cargando' }
  | { readonly estado: 'listo'; readonly n: number }
  | { readonly estado: 'error' };

/**
 * What a logged-in customer sees until the dashboard arrives: their code and name, how many
 * receptions their account holds, a refresh and the logout.
 */
export function SesionActiva() {
  const { t } = useTranslation();
  const screen = useScreenContext();
  const [cliente, setCliente] = useState({ account: '', name: '' });
  const [conteo, setConteo] = useState<Conteo>({ estado: 'cargando' });

  // Memoised on screen because the effect below lists load as a dependency; a new function on each
  // render would fetch again after every state change.
  const load = useCallback(
    async (ignoreCache: boolean) => {
      const service = serviceRegistry.get(CourierService);
      // Going back to 'cargando' first hides the old number or error while a refresh runs.
      setConteo({ estado: 'cargando' });
      try {
        const recepciones = await service.getRecepciones(ignoreCache);
        if (screen.isShown()) setConteo({ estado: 'listo', n: recepciones.length });
      } catch (error) {
        console.debug('SesionActiva: recepciones', error);
        if (screen.isShown()) setConteo({ estado: 'error' });
      }
    },
    [screen],
  );

  useEffect(() => {
    // Promise.all waits for both texts, so the code and the name appear in the same render.
    const store = serviceRegistry.get(CourierService).store;
    void Promise.all([store.readText('userAccount'), store.readText('userName')]).then(([account, name]) => {
      if (screen.isShown()) setCliente({ account, name });
    });
    void load(false);
  }, [load, screen]);

  // Logging out here only publishes an event; this component changes none of its own state.
  const logout = () => new AppEventBus(serviceRegistry).publish(LogoutRequested);

  return (
    <div className="z-sesion">
      <div className="z-sesion-card">
        <IonIcon className="z-sesion-avatar" icon={personCircle} aria-hidden="true" />
        <h2 className="z-sesion-codigo">{cliente.account}</h2>
        <p className="z-sesion-nombre">{cliente.name}</p>
        <section className="z-sesion-recepciones" aria-label={t('recepciones_en_su_cuenta')}>
          <span className="z-sesion-label">{t('recepciones_en_su_cuenta')}</span>
          {conteo.estado === 'cargando' && <IonSpinner name="crescent" color="primary" />}
          {conteo.estado === 'listo' && (
            <output className="z-sesion-n" aria-label={t('recepciones_en_su_cuenta')}>
              {conteo.n}
            </output>
          )}
          {conteo.estado === 'error' && <span className="z-sesion-error">{t('error_favor_reintentar')}</span>}
        </section>
        <IonButton fill="clear" className="z-sesion-text-button" onClick={() => void load(true)}>
          <IonIcon slot="start" icon={refresh} aria-hidden="true" />
          {t('actualizar')}
        </IonButton>
        <IonButton className="z-sesion-logout" onClick={logout}>
          <IonIcon slot="start" icon={logOutOutline} aria-hidden="true" />
          {t('cerrar_session')}
        </IonButton>
      </div>
    </div>
  );
}
