/*
 * Draws the courier tab's header, with a subtitle built from the stored account and name. The
 * subtitle is first read from `LocalStore`, then replaced on each `LoginChanged` event, and a
 * logout event empties it. `isLoggedIn` comes from the parent and hides the subtitle whatever text
 * is held.
 */
import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { serviceRegistry } from '../app/serviceRegistry';
import { AppEventBus, LoginChanged } from '../core/appEvents';
import { LocalStore } from '../core/localStore';
import './CourierAppBar.css';

/** The courier tab's bar: `mi_courier`, and for a logged-in customer their code and name. */
export function CourierAppBar({ isLoggedIn }: { isLoggedIn: boolean }) {
  const { t } = useTranslation();
  const [subtitle, setSubtitle] = useState('');

  useEffect(() => {
    const store = serviceRegistry.get(LocalStore);
    // Cleared on unmount, so storage reads that finish late no longer set state.
    let current = true;
    const show = (account: string, name: string) => {
      // Dropping empty parts avoids a dangling separator: `KES1001` with no name shows as
      // `KES1001`, not `KES1001 - `.
      if (current) setSubtitle([account, name].filter((s) => s !== '').join(' - '));
    };
    void Promise.all([store.readText('userAccount'), store.readText('userName')]).then(([a, n]) =>
      show(a, n),
    );
    const events = new AppEventBus(serviceRegistry);
    const onLogin = (e: LoginChanged) =>
      show(e.isLoggedIn ? e.userAccount : '', e.isLoggedIn ? e.userName : '');
    events.listen(LoginChanged, onLogin);
    return () => {
      current = false;
      events.stopListening(LoginChanged, onLogin);
    };
  }, []);

  return (
    <IonHeader>
      <IonToolbar>
        <IonTitle role="heading" aria-level={1}>
          <div className="z-courier-title">{t('mi_courier')}</div>
          {isLoggedIn && subtitle !== '' && <div className="z-courier-subtitle">{subtitle}</div>}
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
