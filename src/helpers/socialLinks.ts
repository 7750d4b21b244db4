import type { Empresa } from '../services/model/empresa';
import type { UserProfile } from '../services/model/userProfile';

// What the social links row offers and where each button leads, as plain functions.

type EmpresaSocial = Pick<Empresa, 'paginaWeb' | 'correoVentas' | 'facebook' | 'instagram' | 'dominio'>;
type PerfilSocial = Pick<UserProfile, 'userEmail' | 'sucursalEmail'>;

/** Fixed pages some editions use instead of the profile's; KESTRO has none. */
interface PaginasDeEdicion {
  /** Instagram user name. */
  readonly instagram?: string;
  /** Web address of the firm's Facebook page, used for both the app and the web link. */
  readonly facebook?: string;
}

const paginasDeEdicion: Readonly<Record<string, PaginasDeEdicion>> = {
  NOVIR: {},
  GILVER: {},
  FARUNO: {},
};

function edicion(empresa: EmpresaSocial): PaginasDeEdicion {
  return paginasDeEdicion[empresa.dominio.toUpperCase()] ?? {};
}

export interface EnlaceApp {
  /** Opened when the device says it can. */
  readonly app: string;
  /** Opened outside the app otherwise. */
  readonly web: string;
}

export interface BotonesSociales {
  readonly web: boolean;
  readonly correo: boolean;
  readonly instagram: boolean;
  readonly facebook: boolean;
}

export function botonesSociales(empresa: EmpresaSocial, perfil: PerfilSocial): BotonesSociales {
  const conFacebook = empresa.facebook !== '';
  return {
    web: true,
    correo: empresa.correoVentas !== '' || perfil.userEmail !== '',
    // The Instagram button follows the Facebook page too: firms without one show neither.
    instagram: conFacebook,
    facebook: conFacebook,
  };
}

/** The e-mail goes to the customer's branch, else to sales. */
export function correoDestino(empresa: EmpresaSocial, perfil: PerfilSocial): string {
  const address = perfil.sucursalEmail !== '' ? perfil.sucursalEmail : empresa.correoVentas;
  return `mailto:${address}`;
}

function esNumero(text: string): boolean {
  return text.trim() !== '' && Number.isFinite(Number(text));
}

export function enlaceInstagram(empresa: EmpresaSocial): EnlaceApp {
  let usuario = empresa.facebook;
  const fija = edicion(empresa).instagram;
  if (fija !== undefined) usuario = fija;
  if (empresa.instagram !== '' && !esNumero(empresa.instagram)) usuario = empresa.instagram;
  return {
    app: `instagram://user?username=${encodeURIComponent(usuario)}`,
    web: `https://www.instagram.com/${encodeURIComponent(usuario)}/`,
  };
}

export function enlaceFacebook(empresa: EmpresaSocial): EnlaceApp {
  const fija = edicion(empresa).facebook;
  if (fija !== undefined) return { app: fija, web: fija };
  return {
    app: `fb://page/${encodeURIComponent(empresa.facebook)}`,
    web: `https://www.facebook.com/${encodeURIComponent(empresa.facebook)}`,
  };
}
