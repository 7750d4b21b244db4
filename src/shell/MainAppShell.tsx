import { IonContent, IonHeader, IonPage, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs, IonTitle, IonToolbar } from '@ionic/react';
import { Navigate, Route, Routes } from 'react-router-dom';

const tabs = ['noticias', 'sucursales', 'courier', 'calculadora', 'adicional'] as const;

function Placeholder({ title }: { title: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" />
    </IonPage>
  );
}

/** The app's home: five tabs, each with its own stack. */
export function MainAppShell() {
  return (
    <IonTabs>
      <IonRouterOutlet>
        <Routes>
          {tabs.map((t) => (
            <Route key={t} path={`/${t}/*`} element={<Placeholder title={t} />} />
          ))}
          <Route path="*" element={<Navigate to="/courier" replace />} />
        </Routes>
      </IonRouterOutlet>
      <IonTabBar slot="bottom">
        {tabs.map((t) => (
          <IonTabButton key={t} tab={t} href={`/${t}`}>
            {t}
          </IonTabButton>
        ))}
      </IonTabBar>
    </IonTabs>
  );
}
