/*
 * Checks the pure functions that compute the bar's state, with no component or service involved.
 * The tests chain them, feeding each returned state to the next call: `configureWithProfile`
 * records the contact flags, `loginChanged` builds the buttons from those flags, and
 * `contactoDelPerfil` corrects them once another profile is read.
 */
import { describe, expect, it } from 'vitest';
import { LoginChanged } from '../../core/appEvents';
import type { UserProfile } from '../../services/model/userProfile';
import {
  type BarState,
  configureWithProfile,
  contactoDelPerfil,
  initialBarState,
  loginChanged,
} from './barState';

/**
 * The base profile has neither phone nor chat link, so each case states just the fields that
 * decide its buttons.
 */
const perfil = (cambios: Partial<UserProfile> = {}): UserProfile => ({
  userAccount: 'KES1001',
  userName: 'María Fernández',
  userEmail: '',
  userSucursal: 'SDQ01',
  userFotoPerfil: 'https://fotos.example/maria.png',
  sucursalNombre: 'Naco',
  telefono: '',
  sucursalEmail: '',
  contactoServicio: '',
  direccionBuzon: '',
  buzones: [],
  ...cambios,
});

const salida = 'Inicio de sesión';
/**
 * Applies a login event to a state; the logged-out title is passed too but plays no part in a
 * login.
 */
const entra = (s: BarState, code = 'KES1001', name = 'María') =>
  loginChanged(s, new LoginChanged(true, code, name), salida);

describe('courier bar state', () => {
  it.each([
    ['neither phone nor chat link', {}, ['refrescar', 'carnet']],
    ['a phone', { telefono: '18095620110' }, ['refrescar', 'carnet', 'whatsapp']],
    ['a chat link', { contactoServicio: 'https://chat.example' }, ['refrescar', 'carnet', 'chat']],
    [
      'both: the phone wins',
      { telefono: '1809', contactoServicio: 'https://chat.example' },
      ['refrescar', 'carnet', 'whatsapp'],
    ],
  ])('with %s the login builds %j', (_caso, cambios, actions) => {
    // This has to precede the login, since `loginChanged` looks at the flags and not at the
    // profile. With both contacts filled, the phone sets `hasWhatsApp`, which in turn keeps
    // `hasChat` false.
    const { state } = configureWithProfile(initialBarState('Mi Courier'), perfil(cambios), '');
    expect(entra(state).actions).toEqual(actions);
  });

  it('announces a login only when the contact or the profile page changed', () => {
    const first = configureWithProfile(initialBarState('Mi Courier'), perfil({ telefono: '1809' }), '');
    // The initial state has no contact, so the phone turns `hasWhatsApp` from false to true, and
    // that change triggers the announcement.
    expect(first.announce).toEqual(new LoginChanged(true, 'KES1001', 'María Fernández'));
    expect(first.state).toMatchObject({
      subtitle: 'María Fernández',
      photo: 'https://fotos.example/maria.png',
    });

    const built = entra(first.state);
    // Same phone and same page as before: nothing to announce, and the buttons already built are
    // kept.
    const same = configureWithProfile(built, perfil({ telefono: '1809' }), '');
    expect(same.announce).toBeUndefined();
    expect(same.state.actions).toEqual(built.actions);

    // Only the profile page differs here, which is enough to empty the buttons and announce a
    // login that rebuilds them.
    const otherPage = configureWithProfile(built, perfil({ telefono: '1809' }), 'https://perfil.example');
    expect(otherPage.announce).toBeDefined();
    expect(otherPage.state.actions).toEqual([]);

    // Logged out at first display: announced as a logout.
    const out = configureWithProfile(
      initialBarState('Mi Courier'),
      perfil({ userAccount: '', telefono: '1' }),
      '',
    );
    // The empty account code makes it a logout. The phone in this profile is needed: without a
    // changed contact or page there would be no announcement at all.
    expect(out.announce).toEqual(new LoginChanged(false, '', 'María Fernández'));
  });

  it('an account switch changes title and name but keeps the buttons; a logout leaves only the bell', () => {
    const { state } = configureWithProfile(initialBarState('Mi Courier'), perfil({ telefono: '1809' }), '');
    // The photo is set to a dummy value to prove that a login clears it.
    const maria = entra({ ...state, photo: 'x' });
    expect(maria).toMatchObject({ title: 'KES1001', subtitle: 'María', photo: '' });

    // The phone is gone by now, yet the buttons built at the login stay.
    const jose = entra({ ...maria, hasWhatsApp: false }, 'KES1002', 'José');
    // `loginChanged` returns early when buttons exist, so the cleared flag is not consulted.
    expect(jose).toMatchObject({ title: 'KES1002', subtitle: 'José', actions: maria.actions });

    const out = loginChanged(jose, new LoginChanged(false, '', ''), salida);
    expect(out).toMatchObject({ title: salida, subtitle: '', photo: '', actions: [] });
  });

  it.each([
    [
      'a phone, then a branch with a chat link',
      { telefono: '1809' },
      { contactoServicio: 'https://chat.example' },
      ['refrescar', 'carnet', 'chat'],
    ],
    [
      'a chat link, then a branch with a phone',
      { contactoServicio: 'https://chat.example' },
      { telefono: '1809' },
      ['refrescar', 'carnet', 'whatsapp'],
    ],
    ['a phone, then neither', { telefono: '1809' }, {}, ['refrescar', 'carnet']],
    ['neither, then a phone', {}, { telefono: '1829' }, ['refrescar', 'carnet', 'whatsapp']],
    [
      'a phone, then another phone',
      { telefono: '1809' },
      { telefono: '1829' },
      ['refrescar', 'carnet', 'whatsapp'],
    ],
  ])('the contact follows the profile after a switch: %s', (_caso, antes, despues, actions) => {
    // `antes` is the first account's profile and `despues` the one read after the switch. In the
    // phone-to-phone case the flags do not change, so the state comes back untouched.
    const { state } = configureWithProfile(initialBarState('Mi Courier'), perfil(antes), '');
    // The second login alone would keep the first account's buttons; the call around it is what
    // replaces the contact one.
    const switched = contactoDelPerfil(entra(entra(state), 'KES1003', 'Ana'), perfil(despues));
    expect(switched.actions).toEqual(actions);
    // Logged out, the flags still follow, and the next login builds from them.
    const out = loginChanged(switched, new LoginChanged(false, '', ''), salida);
    // With no buttons after the logout, `contactoDelPerfil` updates just the flags. The login that
    // follows must then build the same buttons as the first account had.
    expect(entra(contactoDelPerfil(out, perfil(antes))).actions).toEqual(entra(state).actions);
  });
});
