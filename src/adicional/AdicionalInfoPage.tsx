import { IonContent, IonIcon, IonItem, IonLabel, IonList, useIonRouter } from '@ionic/react';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from '../core/i18n';
import { useLocation } from 'react-router-dom';
import { serviceRegistry } from '../core/serviceRegistry';
import { AppEventBus, EmpresaRefreshFinished, LoginChanged, ToogleBarEvent } from '../core/appEvents';
import { FitText } from '../helpers/FitText';
import { openExteralUrl } from '../helpers/enlaces';
import { SocialMediaLinks } from '../helpers/SocialMediaLinks';
import { CourierService } from '../services/courierService';
import type { Empresa } from '../services/model/empresa';
import { AdicionalPageAppBar } from './AdicionalPageAppBar';
import { type Entrada, entradas, initPlatformState, sinInfo } from './adicionalInfo';
import '../helpers/contenido.css';
import '../helpers/pagina.css';
import './AdicionalInfoPage.css';

// The about-us pager carries Swiper: it loads when the sheet first opens.
const AcercaDeSheet = lazy(() => import('./AcercaDeSheet'));

/**
 * The page's data, read when it starts, on every login change and company refresh, and each
 * time the tab comes back into view (a profile refreshed on return to the foreground announces
 * nothing). Also tells whether the page is still mounted.
 */
function useAdicionalInfo() {
  const [info, setInfo] = useState(sinInfo);
  const shown = useRef(false);
  const load = useCallback(() => {
    void initPlatformState(serviceRegistry.get(CourierService)).then((next) => {
      if (shown.current) setInfo(next);
    });
  }, []);
  useEffect(() => {
    shown.current = true;
    load();
    const events = new AppEventBus(serviceRegistry);
    events.listen(LoginChanged, load);
    events.listen(EmpresaRefreshFinished, load);
    return () => {
      shown.current = false;
      events.stopListening(LoginChanged, load);
      events.stopListening(EmpresaRefreshFinished, load);
    };
  }, [load]);
  // The tab's page stays mounted while other tabs show: its address coming back means it is shown.
  const { pathname } = useLocation();
  const lastPath = useRef(pathname);
  useEffect(() => {
    if (pathname === '/adicional' && lastPath.current !== pathname) load();
    lastPath.current = pathname;
  }, [pathname, load]);
  return { info, isShown: () => shown.current };
}

/**
 * The information tab: the services and FAQ pages, the firm's links as its profile and options
 * give them, the about-us sheet, the social links, who is logged in and the app's version.
 */
export function AdicionalInfoPage() {
  const { t } = useTranslation();
  const router = useIonRouter();
  const { info, isShown } = useAdicionalInfo();
  const [acerca, setAcerca] = useState<Empresa | undefined>(undefined);

  const toogleBar = (visible: boolean) =>
    new AppEventBus(serviceRegistry).publish(ToogleBarEvent, new ToogleBarEvent(visible));

  const showAboutUs = async () => {
    try {
      const empresa = await serviceRegistry.get(CourierService).getEmpresa();
      if (!isShown()) return;
      toogleBar(false);
      setAcerca(empresa);
    } catch (error) {
      console.debug('AdicionalInfoPage: sin perfil de la empresa', error);
    }
  };
  const aboutUsClosed = () => {
    setAcerca(undefined);
    toogleBar(true);
  };

  const run = (e: Entrada) => {
    const a = e.accion;
    if (a.tipo === 'pagina') router.push(a.ruta, 'forward', 'push');
    else if (a.tipo === 'enlace') void openExteralUrl(a.enlace);
    else void showAboutUs();
  };

  const nombre = info.userName !== '' ? `${info.userName} (${info.userAccount})` : '';
  return (
    <>
      <AdicionalPageAppBar />
      <IonContent>
        <div className="z-pagina z-adicional">
          <IonList className="z-adicional-entradas" lines="none">
            {entradas(info).map((e) => (
              <IonItem
                key={e.titulo}
                button
                detail={false}
                className="z-adicional-entrada"
                onClick={() => run(e)}
              >
                <IonIcon slot="start" icon={e.icono} aria-hidden="true" className="z-adicional-icono" />
                <IonLabel>{t(e.titulo)}</IonLabel>
                <IonIcon slot="end" icon={e.final} aria-hidden="true" className="z-adicional-final" />
              </IonItem>
            ))}
          </IonList>
          {info.empresa && info.userProfile && (
            <SocialMediaLinks empresa={info.empresa} userProfile={info.userProfile} iconSize={30} />
          )}
          {info.empresa && <FitText max={18} min={12} className="z-adicional-nombre" text={nombre} />}
          {info.sucursalNombre !== '' && <p className="z-adicional-sucursal">{info.sucursalNombre}</p>}
          <div className="z-adicional-espacio" />
          {info.version !== '' && (
            <p className="z-adicional-version">{t('version_info', { version: info.version })}</p>
          )}
        </div>
        {acerca && (
          <Suspense fallback={null}>
            <AcercaDeSheet empresa={acerca} onClosed={aboutUsClosed} />
          </Suspense>
        )}
      </IonContent>
    </>
  );
}
