import { IonButton, IonContent, IonIcon, IonProgressBar } from '@ionic/react';
import { alertCircleOutline, openOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useTranslation } from '../core/i18n';
import { TopPageHeader } from './TopPageHeader';
import { serviceRegistry } from '../core/serviceRegistry';
import { addressForLog, checkAddress, refusedAddressText } from '../core/addressGate';
import { Platform } from '../platform/platform';
import { webViewFacility } from './webViewFacility';
import './AppBrowser.css';

function openOutside(url: string): void {
  serviceRegistry
    .get(Platform)
    .urlLauncher.open(url, 'external')
    .catch((error: unknown) => console.debug(`Could not launch ${addressForLog(url)}`, error));
}

/** In place of a page whose address the gate refused: the reason, and nothing loaded. */
function RefusedAddress({ titulo, close }: { titulo: string; close: () => void }) {
  const { t } = useTranslation();
  return (
    <>
      <TopPageHeader titulo={titulo} onBack={close} />
      <IonContent scrollY={false} className="z-app-browser-content">
        <div className="z-app-browser-refused" role="alert">
          <IonIcon icon={alertCircleOutline} aria-hidden="true" />
          <p>{t(refusedAddressText)}</p>
        </div>
      </IonContent>
    </>
  );
}

/**
 * The in-app web page: its own bar with the title, a thin progress bar while the page loads,
 * and the web view. Back closes the whole page, never a step inside the web view. An address
 * the gate refuses loads nothing; the page says why.
 */
export function AppBrowser({ url, titulo, close }: { url: string; titulo: string; close: () => void }) {
  const [check] = useState(() => {
    const result = checkAddress(url);
    // The page itself says why; no snack bar on top of it.
    if (!result.allowed) console.debug(`Dirección rechazada: ${addressForLog(url)}`);
    return result;
  });
  if (!check.allowed) return <RefusedAddress titulo={titulo} close={close} />;
  return <AppBrowserView url={check.address} titulo={titulo} close={close} />;
}

function AppBrowserView({ url, titulo, close }: { url: string; titulo: string; close: () => void }) {
  const { t } = useTranslation();
  const [progress, setProgress] = useState(0);
  const [refused, setRefused] = useState(false);
  // Where the page is now, as far as the web view can tell.
  const current = useRef(url);
  const { View } = webViewFacility();

  const onRefused = (address: string) => {
    setRefused(true);
    setProgress(100);
    openOutside(address);
  };

  return (
    <>
      <TopPageHeader
        titulo={titulo}
        onBack={close}
        end={
          <IonButton onClick={() => openOutside(current.current)} aria-label={t('abrir_en_navegador')}>
            <IonIcon slot="icon-only" icon={openOutline} aria-hidden="true" />
          </IonButton>
        }
      >
        {progress < 100 && (
          <IonProgressBar
            className="z-app-browser-progress"
            type={progress === 0 ? 'indeterminate' : 'determinate'}
            value={progress / 100}
          />
        )}
      </TopPageHeader>
      <IonContent scrollY={false} className="z-app-browser-content">
        {refused ? (
          <div className="z-app-browser-refused" role="status">
            <IonIcon icon={openOutline} aria-hidden="true" />
            <p>{t('pagina_abierta_en_navegador')}</p>
            <IonButton
              fill="clear"
              className="z-app-browser-open"
              onClick={() => openOutside(current.current)}
            >
              {t('abrir_en_navegador')}
            </IonButton>
          </div>
        ) : (
          <View
            source={{ url }}
            title={titulo}
            onPageStarted={(address) => {
              if (address !== '') current.current = address;
            }}
            onProgress={(value) => {
              console.debug('AppBrowser progreso', value);
              setProgress(value);
            }}
            onRefused={onRefused}
            onClosed={close}
          />
        )}
      </IonContent>
    </>
  );
}
