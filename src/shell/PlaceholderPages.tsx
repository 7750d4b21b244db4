import { IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { calculatorOutline, locationOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import './PlaceholderPages.css';

// Titled first screens for the tabs whose own features are not in yet.

function TabPlaceholder({ titleKey, icon }: { titleKey: string; icon: string }) {
  const { t } = useTranslation();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle role="heading" aria-level={1}>
            {t(titleKey)}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="z-placeholder">
          <IonIcon className="z-placeholder-icon" icon={icon} aria-hidden="true" />
        </div>
      </IonContent>
    </>
  );
}

export function SucursalesPlaceholder() {
  return <TabPlaceholder titleKey="sucursales" icon={locationOutline} />;
}

export function CalculadoraPlaceholder() {
  return <TabPlaceholder titleKey="calculadora" icon={calculatorOutline} />;
}
