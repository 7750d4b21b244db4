import { IonBackButton, IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, closeOutline, search } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { useTranslation } from '../core/i18n';
import { FitText } from './FitText';
import './contenido.css';

interface SearchAppBarProps {
  readonly titulo: string;
  /** Where the back button leads when there is no page to pop. */
  readonly backHref: string;
  /** The search field's hint. */
  readonly hint: string;
  readonly busqueda: string;
  /** Every change of the field's text. */
  readonly onBusqueda: (text: string) => void;
  /** Buttons before the search button. */
  readonly actions?: ReactNode;
  readonly centrado?: boolean;
}

/**
 * A page bar that switches into a search field: back, title, the page's own buttons and a
 * magnifier; the field reports every change, and closing it clears the search.
 */
export function SearchAppBar({
  titulo,
  backHref,
  hint,
  busqueda,
  onBusqueda,
  actions,
  centrado,
}: SearchAppBarProps) {
  const { t } = useTranslation();
  const [buscando, setBuscando] = useState(false);
  const cerrar = () => {
    onBusqueda('');
    setBuscando(false);
  };
  return (
    <IonHeader>
      <IonToolbar>
        {!buscando && (
          <IonButtons slot="start">
            <IonBackButton defaultHref={backHref} text="" aria-label={t('atras')} />
          </IonButtons>
        )}
        {buscando ? (
          <div className="z-search">
            <IonButton fill="clear" className="z-search-boton" onClick={cerrar} aria-label={t('cerrar')}>
              <IonIcon slot="icon-only" aria-hidden="true" icon={arrowBack} />
            </IonButton>
            <input
              type="search"
              className="z-search-campo"
              // biome-ignore lint/a11y/noAutofocus: the field opens because the customer asked to type
              autoFocus
              enterKeyHint="search"
              value={busqueda}
              placeholder={hint}
              aria-label={hint}
              onChange={(e) => onBusqueda(e.target.value)}
            />
            {busqueda !== '' && (
              <IonButton
                fill="clear"
                className="z-search-boton"
                onClick={() => onBusqueda('')}
                aria-label={t('borrar')}
              >
                <IonIcon slot="icon-only" aria-hidden="true" icon={closeOutline} />
              </IonButton>
            )}
          </div>
        ) : (
          <>
            <IonTitle role="heading" aria-level={1} className={centrado ? 'z-titulo-centrado' : undefined}>
              <FitText max={22} min={16} text={titulo} />
            </IonTitle>
            <IonButtons slot="end">
              {actions}
              <IonButton onClick={() => setBuscando(true)} aria-label={hint}>
                <IonIcon slot="icon-only" aria-hidden="true" icon={search} />
              </IonButton>
            </IonButtons>
          </>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
