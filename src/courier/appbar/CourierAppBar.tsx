/*
 * Draws the courier tab's toolbar and opens the bottom sheets reached from it. `useBarraCourier`
 * supplies what shows, and `bar.actions` holds bare names that `actionButtons` turns into labels
 * and handlers. The accounts, messages and card sheets share the one `sheet`, whose element is
 * rendered beside the header. Each sheet handler reads from `CourierService` first, checks that
 * the screen still shows, and only then opens, so a failed read ends in a toast and no sheet.
 */
import { IonBackButton, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { lazy } from 'react';
import { AppInfo } from '../../config/appInfo';
import { AppEventBus, CourierRefreshRequested } from '../../core/appEvents';
import { useTranslation } from '../../core/i18n';
import { useScreenContext } from '../../core/screen';
import { serviceRegistry } from '../../core/serviceRegistry';
import { abrirAppBrowser } from '../../helpers/abrirAppBrowser';
import { useToast } from '../../helpers/useToast';
import { launchExternal } from '../../services/courier/externo';
import { CourierService } from '../../services/courierService';
import { ActionButtons, ProfileButton } from './barExtrasLazy';
import type { BarAction } from './barState';
import { BotonMensajes } from './BotonMensajes';
import { type SheetContent, useBottomSheet } from './useBottomSheet';
import { debugBarra as debug, useBarraCourier } from './useBarraCourier';
import './CourierAppBar.css';

// Each sheet is its own chunk, loaded the first time it opens.
const CuentasUsuario = lazy(() => import('./CuentasUsuario'));
const MensajesUsuario = lazy(() => import('./MensajesUsuario'));
const CarnetUsuario = lazy(() => import('./CarnetUsuario'));

/**
 * The courier tab's bar. Logged out: the title and the messages bell. Logged in: the profile
 * button (photo, code and name) that opens the accounts sheet, and refresh, membership card and
 * WhatsApp or chat buttons before the bell. It follows `LoginChanged` and
 * `UnreadMessagesChanged` (`useBarraCourier`).
 */
export function CourierAppBar({ isLoggedIn }: { isLoggedIn: boolean }) {
  const { t } = useTranslation();
  const service = serviceRegistry.get(CourierService);
  const screen = useScreenContext(abrirAppBrowser);
  const sheet = useBottomSheet();
  const presentToast = useToast();
  const { bar, profile, updateProfilePhoto } = useBarraCourier(service, screen);

  // Takes a label and returns the handler for `catch`. The error is logged in any case, but the
  // toast appears only while the screen is shown, so a late failure doesn't interrupt another
  // page.
  const failed = (what: string) => (error: unknown) => {
    debug(what)(error);
    if (screen.isShown()) {
      presentToast({ message: t('error_favor_reintentar'), duration: 3000, color: 'danger' });
    }
  };

  /** Reads what a sheet needs, then opens it while the bar is still shown. */
  const openSheet = async (read: () => Promise<unknown>, label: string, content: SheetContent) => {
    // The result is dropped: the sheet's content does not receive it. The wait matters because a
    // rejection here skips `show` and reaches the caller's `failed` handler.
    await read();
    // The user may have left the tab during the read; without this check the sheet would open over
    // another page.
    if (!screen.isShown()) return;
    await sheet.show(label, content);
  };

  const showProfileOptions = () =>
    openSheet(
      () => service.getUserProfile(),
      t('sus_cuentas'),
      (close) => <CuentasUsuario close={close} />,
    ).catch(failed('cuentas'));

  const showMessages = () =>
    openSheet(
      async () => {
        // The reads run in sequence, so when the messages fail the profile is not requested, and
        // one toast covers either failure.
        await service.getMensajes();
        await service.getUserProfile();
      },
      t('sus_mensajes'),
      () => <MensajesUsuario />,
    ).catch(failed('mensajes'));

  // Does not go through `openSheet`, which discards what it reads: the card needs the profile as a
  // prop.
  const showMembershipBadge = async () => {
    try {
      const p = await service.getUserProfile();
      if (!screen.isShown()) return;
      await sheet.show(t('carnet_membresia'), () => (
        <CarnetUsuario profile={p} appInfo={serviceRegistry.get(AppInfo)} />
      ));
      // The card may have changed the photo.
      await updateProfilePhoto();
    } catch (error) {
      failed('carnet')(error);
    }
  };

  const chatWithSucursal = async () => {
    // `profile` may be undefined; that and a profile without a phone both become '', and the tap
    // then does nothing.
    const telefono = profile?.telefono ?? '';
    if (telefono === '') return;
    await launchExternal(service, `whatsapp://send?phone=${telefono}`);
  };

  const openChat = () => {
    const address = profile?.contactoServicio ?? '';
    // A launch that fails is only logged, with no toast, unlike the sheets.
    service.platform.urlLauncher.open(address, 'external').catch(debug('chat'));
  };

  // The `Record` over `BarAction` makes the compiler ask for an entry here whenever an action is
  // added to that type.
  const actionButtons: Record<BarAction, { label: string; run: () => void }> = {
    refrescar: {
      label: t('refrescar'),
      // The button reloads nothing itself; it publishes the event on the bus built over the shared
      // registry.
      run: () => new AppEventBus(serviceRegistry).publish(CourierRefreshRequested),
    },
    carnet: { label: t('carnet_membresia'), run: () => void showMembershipBadge() },
    whatsapp: {
      label: t('escribir_whatsapp'),
      // `chatWithSucursal` lets its errors through, so they are caught here to avoid an unhandled
      // rejection.
      run: () => void chatWithSucursal().catch(debug('whatsapp')),
    },
    chat: { label: t('servicio_al_cliente'), run: openChat },
  };

  return (
    <>
      <IonHeader>
        <IonToolbar className="z-courier-bar">
          <div slot="start" className="z-barra-botones">
            <IonBackButton text="" aria-label={t('atras')} />
          </div>
          {isLoggedIn ? (
            <ProfileButton
              title={bar.title}
              subtitle={bar.subtitle}
              photo={bar.photo}
              onClick={() => void showProfileOptions()}
            />
          ) : (
            <IonTitle role="heading" aria-level={1}>
              {bar.title}
            </IonTitle>
          )}
          <div slot="end" className="z-barra-botones">
            {bar.actions.length > 0 && (
              <ActionButtons actions={bar.actions.map((action) => ({ action, ...actionButtons[action] }))} />
            )}
            <BotonMensajes unread={bar.unread} onClick={() => void showMessages()} />
          </div>
        </IonToolbar>
      </IonHeader>
      {sheet.element}
    </>
  );
}
