import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { FitText } from './FitText';
import { useTranslation } from '../core/i18n';

interface TopPageHeaderProps {
  readonly titulo: string;
  readonly onBack: () => void;
  /** Accessible name of the back button; "Atrás" unless the page says otherwise. */
  readonly backLabel?: string;
  /** Buttons at the end of the bar. */
  readonly end?: ReactNode;
  /** Shown under the bar (a progress bar, say). */
  readonly children?: ReactNode;
}

/** The app bar of a page pushed above the shell: back arrow, title as the page heading. */
export function TopPageHeader({ titulo, onBack, backLabel, end, children }: TopPageHeaderProps) {
  const { t } = useTranslation();
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton onClick={onBack} aria-label={backLabel ?? t('atras')}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle role="heading" aria-level={1}>
          {/* Shrinks to fit one line, and wraps between words with large text. */}
          <FitText className="z-titulo-largo" max={22} min={16} text={titulo} />
        </IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
