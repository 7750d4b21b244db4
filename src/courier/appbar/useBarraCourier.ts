import { useCallback, useEffect, useRef, useState } from 'react';
import { AppEventBus, LoginChanged, UnreadMessagesChanged } from '../../core/appEvents';
import { afterFirstPage } from '../../core/firstPage';
import { tr } from '../../core/i18n';
import type { ScreenContext } from '../../core/screenContext';
import { serviceRegistry } from '../../core/serviceRegistry';
import type { CourierService } from '../../services/courierService';
import type { UserProfile } from '../../services/model/userProfile';
import { loadExtras } from './barExtrasLazy';
import {
  type BarState,
  configureWithProfile,
  contactoDelPerfil,
  initialBarState,
  loginChanged,
} from './barState';

export const debugBarra = (what: string) => (error: unknown) =>
  console.debug(`CourierAppBar: ${what}`, error);

/**
 * What the courier tab's bar shows and the profile it last read: the first display's profile
 * read (after the first page has painted), `LoginChanged`, `UnreadMessagesChanged` and the
 * photo refresh.
 */
export function useBarraCourier(service: CourierService, screen: ScreenContext) {
  const [bar, setBar] = useState<BarState>(() => initialBarState(tr('mi_courier')));
  // The profile read at first display, renewed by every photo refresh.
  const [profile, setProfile] = useState<UserProfile | undefined>(undefined);
  // The bar as last set, for the reads that end after a render: each next state builds on it.
  const latest = useRef(bar);

  const apply = useCallback((next: (state: BarState) => BarState) => {
    latest.current = next(latest.current);
    setBar(latest.current);
  }, []);

  /** The profile-photo refresh: the photo the profile holds now. */
  const updateProfilePhoto = useCallback(async () => {
    try {
      const p = await service.getUserProfile();
      setProfile(p);
      // The profile of the account now logged in: its photo, and its branch's contact buttons.
      if (screen.isShown()) apply((s) => ({ ...contactoDelPerfil(s, p), photo: p.userFotoPerfil }));
    } catch (error) {
      debugBarra('foto')(error);
    }
  }, [service, screen, apply]);

  useEffect(() => {
    const events = new AppEventBus(serviceRegistry);
    // Logins and logouts seen so far: a profile read that one overtook is stale.
    let changes = 0;
    const onLogin = (e: LoginChanged) => {
      changes++;
      apply((s) => loginChanged(s, e, tr('inicio_session')));
      if (e.isLoggedIn) void updateProfilePhoto();
    };
    const onUnread = (e: UnreadMessagesChanged | undefined) =>
      apply((s) => ({ ...s, unread: e?.count ?? 0 }));
    events.listen(LoginChanged, onLogin);
    events.listen(UnreadMessagesChanged, onUnread);

    const _configureWithProfile = async (): Promise<void> => {
      const seen = changes;
      const p = await service.getUserProfile();
      if (!screen.isShown()) return;
      // A login or logout during the read: the profile read is the previous account's.
      if (seen !== changes) return _configureWithProfile();
      setProfile(p);
      const option = service.empresaOptionValue('ProfileUrl') || service.empresaOptionValue('EditProfileUrl');
      const { state: next, announce } = configureWithProfile(latest.current, p, option);
      apply(() => next);
      if (announce) events.publish(LoginChanged, announce);
    };
    // The profile and the bell's unread count (the messages are cached for 20 minutes), read
    // once the first page has painted: their code and requests are no part of it.
    const stopReading = afterFirstPage(() => {
      _configureWithProfile().catch(debugBarra('perfil'));
      service.getMensajes().catch(debugBarra('mensajes'));
    });
    // With a session stored, the profile button and the actions show once the page's check ends:
    // their chunk comes alongside the check.
    service.store
      .readText('sessionId')
      .then(async (session) => {
        if (session !== '') await loadExtras();
      })
      .catch(debugBarra('barra'));

    return () => {
      stopReading();
      events.stopListening(LoginChanged, onLogin);
      events.stopListening(UnreadMessagesChanged, onUnread);
    };
  }, [service, screen, apply, updateProfilePhoto]);

  return { bar, profile, updateProfilePhoto };
}
