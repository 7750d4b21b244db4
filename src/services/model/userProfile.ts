import type { Empresa } from './empresa';
import { buzonSortOrder, type Sucursal } from './sucursal';

/** One of the firm's mailbox addresses abroad. */
export interface InfoBuzon {
  /** The address lines. */
  readonly direccion: string;
  readonly nombre: string;
}

/** What the screens show about the logged-in customer; assembled on request, never stored. */
export interface UserProfile {
  readonly userAccount: string;
  readonly userName: string;
  readonly userEmail: string;
  /** Branch code. */
  readonly userSucursal: string;
  readonly userFotoPerfil: string;
  readonly sucursalNombre: string;
  /** Contact phone: the branch's office phone, else the company's sales phone. */
  readonly telefono: string;
  readonly sucursalEmail: string;
  /** A chat link, offered only when there is no phone to write to. */
  readonly contactoServicio: string;
  /** The customer's own mailbox address, when the firm lists no mailbox entries. */
  readonly direccionBuzon: string;
  readonly buzones: readonly InfoBuzon[];
}

/** The session keys the profile is built from. */
export interface SesionGuardada {
  readonly userAccount: string;
  readonly userName: string;
  readonly userEmail: string;
  readonly userSucursal: string;
  readonly userFotoPerfil: string;
}

type EmpresaDeContacto = Pick<Empresa, 'telefonoVentas' | 'correoServicio' | 'calculadoraDesde'>;
type SucursalDePerfil = Pick<
  Sucursal,
  'codigo' | 'nombre' | 'email' | 'telefonoOficina' | 'direccion' | 'imagenId'
>;

/** Branches whose `imagenId` is set (not "" nor "0") describe the firm's mailbox addresses. */
function esBuzon(s: SucursalDePerfil): boolean {
  return s.imagenId !== '' && s.imagenId !== '0';
}

export function buildUserProfile(
  empresa: EmpresaDeContacto,
  sesion: SesionGuardada,
  sucursales: readonly SucursalDePerfil[],
): UserProfile {
  const { userAccount, userName, userSucursal } = sesion;
  const sucursal =
    userAccount !== '' && userSucursal !== '' ? sucursales.find((s) => s.codigo === userSucursal) : undefined;
  const telefono =
    sucursal && sucursal.telefonoOficina !== '' ? sucursal.telefonoOficina : empresa.telefonoVentas;

  const buzones = sucursales
    .filter(esBuzon)
    .map((s) => ({ s, orden: buzonSortOrder(s) }))
    .sort((a, b) => a.orden - b.orden)
    .map(({ s }) => ({ direccion: s.direccion, nombre: s.nombre }));
  let direccionBuzon = '';
  if (buzones.length === 0) {
    const origen = sucursales.find((s) => s.codigo === empresa.calculadoraDesde);
    if (origen) direccionBuzon = `${userName} (${userAccount})\n${origen.direccion}`;
  }

  let contactoServicio = empresa.correoServicio;
  // An e-mail address is no chat link; and with a phone the customer writes on WhatsApp instead.
  if (contactoServicio.includes('@')) contactoServicio = '';
  if (telefono !== '') contactoServicio = '';

  return {
    userAccount,
    userName,
    userEmail: sesion.userEmail,
    userSucursal,
    userFotoPerfil: sesion.userFotoPerfil,
    sucursalNombre: sucursal?.nombre ?? '',
    telefono,
    sucursalEmail: sucursal?.email ?? '',
    contactoServicio,
    direccionBuzon,
    buzones,
  };
}
