import { LoginChanged } from '../../core/appEvents';
import type { UserProfile } from '../../services/model/userProfile';

/** The buttons before the bell, in the order they show. */
export type BarAction = 'refrescar' | 'carnet' | 'whatsapp' | 'chat';

/** What the courier tab's bar shows; kept while the bar exists. */
export interface BarState {
  readonly title: string;
  readonly subtitle: string;
  readonly photo: string;
  readonly unread: number;
  /** Built once per login; emptied by a logout or a change of the contact or the profile page. */
  readonly actions: readonly BarAction[];
  readonly hasWhatsApp: boolean;
  readonly hasChat: boolean;
  /** The company's profile page (`ProfileUrl`, else `EditProfileUrl`); only its changes matter here. */
  readonly profileOption: string;
}

export function initialBarState(title: string): BarState {
  return {
    title,
    subtitle: '',
    photo: '',
    unread: 0,
    actions: [],
    hasWhatsApp: false,
    hasChat: false,
    profileOption: '',
  };
}

/**
 * The first display with the profile and the company's profile page read: the name and photo,
 * and, when the contact buttons or the profile page changed, the emptied actions and the
 * `LoginChanged` to broadcast (the bar rebuilds its actions when it receives it).
 */
export function configureWithProfile(
  state: BarState,
  profile: UserProfile,
  profileOption: string,
): { state: BarState; announce?: LoginChanged } {
  const hasWhatsApp = profile.telefono !== '';
  const hasChat = !hasWhatsApp && profile.contactoServicio !== '';
  const shown = { ...state, subtitle: profile.userName, photo: profile.userFotoPerfil, profileOption };
  if (
    profileOption === state.profileOption &&
    hasWhatsApp === state.hasWhatsApp &&
    hasChat === state.hasChat
  ) {
    return { state: shown };
  }
  return {
    state: { ...shown, hasWhatsApp, hasChat, actions: [] },
    announce: new LoginChanged(profile.userAccount !== '', profile.userAccount, profile.userName),
  };
}

/** A login or logout: the title, and the actions built once per login. */
export function loginChanged(state: BarState, event: LoginChanged, loggedOutTitle: string): BarState {
  if (!event.isLoggedIn) {
    return { ...state, title: loggedOutTitle, subtitle: '', photo: '', actions: [] };
  }
  const shown = { ...state, title: event.userAccount, subtitle: event.userName, photo: '' };
  if (state.actions.length > 0) return shown;
  const actions: BarAction[] = ['refrescar', 'carnet'];
  if (state.hasWhatsApp) actions.push('whatsapp');
  if (state.hasChat) actions.push('chat');
  return { ...shown, actions };
}

/**
 * The contact buttons as the profile read after a login or an account switch says: another
 * account may belong to a branch with a phone, a chat link or neither. The other actions stay.
 */
export function contactoDelPerfil(state: BarState, profile: UserProfile): BarState {
  const hasWhatsApp = profile.telefono !== '';
  const hasChat = !hasWhatsApp && profile.contactoServicio !== '';
  if (hasWhatsApp === state.hasWhatsApp && hasChat === state.hasChat) return state;
  if (state.actions.length === 0) return { ...state, hasWhatsApp, hasChat };
  const actions: BarAction[] = state.actions.filter((a) => a !== 'whatsapp' && a !== 'chat');
  if (hasWhatsApp) actions.push('whatsapp');
  if (hasChat) actions.push('chat');
  return { ...state, hasWhatsApp, hasChat, actions };
}
