/*
 * Drives initPlatformState against a scripted server and checks which entries, in which order,
 * entradas makes of the result. Each test scripts the answers with backend, makes a courier on
 * that server's host and reads the info through the courier's service. The cases differ in the
 * company profile, its options and whether a customer is logged in.
 */
import { describe, expect, it } from 'vitest';
import { empresaJson, makeCourier, sucursalesJson } from '../testing/courierHarness';
import { type Scripted, scriptedServerForTests } from '../testing/scriptedServer';
import { entradas, initPlatformState } from './adicionalInfo';

const server = scriptedServerForTests({ quiet: true });

/**
 * The options travel as JSON text inside the profile's own JSON, hence the stringify. The values
 * are a full link, a bare host and a mail address, and entradas passes each on unchanged.
 */
const opciones = JSON.stringify({
  RegistroAdicional: 'https://kestro.example/registro',
  RegistroRua: 'rua.example',
  CorreoEmpleos: 'empleos@kestro.example',
});

function backend(empresa: Scripted) {
  server.answerByEndpoint({
    empresa,
    sucursales: { body: sucursalesJson() },
  });
}

/**
 * Reads everything anew on each call, so a later call on the same courier sees a login state
 * changed in between.
 */
const titulos = async (h: ReturnType<typeof makeCourier>) =>
  entradas(await initPlatformState(h.service)).map((e) => e.titulo);

describe('information tab data', () => {
  it('a visitor gets every entry the profile and options give, and the version with its build', async () => {
    backend({ body: empresaJson({ twitter: 'https://kestro.example/soporte', options: opciones }) });
    const h = makeCourier({ host: server.host });
    const info = await initPlatformState(h.service);
    expect(info).toMatchObject({ version: '1.2.3 (45)', userName: '', sucursalNombre: '' });
    expect(entradas(info).map((e) => e.titulo)).toEqual([
      'servicios',
      'preguntas',
      'servicio_al_cliente',
      'solicitar_soporte',
      'registrate_aqui',
      'registrate_rua',
      'empleate',
      'sobre_nosotros',
    ]);
  });

  it('a logged-in customer: name and branch, no registration entry; it comes back after logout', async () => {
    backend({ body: empresaJson({ options: opciones }) });
    const h = makeCourier({ host: server.host });
    // The login gives the branch code SDQ1 and no branch name, yet the info must carry 'Naco'.
    await h.logIn({ userAccount: 'KES1001', userName: 'María', userSucursal: 'SDQ1' });
    const info = await initPlatformState(h.service);
    expect(info).toMatchObject({ userAccount: 'KES1001', userName: 'María', sucursalNombre: 'Naco' });
    expect(entradas(info).map((e) => e.titulo)).not.toContain('registrate_aqui');
    await h.service.saveLoggedOutState();
    expect(await titulos(h)).toContain('registrate_aqui');
  });

  it('without mission, vision, contact links or options only the pages are listed', async () => {
    backend({ body: empresaJson({ mision: '', vision: '', correoServicio: '', twitter: '', options: '' }) });
    expect(await titulos(makeCourier({ host: server.host }))).toEqual(['servicios', 'preguntas']);
  });

  it('without a company profile the pages are still listed and the version still shows', async () => {
    // No profile comes out of this answer and the options are then '' too, so no link entry
    // appears.
    backend({ status: 500, contentType: 'text/html', body: '<html>Error</html>' });
    const h = makeCourier({ host: server.host });
    const info = await initPlatformState(h.service);
    expect(info.empresa).toBeUndefined();
    expect(info.version).toBe('1.2.3 (45)');
    expect(entradas(info).map((e) => e.titulo)).toEqual(['servicios', 'preguntas']);
  });
});
