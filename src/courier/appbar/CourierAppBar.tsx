import { IonBackButton, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { lazy, useCallback, useEffect, useReducer, useRef } from 'react';
import { AppInfo } from '../../config/appInfo';
import { serviceRegistry } from '../../core/serviceRegistry';
import {
  AppEventBus,
  CourierRefreshRequested,
  LoginChanged,
  UnreadMessagesChanged,
} from '../../core/appEvents';
import { tr, useTranslation } from '../../core/i18n';
import { useScreenContext } from '../../core/screen';
import { abrirAppBrowser } from '../../helpers/abrirAppBrowser';
import { Boton } from '../../helpers/Boton';
import { launchExternal } from '../../services/courier/externo';
import { CourierService } from '../../services/courierService';
import type { UserProfile } from '../../services/model/userProfile';
import { afterFirstPage } from '../../core/firstPage';
import { lazyPart } from '../../helpers/lazyPart';
import { useToast } from '../../helpers/useToast';
import {
  type BarAction,
  type BarState,
  configureWithProfile,
  contactoDelPerfil,
  initialBarState,
  loginChanged,
} from './barState';
import { type SheetContent, useBottomSheet } from './useBottomSheet';
import './CourierAppBar.css';

// Each sheet is its own chunk, loaded the first time it opens.
const CuentasUsuario = lazy(() => import('./CuentasUsuario'));
const MensajesUsuario = lazy(() => import('./MensajesUsuario'));
const CarnetUsuario = lazy(() => import('./CarnetUsuario'));

// The profile button, the actions and the unread count: one chunk, fetched when one first shows.
const extras = () => import('./BarExtras');
const ProfileButton = lazyPart(extras, (m) => m.ProfileButton);
const ActionButtons = lazyPart(extras, (m) => m.ActionButtons);
const UnreadBadge = lazyPart(extras, (m) => m.UnreadBadge);
const loadExtras = () => Promise.all([ProfileButton.load(), ActionButtons.load(), UnreadBadge.load()]);

const debug = (what: string) => (error: unknown) => console.debug(`CourierAppBar: ${what}`, error);

/**
 * The courier tab's bar. Logged out: the title and the messages bell. Logged in: the profile
 * button (photo, code and name) that opens the accounts sheet, and refresh, membership card and
 * WhatsApp or chat buttons before the bell. It follows `LoginChanged` and
 * `UnreadMessagesChanged`.
 */
export function CourierAppBar({ isLoggedIn }: { isLoggedIn: boolean }) {
  const { t } = useTranslation();
  const service = serviceRegistry.get(CourierService);
  const screen = useScreenContext(abrirAppBrowser);
  const sheet = useBottomSheet();
  const presentToast = useToast();
  const state = useRef<BarState>(initialBarState(tr('mi_courier')));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The profile read at first display, renewed by every photo refresh.
  const profile = useRef<UserProfile | undefined>(undefined);

  const apply = useCallback((next: BarState) => {
    state.current = next;
    redraw();
  }, []);

  /** The profile-photo refresh: the photo the profile holds now. */
  const updateProfilePhoto = useCallback(async () => {
    try {
      const p = await service.getUserProfile();
      profile.current = p;
      // The profile of the account now logged in: its photo, and its branch's contact buttons.
      if (screen.isShown()) apply({ ...contactoDelPerfil(state.current, p), photo: p.userFotoPerfil });
    } catch (error) {
      debug('foto')(error);
    }
  }, [service, screen, apply]);

  useEffect(() => {
    const events = new AppEventBus(serviceRegistry);
    // Logins and logouts seen so far: a profile read that one overtook is stale.
    let changes = 0;
    const onLogin = (e: LoginChanged) => {
      changes++;
      apply(loginChanged(state.current, e, tr('inicio_session')));
      if (e.isLoggedIn) void updateProfilePhoto();
    };
    const onUnread = (e: UnreadMessagesChanged | undefined) =>
      apply({ ...state.current, unread: e?.count ?? 0 });
    events.listen(LoginChanged, onLogin);
    events.listen(UnreadMessagesChanged, onUnread);

    const _configureWithProfile = async (): Promise<void> => {
      const seen = changes;
      const p = await service.getUserProfile();
      if (!screen.isShown()) return;
      // A login or logout during the read: the profile read is the previous account's.
      if (seen !== changes) return _configureWithProfile();
      profile.current = p;
      const option = service.empresaOptionValue('ProfileUrl') || service.empresaOptionValue('EditProfileUrl');
      const { state: next, announce } = configureWithProfile(state.current, p, option);
      apply(next);
      if (announce) events.publish(LoginChanged, announce);
    };
    // The profile and the bell's unread count (the messages are cached for 20 minutes), read
    // once the first page has painted: their code and requests are no part of it.
    const stopReading = afterFirstPage(() => {
      _configureWithProfile().catch(debug('perfil'));
      service.getMensajes().catch(debug('mensajes'));
    });
    // With a session stored, the profile button and the actions show once the page's check ends:
    // their chunk comes alongside the check.
    service.store
      .readText('sessionId')
      .then(async (session) => {
        if (session !== '') await loadExtras();
      })
      .catch(debug('barra'));

    return () => {
      stopReading();
      events.stopListening(LoginChanged, onLogin);
      events.stopListening(UnreadMessagesChanged, onUnread);
    };
  }, [service, screen, apply, updateProfilePhoto]);

  const failed = (what: string) => (error: unknown) => {
    debug(what)(error);
    if (screen.isShown()) {
      presentToast({ message: t('error_favor_reintentar'), duration: 3000, color: 'danger' });
    }
  };

  /** Reads what a sheet needs, then opens it while the bar is still shown. */
  const openSheet = async (read: () => Promise<unknown>, label: string, content: SheetContent) => {
    await read();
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
        await service.getMensajes();
        await service.getUserProfile();
      },
      t('sus_mensajes'),
      () => <MensajesUsuario />,
    ).catch(failed('mensajes'));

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
    const telefono = profile.current?.telefono ?? '';
    if (telefono === '') return;
    await launchExternal(service, `whatsapp://send?phone=${telefono}`);
  };

  const openChat = () => {
    const address = profile.current?.contactoServicio ?? '';
    service.platform.urlLauncher.open(address, 'external').catch(debug('chat'));
  };

  const bar = state.current;
  const actionButtons: Record<BarAction, { label: string; run: () => void }> = {
    refrescar: {
      label: t('refrescar'),
      run: () => new AppEventBus(serviceRegistry).publish(CourierRefreshRequested),
    },
    carnet: { label: t('carnet_membresia'), run: () => void showMembershipBadge() },
    whatsapp: {
      label: t('escribir_whatsapp'),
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
            <Boton
              fill="clear"
              className="z-bell"
              icon={notificationsOutline}
              onClick={() => void showMessages()}
              aria-label={bar.unread > 0 ? t('mensajes_sin_leer', { n: bar.unread }) : t('mensajes')}
            >
              {bar.unread > 0 && <UnreadBadge count={bar.unread} />}
            </Boton>
          </div>
        </IonToolbar>
      </IonHeader>
      {sheet.element}
    </>
  );
}
