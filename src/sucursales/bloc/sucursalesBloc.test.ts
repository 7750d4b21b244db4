/*
 * Checks, over a real HTTP server, how the branches are sorted, marked and given map markers, and
 * when a load ends in the error state. Each case scripts the server's answers, has `load` build a
 * new courier service and bloc, and then reads the state the bloc ended in. The server is shared
 * by the cases; the store and its login are new for each load.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadApiEvent } from '../../core/loadApiEvent';
import { empresaJson, makeCourier } from '../../testing/courierHarness';
import { type Scripted, scriptedServerForTests } from '../../testing/scriptedServer';
import { SucursalesBloc, SucursalesErrorState, type SucursalesLoadedState } from './sucursalesBloc';

const server = scriptedServerForTests();

const sucursal = (codigo: string, orden: number, extra: Record<string, unknown> = {}) => ({
  registroID: `S-${codigo || 'vacio'}`,
  empresa: 'EMP',
  nombre: `Sucursal ${codigo}`,
  codigo,
  direccion: `Calle ${codigo}`,
  latitud: 18.5,
  longitud: -69.9,
  orden,
  deleted: false,
  ...extra,
});

/**
 * An array is sent as the JSON list of branches; an object is taken as the whole scripted answer,
 * such as a dropped connection. The company profile is answered normally either way. Without
 * `logIn` no session is written, so the load is a visitor's.
 */
async function load(sucursales: unknown[] | Scripted, logIn?: string) {
  const answer = Array.isArray(sucursales) ? { body: JSON.stringify(sucursales) } : sucursales;
  server.answerByEndpoint({ empresa: { body: empresaJson() }, sucursales: answer });
  const h = makeCourier({ host: server.host });
  if (logIn !== undefined) await h.logIn({ userSucursal: logIn });
  const bloc = new SucursalesBloc(h.service);
  await bloc.add(new LoadApiEvent());
  return bloc;
}

const orderOf = (bloc: SucursalesBloc) =>
  (bloc.state as SucursalesLoadedState).sucursales.map((s) => [s.codigo, s.esMiSucursal]);

describe('SucursalesBloc', () => {
  const lista = [sucursal('C', 3), sucursal('A', 1), sucursal('B', 2)];

  // C has orden 3, but matching the login's code replaces it with -9999, ahead of A (1) and B (2).
  it.each([
    [
      'a customer sees their branch first and marked',
      'C',
      [
        ['C', true],
        ['A', false],
        ['B', false],
      ],
    ],
    [
      'a visitor sees them by orden, none marked',
      undefined,
      [
        ['A', false],
        ['B', false],
        ['C', false],
      ],
    ],
  ])('%s', async (_label, userSucursal, expected) => {
    expect(orderOf(await load(lista, userSucursal))).toEqual(expected);
  });

  it('a visitor matches a branch with an empty code', async () => {
    // Its orden of 5 would put it last; it comes first because a visitor's branch code is empty
    // too and so matches.
    expect(orderOf(await load([...lista, sucursal('', 5)]))[0]).toEqual(['', true]);
  });

  it('builds one marker per branch with a valid position', async () => {
    // Latitude 95 is clamped to 90. Longitude 190 wraps: (190 + 180) % 360 = 10, and 10 - 180 =
    // -170.
    const bloc = await load([sucursal('N', 1, { latitud: 95, longitud: 190 })]);
    expect((bloc.state as SucursalesLoadedState).marcadores).toEqual({
      'S-N': { id: 'S-N', latitude: 90, longitude: -170, title: 'Sucursal N', snippet: 'Calle N' },
    });
  });

  it('lists a branch outside the globe without a marker, and drops one that does not read', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // B and E exceed the limits of 180 and 360; C and D read as NaN, which fails every comparison.
    // F's name is not text, so the branch itself is dropped.
    const bloc = await load([
      sucursal('A', 1),
      sucursal('B', 2, { latitud: 1e308 }),
      sucursal('C', 3, { latitud: 'NaN', longitud: 'NaN' }),
      sucursal('D', 4, { latitud: null, longitud: null }),
      sucursal('E', 5, { longitud: -400 }),
      sucursal('F', 6, { nombre: 7 }),
    ]);
    const state = bloc.state as SucursalesLoadedState;
    expect(state.sucursales.map((s) => s.codigo)).toEqual(['A', 'B', 'C', 'D', 'E']);
    expect(Object.keys(state.marcadores)).toEqual(['S-A']);
    // Logged by each reader of the list (the profile reads it too), always naming the bad one.
    expect(warn).toHaveBeenCalled();
    for (const [line] of warn.mock.calls) expect(String(line)).toContain('«S-F»): nombre: se esperaba texto');
    warn.mockRestore();
  });

  it.each([
    ['a malformed branch', [{ registroID: 'X', nombre: 'Sin coordenadas' }]],
    ['an error page', { body: '<html>caído</html>' }],
    ['no connection', { destroy: true }],
  ])('%s ends in the error state', async (_label, answer) => {
    const bloc = await load(answer as unknown[] | Scripted);
    expect(bloc.state).toBeInstanceOf(SucursalesErrorState);
  });
});
