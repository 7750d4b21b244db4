import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { search } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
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

/** Ionic names the field inside the search bar "search text": it gets the hint as its name. */
function nombrarCampo(hint: string) {
  return (bar: HTMLIonSearchbarElement | null) => {
    void bar?.getInputElement().then((input) => input.setAttribute('aria-label', hint));
  };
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
          <IonSearchbar
            ref={nombrarCampo(hint)}
            className="z-search-field"
            autoFocus
            value={busqueda}
            placeholder={hint}
            aria-label={hint}
            showCancelButton="always"
            cancelButtonText={t('cerrar')}
            debounce={0}
            onIonInput={(e) => onBusqueda(e.detail.value ?? '')}
            onIonCancel={cerrar}
          />
        ) : (
          <>
            <IonTitle role="heading" aria-level={1} className={centrado ? 'z-titulo-centrado' : undefined}>
              {titulo}
            </IonTitle>
            <IonButtons slot="end">
              {actions}
              <IonButton onClick={() => setBuscando(true)} aria-label={hint}>
                <IonIcon slot="icon-only" icon={search} />
              </IonButton>
            </IonButtons>
          </>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
