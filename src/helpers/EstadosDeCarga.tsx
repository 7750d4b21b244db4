import { IonIcon, IonSpinner } from '@ionic/react';
import { fileTrayOutline } from 'ionicons/icons';
import { useTranslation } from '../core/i18n';
import './EstadosDeCarga.css';

// The shared looks of a screen that loads a list: loading, nothing found, and failed.

export function Cargando() {
  const { t } = useTranslation();
  return (
    <div className="z-carga">
      <IonSpinner aria-label={t('cargando')} />
    </div>
  );
}

/** The empty-state illustration with its title and subtitle; a tap, when given, loads again. */
export function SinResultados({ subtitulo, onTap }: { subtitulo: string; onTap?: () => void }) {
  const { t } = useTranslation();
  const contenido = (
    <>
      <IonIcon className="z-carga-ilustracion" icon={fileTrayOutline} aria-hidden="true" />
      <h2>{t('no_resultados')}</h2>
      <p>{subtitulo}</p>
    </>
  );
  return onTap ? (
    <button type="button" className="z-carga z-carga-vacio" onClick={onTap}>
      {contenido}
    </button>
  ) : (
    <div className="z-carga z-carga-vacio">{contenido}</div>
  );
}

/** The failure text; a tap tries again. */
export function ErrorReintentar({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <button type="button" className="z-carga z-carga-error" onClick={onTap}>
      {t('error_favor_reintentar')}
    </button>
  );
}
