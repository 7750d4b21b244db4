/*
 * Checks how a customer's profile is put together from three sources: the company's contact data,
 * the saved session and the list of branches. One branch is found by the session's branch code and
 * supplies the contact details; another is found by the company's origin code and supplies the
 * mailbox address. The fixtures below line up with those two lookups, and each test changes one
 * input to reach a fallback.
 */
import { describe, expect, it } from 'vitest';
import { buildUserProfile, type SesionGuardada } from './userProfile';

/**
 * `calculadoraDesde` must equal the code of `miami`, and `userSucursal` in the session that of
 * `naco`; the lookups depend on both matches.
 */
const empresa = {
  telefonoVentas: '809-555-0101',
  correoServicio: 'https://m.me/kestro',
  calculadoraDesde: 'MIA',
};
const sesion: SesionGuardada = {
  userAccount: 'KES1001',
  userName: 'María Fernández',
  userEmail: 'maria@example.com',
  userSucursal: 'SDQ1',
  userFotoPerfil: '',
};

/**
 * Text fields other than the code and name start empty, so a branch is no mailbox entry and has no
 * phone unless `extra`, spread last, says so.
 */
function sucursal(
  codigo: string,
  extra: Partial<Record<'nombre' | 'email' | 'telefonoOficina' | 'direccion' | 'imagenId', string>> = {},
) {
  return {
    codigo,
    nombre: `Sucursal ${codigo}`,
    email: '',
    telefonoOficina: '',
    direccion: '',
    imagenId: '',
    ...extra,
  };
}

const naco = sucursal('SDQ1', {
  nombre: 'Naco',
  email: 'naco@kestro.example',
  telefonoOficina: '809-555-0200',
});
const miami = sucursal('MIA', { direccion: '8400 NW 25th St, Doral FL 33198' });

describe('buildUserProfile', () => {
  // `miami` comes first in the list, so taking the first branch instead of matching the code would
  // fail.
  it('takes name, e-mail and phone from the customer’s branch', () => {
    const p = buildUserProfile(empresa, sesion, [miami, naco]);
    expect(p).toMatchObject({
      sucursalNombre: 'Naco',
      sucursalEmail: 'naco@kestro.example',
      telefono: '809-555-0200',
    });
  });

  // In the last row the branch has an office phone, but an empty `userAccount` stops the lookup.
  it.each([
    ['the branch has no office phone', sesion, [sucursal('SDQ1')]],
    ['the branch is unknown', sesion, [miami]],
    ['nobody is logged in', { ...sesion, userAccount: '' }, [naco]],
  ])('falls back to the company’s sales phone when %s', (_label, s, sucursales) => {
    expect(buildUserProfile(empresa, s, sucursales).telefono).toBe('809-555-0101');
  });

  // Entries arrive as 2, 0, 1: "0" is filtered out and the rest are sorted. `miami` is present, so
  // only the mailbox entries keep the own address empty.
  it('orders mailbox entries by their number and then builds no own address', () => {
    const p = buildUserProfile(empresa, sesion, [
      sucursal('B2', { imagenId: '2', nombre: 'Aéreo', direccion: 'Línea aérea' }),
      naco,
      sucursal('B0', { imagenId: '0' }),
      sucursal('B1', { imagenId: '1', nombre: 'Marítimo', direccion: 'Línea marítima' }),
      miami,
    ]);
    expect(p.buzones).toEqual([
      { nombre: 'Marítimo', direccion: 'Línea marítima' },
      { nombre: 'Aéreo', direccion: 'Línea aérea' },
    ]);
    expect(p.direccionBuzon).toBe('');
  });

  it.each([
    [
      'from the origin warehouse',
      [naco, miami],
      'María Fernández (KES1001)\n8400 NW 25th St, Doral FL 33198',
    ],
    ['empty without an origin warehouse', [naco], ''],
  ])('without mailbox entries the own address is built %s', (_label, sucursales, esperado) => {
    const p = buildUserProfile(empresa, sesion, sucursales);
    expect(p.buzones).toEqual([]);
    expect(p.direccionBuzon).toBe(esperado);
  });

  // The only branch does not match the session, so `telefono` equals `telefonoVentas` and each row
  // controls it directly.
  it.each([
    ['a link, with no phone', 'https://m.me/kestro', '', 'https://m.me/kestro'],
    ['an e-mail address, with no phone', 'servicio@kestro.example', '', ''],
    ['a link, with a phone', 'https://m.me/kestro', '809-555-0101', ''],
  ])('contactoServicio from %s', (_label, correoServicio, telefonoVentas, esperado) => {
    const p = buildUserProfile({ ...empresa, correoServicio, telefonoVentas }, sesion, [miami]);
    expect(p.contactoServicio).toBe(esperado);
  });
});
