/*
 * Switches the tab's header between two toolbars, a title bar and a search bar. Only the mode is
 * kept here; the text belongs to the parent, which passes it in as `busqueda` and receives each
 * change through `onBusqueda`. That is why the filter can outlive the search field, and why
 * reopening the search shows the earlier text.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, close, search } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '../core/i18n';
import { ContactoBotones } from '../helpers/ContactoBotones';

/**
 * The branches bar: centred title, contact and search buttons. Search mode puts a text field
 * in the bar; each change filters the list, submitting closes the mode and keeps the filter.
 */
export function SucursalesAppBar({
  busqueda,
  onBusqueda,
}: {
  busqueda: string;
  onBusqueda: (t: string) => void;
}) {
  const { t } = useTranslation();
  const [buscando, setBuscando] = useState(false);
  const campo = useRef<HTMLInputElement>(null);

  // The field exists only in search mode, so it can take the focus only after the render that adds
  // it; doing this in the click handler would find a null ref.
  useEffect(() => {
    if (buscando) campo.current?.focus();
  }, [buscando]);

  return (
    <IonHeader>
      {buscando ? (
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton
              aria-label={t('cerrar_busqueda')}
              onClick={() => {
                // The back arrow drops the search: it leaves the mode and also clears the text, so
                // the full list returns. The clear button at the other end empties the text but
                // stays in search mode.
                setBuscando(false);
                onBusqueda('');
              }}
            >
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <form
            className="z-suc-busqueda"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the app. The list
              // is already filtered by then, since each keystroke was reported, so submitting has
              // nothing to send.
              e.preventDefault();
              // Gives up the focus while the field still exists; the next line removes it from the
              // page.
              campo.current?.blur();
              setBuscando(false);
            }}
          >
            <input
              ref={campo}
              type="search"
              enterKeyHint="search"
              aria-label={t('buscar')}
              placeholder={t('buscar')}
              value={busqueda}
              onChange={(e) => onBusqueda(e.target.value)}
            />
          </form>
          <IonButtons slot="end">
            <IonButton aria-label={t('limpiar')} onClick={() => onBusqueda('')}>
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      ) : (
        <IonToolbar>
          <IonTitle className="z-suc-titulo" role="heading" aria-level={1}>
            {t('sucursales')}
          </IonTitle>
          <IonButtons slot="end">
            <ContactoBotones />
            <IonButton aria-label={t('buscar')} onClick={() => setBuscando(true)}>
              <IonIcon slot="icon-only" icon={search} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      )}
    </IonHeader>
  );
}
