/*
 * Exercises the account side of the courier service: forgetting, switching and re-entering
 * remembered accounts, logging out, and assembling the user profile. Tests seed the store, script
 * the backend's answers, call the service, then read back the store keys, the push topic calls and
 * the badge. Two pieces of state matter throughout and are kept apart: the list under
 * storedAccounts, and the session keys such as sessionId and userAccount, which describe who is
 * logged in now. Many cases check that changing one leaves the other alone.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { empresaJson, loginJson, makeCourier, testCompanyId } from '../../testing/courierHarness';
import { ScriptedServer } from '../../testing/scriptedServer';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());
// One test below silences console.debug with a spy; this gives the real one back even when that
// test fails.
afterEach(() => vi.restoreAllMocks());

/**
 * Carries the same session and code that the harness logs in with by default, SES-1 and KES1001,
 * so she is the current customer wherever withAccounts is used.
 */
const maria = {
  sessionId: 'SES-1',
  nombre: 'María Fernández',
  userAccount: 'KES1001',
  password: 'kestro2026',
};
const pedro = { sessionId: 'SES-2', nombre: 'Pedro Peña', userAccount: 'KES2002', password: 'vieja' };

/**
 * Stores the given accounts as JSON text, the form the service reads, and then logs in as the
 * harness's default customer. The accounts need not include that customer.
 */
async function withAccounts(...accounts: (typeof maria)[]) {
  const h = makeCourier({ host: server.host });
  await h.store.put('storedAccounts', JSON.stringify(accounts));
  await h.logIn();
  return h;
}

describe('removeAccountFromStore', () => {
  it('forgetting the only account leaves "[]" and keeps the session', async () => {
    const h = await withAccounts(maria);
    expect(await h.service.removeAccountFromStore(maria)).toEqual([]);
    expect(await h.store.read('storedAccounts')).toBe('[]');
    expect(await h.store.readText('sessionId')).toBe('SES-1');
  });

  it('removes only that code', async () => {
    const h = await withAccounts(maria, pedro);
    // The blank password differs from the stored one, yet the entry goes: the account code decides
    // the match, not the whole record.
    expect(await h.service.removeAccountFromStore({ ...pedro, password: '' })).toEqual([maria]);
  });

  it('fails on a stored list that is not JSON', async () => {
    const h = makeCourier({ host: server.host });
    // Text that cannot be parsed must not pass for an empty list, or the remembered accounts would
    // seem to have vanished. The error has to name UserAccount.
    await h.store.put('storedAccounts', '{roto');
    await expect(h.service.removeAccountFromStore(maria)).rejects.toThrow(/UserAccount/);
  });
});

describe('switchUserAccount', () => {
  it('logs in with the stored password and takes over the session', async () => {
    const h = await withAccounts(maria, pedro);
    server.answerByEndpoint({
      session: { body: loginJson({ sessionId: 'SES-NUEVA', nombre: 'Pedro Peña', sucursal: 'STI' }) },
    });
    expect(await h.service.switchUserAccount('KES2002')).toBe(true);
    // The caller passed only the code, so the password in this request can only have come from the
    // stored entry.
    expect(server.requestsTo('session')[0]?.body).toBe(
      `{"empresaId":"${testCompanyId}","userAccount":"KES2002","password":"vieja"}`,
    );
    expect(await h.store.readText('sessionId')).toBe('SES-NUEVA');
    expect(await h.store.readText('userAccount')).toBe('KES2002');
    expect(await h.store.readText('userSucursal')).toBe('STI');
    // The order counts: the previous customer's topic is left before the new one is joined, and
    // neither may be missing, or the device would go on getting the other customer's messages.
    expect(h.platform.push.topicCalls).toEqual([
      { action: 'leave', topic: 'KESTRO_KES1001' },
      { action: 'join', topic: 'KESTRO_KES2002' },
    ]);
  });

  // The last column is the number of login requests. A stored code costs one, which is refused
  // with 401; an unknown code has no password to send, so the backend is not asked at all.
  it.each([
    ['the backend refuses the stored password', 'KES2002', 1],
    ['the account is not stored', 'KES9999', 0],
  ])('answers false and keeps the session when %s', async (_label, code, logins) => {
    const h = await withAccounts(maria, pedro);
    server.answerByEndpoint({ session: { status: 401, reason: 'Credenciales inválidas' } });
    expect(await h.service.switchUserAccount(code)).toBe(false);
    expect(server.requestsTo('session')).toHaveLength(logins);
    expect(await h.store.readText('sessionId')).toBe('SES-1');
    expect(await h.store.readText('userAccount')).toBe('KES1001');
    // No topic may be left before the login has succeeded, otherwise a refused switch would cut
    // the current customer off from their own messages.
    expect(h.platform.push.topicCalls).toEqual([]);
  });
});

describe('logging in again as a remembered account', () => {
  it.each([
    ['as stored', 'KES2002'],
    ['in lower case (a long press)', 'kes2002'],
  ])(
    'typed %s updates its entry in place, reports it known and joins the upper-case topic',
    async (_l, code) => {
      const h = await withAccounts(maria, pedro);
      server.answerByEndpoint({ session: { body: loginJson({ sessionId: 'SES-3', nombre: 'Pedro P.' }) } });
      const result = await h.service.getLoginResult(code, 'nueva');
      expect(result.isNewAccount).toBe(false);
      // The entry stays in second place and takes its session and name from the answer and its
      // password from what was typed. The code is kept in upper case even when it was typed as
      // kes2002, so no second entry appears for it.
      expect(await h.service.getStoredAccounts()).toEqual([
        maria,
        { sessionId: 'SES-3', nombre: 'Pedro P.', userAccount: 'KES2002', password: 'nueva' },
      ]);
      expect(await h.store.readText('userAccount')).toBe('KES2002');
      expect(h.platform.push.topics.has('KESTRO_KES2002')).toBe(true);
      // The KESTRO_ prefix is in upper case, so a lower-case "kes" in a topic could only come from
      // the code as typed.
      expect([...h.platform.push.topics].some((t) => t.includes('kes'))).toBe(false);
    },
  );

  it('an unknown code among two stored accounts is reported new and not added', async () => {
    const h = await withAccounts(maria, pedro);
    server.answerByEndpoint({ session: { body: loginJson({ sessionId: 'SES-4' }) } });
    // The login only reports that the code is new. Adding it to the remembered accounts is a
    // separate step, so the list still holds two entries afterwards.
    expect((await h.service.getLoginResult('KES3003', 'x')).isNewAccount).toBe(true);
    expect((await h.service.getStoredAccounts()).map((a) => a.userAccount)).toEqual(['KES1001', 'KES2002']);
  });

  it('drops the previous customer’s receptions before storing the new session', async () => {
    const h = await withAccounts(maria, pedro);
    // Kept for 300 s and the clock is not moved, so its absence after the login is due to a
    // removal, not to expiry. Otherwise Pedro could be shown María's parcels.
    await h.store.put('recepciones', '[{"recepcionID":"DE-MARIA"}]', 300);
    server.answerByEndpoint({ session: { body: loginJson({ sessionId: 'SES-5' }) } });
    await h.service.getLoginResult('KES2002', 'vieja');
    expect(await h.store.read('recepciones')).toBeUndefined();
  });

  it('stores the e-mail and photo that the user profile then reads back', async () => {
    const h = makeCourier({ host: server.host });
    // The login needs only the session answer; the company and the branches are there for the
    // profile read that follows. An empty branch list is accepted.
    server.answerByEndpoint({
      session: { body: loginJson({ email: 'pedro@example.com', fotoPerfilUrl: 'https://f/p.jpg' }) },
      empresa: { body: empresaJson() },
      sucursales: { body: '[]' },
    });
    await h.service.getLoginResult('KES2002', 'vieja');
    const perfil = await h.service.getUserProfile();
    expect([perfil.userEmail, perfil.userFotoPerfil]).toEqual(['pedro@example.com', 'https://f/p.jpg']);
    // Profile and branches are cached: the next read asks the backend nothing.
    const asked = server.received.length;
    await h.service.getUserProfile();
    expect(server.received.length).toBe(asked);
  });
});

describe('saveLoggedOutState', () => {
  it('empties the session keys, drops the password and the customer’s data, keeps the stored accounts', async () => {
    const h = await withAccounts(maria);
    await h.store.put('recepciones', '[{"recepcionID":"R1"}]', 300);
    await h.store.put('lasttrackednumber', '1Z999');
    await h.store.put('userEmail', 'maria@example.com');
    await h.store.put('userFotoPerfil', 'https://f/1.jpg');
    // Set beforehand so that the undefined found after the logout proves the badge was cleared.
    h.platform.badge.count = 3;
    await h.service.saveLoggedOutState();
    for (const key of [
      'sessionId',
      'userAccount',
      'userName',
      'userEmail',
      'userSucursal',
      'userFotoPerfil',
    ]) {
      // These keys hold "" after a logout rather than being removed, and read tells the two apart:
      // a removed key gives undefined, as the second loop expects. Code that asks whether anyone
      // is logged in compares sessionId with "".
      expect(await h.store.read(key)).toBe('');
    }
    // The topic names the customer who was logged in, although userAccount is already empty by
    // now.
    expect(h.platform.push.topicCalls).toEqual([{ action: 'leave', topic: 'KESTRO_KES1001' }]);
    expect(h.platform.badge.count).toBeUndefined();
    for (const key of ['userPassword', 'recepciones', 'lasttrackednumber']) {
      expect(await h.store.read(key)).toBeUndefined();
    }
    // The remembered entry survives complete with its password, which is what lets
    // switchUserAccount log in again later.
    expect(await h.service.getStoredAccounts()).toEqual([maria]);
  });

  it('with nobody logged in leaves no topic; a throwing badge check only leaves a debug line', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const h = makeCourier({ host: server.host });
    // Makes the support check throw. The failure must stay inside the badge code, so the logout
    // still runs to its end and empties sessionId.
    h.platform.badge.supported = new Error('sin launcher');
    await h.service.saveLoggedOutState();
    expect(h.platform.push.topicCalls).toEqual([]);
    expect(debug).toHaveBeenCalledWith('Failed to determine badge support');
    expect(await h.store.read('sessionId')).toBe('');
  });
});

describe('getUserProfile', () => {
  // Builds a branch with the required fields filled in. The overrides are spread last, so a given
  // nombre replaces the one derived from the code.
  const sucursal = (o: Record<string, unknown>) => ({
    registroID: `S-${o.codigo}`,
    empresa: 'E',
    nombre: `Sucursal ${o.codigo}`,
    latitud: 18.5,
    longitud: -69.9,
    orden: 1,
    deleted: false,
    ...o,
  });

  it('assembles the profile from the session, the company and the branches', async () => {
    const h = makeCourier({ host: server.host });
    await h.logIn();
    await h.store.put('userEmail', 'maria@example.com');
    server.answerByEndpoint({
      empresa: { body: empresaJson({ correoServicio: 'servicio@kestro.example' }) },
      sucursales: {
        body: JSON.stringify([
          sucursal({ codigo: 'SDQ1', nombre: 'Naco', email: 'naco@kestro.example', telefonoOficina: '' }),
          sucursal({ codigo: 'B2', imagenId: '2', nombre: 'Aéreo', direccion: 'Línea aérea' }),
          sucursal({ codigo: 'B1', imagenId: '1', nombre: 'Marítimo', direccion: 'Línea marítima' }),
        ]),
      },
    });
    // The customer's code SDQ1 picks the Naco branch, which supplies the name and e-mail. Its
    // office phone is "", so telefono shows a number from elsewhere instead of a blank. The two
    // branches with a numeric imagenId become the mailboxes, sorted by that number: B1 comes
    // before B2 although the backend sent them the other way round. SDQ1 has no imagenId and is
    // not listed among them.
    expect(await h.service.getUserProfile()).toEqual({
      userAccount: 'KES1001',
      userName: 'María Fernández',
      userEmail: 'maria@example.com',
      userSucursal: 'SDQ1',
      userFotoPerfil: '',
      sucursalNombre: 'Naco',
      telefono: '809-555-0101',
      sucursalEmail: 'naco@kestro.example',
      contactoServicio: '',
      direccionBuzon: '',
      buzones: [
        { direccion: 'Línea marítima', nombre: 'Marítimo' },
        { direccion: 'Línea aérea', nombre: 'Aéreo' },
      ],
    });
  });

  it('fails when the branches cannot be read', async () => {
    const h = makeCourier({ host: server.host });
    server.answerByEndpoint({
      empresa: { body: empresaJson() },
      sucursales: { status: 500, body: '<html></html>' },
    });
    // The branch list is decoded whatever its status, so it is the HTML body that fails here. The
    // profile passes that failure on instead of returning blank branch fields.
    await expect(h.service.getUserProfile()).rejects.toThrow();
  });
});
