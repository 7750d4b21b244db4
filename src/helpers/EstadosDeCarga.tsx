import { IonIcon } from '@ionic/react';
import { fileTrayOutline } from 'ionicons/icons';
import { useTranslation } from '../core/i18n';
import './EstadosDeCarga.css';
import './estadoDeCarga.css';

// A list that loaded nothing (the loading and failed states: Cargando, ErrorReintentar).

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
