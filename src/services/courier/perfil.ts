import type { CourierService } from '../courierService';
import { buildUserProfile, type UserProfile } from '../model/userProfile';

// Apart from the stored accounts: the screens ask for the profile from the start, logged in or not.

/** The logged-in customer as the screens show them: branch, contact and mailbox addresses. */
export async function getUserProfile(s: CourierService): Promise<UserProfile> {
  // A screen drawn during a logout shows nobody, not the customer whose session is ending.
  await s.sessionSettled();
  const empresa = await s.getEmpresa();
  const sesion = {
    userAccount: await s.store.readText('userAccount'),
    userName: await s.store.readText('userName'),
    userEmail: await s.store.readText('userEmail'),
    userSucursal: await s.store.readText('userSucursal'),
    userFotoPerfil: await s.store.readText('userFotoPerfil'),
  };
  const sucursales = await s.getSucursales(false);
  return buildUserProfile(empresa, sesion, sucursales);
}
