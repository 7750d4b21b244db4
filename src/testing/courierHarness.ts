/*
 * Builds a working `CourierService` for tests, with a fake platform and a hand-driven clock around
 * it and a test server as its backend. The JSON builders supply the answers a test scripts on that
 * server, and `makeCourier` wires the service and hands back the parts it runs on. A test then
 * acts through the service or the fakes and reads the outcome from the store or the published
 * event names. The default login and the default branches answer share one branch code, so the two
 * fit together.
 */
import { KestroAppInfo } from '../app/editions/kestro';
import { AppInfo } from '../config/appInfo';
import { ServiceRegistry } from '../core/serviceRegistry';
import { AppEventBus, appEventClasses, registerBroadcasters } from '../core/appEvents';
import { ManualClock } from '../core/clock';
import { LocalStore } from '../core/localStore';
import type { Settings } from '../config/settings';
import { readSettings } from '../config/settingsSchema';
import { FakePlatform } from '../platform/fakes';
import { isOffline, Platform } from '../platform/platform';
import { CourierService } from '../services/courierService';
import { endpointNames } from '../services/http/endpoints';

export const testCompanyId = '5B2E8F4A-3C1D-4E6F-9A7B-0C1D2E3F4A5B';

/** One key per endpoint, so a test can tell which endpoint a request was meant for. */
export const testKeys: Record<string, string> = Object.fromEntries(
  endpointNames.map((n) => [n, `clave-${n}==`]),
);

/**
 * The base values pass through `readSettings` as environment text, hence the keys as a JSON
 * string. `overrides` are spread over the result afterwards, so they are already typed settings
 * and are not checked by it.
 */
export function testSettings(host: string, overrides: Partial<Settings> = {}): Settings {
  return {
    ...readSettings({
      VITE_FUNCTIONS_HOST: host,
      VITE_FUNCTION_KEYS: JSON.stringify(testKeys),
      VITE_COMPANY_ID: testCompanyId,
      VITE_STORAGE_CONNECTION_STRING:
        import.meta.env.VITE_STORAGE_CONNECTION_STRING ?? 'UseDevelopmentStorage=true',
      VITE_PAYMENTS_ACTION_URL: 'https://pagos.example.com/lg-es/ut/Sesion.aspx',
      VITE_PROFILE_EDIT_HOST: 'https://perfil.example.com',
    }),
    ...overrides,
  };
}

/** A company profile answer with every required key; override what the test is about. */
export function empresaJson(overrides: Record<string, unknown> = {}): string {
  // Overrides replace whole top-level values: `options` is itself JSON text, so a new one replaces
  // all of it. A key overridden with `undefined` is left out of the answer, since `JSON.stringify`
  // skips it.
  return JSON.stringify({
    registroID: 'EMP-KESTRO-01',
    nombre: 'Kestro Courier',
    dominio: 'kestro',
    mision: 'Llevar sus compras a casa.',
    vision: '',
    correoServicio: 'servicio@kestro.example',
    correoVentas: 'ventas@kestro.example',
    paginaWeb: 'https://kestro.example',
    telefonoOficina: '809-555-0100',
    telefonoVentas: '809-555-0101',
    twitter: '',
    facebook: '',
    instagram: '',
    urlServidor: 'https://portal.kestro.example/autologin',
    webServiceURL: 'https://ws.kestro.example',
    registerURL: 'https://portal.kestro.example/registro',
    tokenID: 'tok',
    calculadoraDesde: 'MIA',
    calculadoraHasta: 'SDQ1',
    calculadoraProducto: 'AEREO',
    hasPointsModule: true,
    hasAutobuses: false,
    hasPreguntas: true,
    hasPaymentsModule: true,
    hasNotifyModule: true,
    hasDelivery: true,
    minDistanceToNotify: 0,
    erp: 1,
    deleted: false,
    clientId: '',
    clientSecret: '',
    pushHubEndpoint: '',
    pushHubName: '',
    options: JSON.stringify({ PointsRedemUrl: 'https://kestro.example/canje' }),
    ...overrides,
  });
}

/** A login answer of the backend. */
export function loginJson(overrides: Record<string, unknown> = {}): string {
  return JSON.stringify({
    sessionId: 'SES-1',
    nombre: 'María Fernández',
    email: 'maria@example.com',
    telefono: '809-555-0199',
    sucursal: 'SDQ1',
    fotoPerfilUrl: '',
    ...overrides,
  });
}

/** The branches answer: the login's branch (SDQ1, "Naco") alone, for the customer's profile. */
export function sucursalesJson(): string {
  return JSON.stringify([
    {
      registroID: 'S1',
      empresa: testCompanyId,
      nombre: 'Naco',
      codigo: 'SDQ1',
      latitud: 18.4,
      longitud: -69.9,
      orden: 1,
      deleted: false,
    },
  ]);
}

export interface CourierHarness {
  readonly service: CourierService;
  readonly store: LocalStore;
  readonly platform: FakePlatform;
  readonly clock: ManualClock;
  readonly registry: ServiceRegistry;
  readonly events: AppEventBus;
  /** Names of the published app events, in order (every class is recorded). */
  readonly published: string[];
  /** Writes the session keys as a successful login would. */
  logIn(
    values?: Partial<
      Record<'sessionId' | 'userAccount' | 'userPassword' | 'userName' | 'userSucursal', string>
    >,
  ): Promise<void>;
}

/** A `CourierService` wired as start-up does, over fakes, talking to `host`. */
export function makeCourier({
  host,
  settings,
}: {
  /**
   * Scheme, address and port, as `ScriptedServer.host` gives them. That getter needs a listening
   * server, so call this inside a test or hook, not while the test file loads.
   */
  host: string;
  settings?: Partial<Settings>;
}): CourierHarness {
  const registry = new ServiceRegistry();
  const platform = new FakePlatform();
  const clock = new ManualClock();
  // Connectivity is passed as a function, so the store asks the fake network at the time it needs
  // to know, and a test can go offline midway.
  const store = new LocalStore(platform.preferences, platform.secureStorage, clock, () =>
    isOffline(platform.network),
  );
  registry.register(Platform, platform);
  registry.register(LocalStore, store);
  registry.register(AppInfo, new KestroAppInfo());
  // The service shares the very store, platform and clock that are returned below, so advancing
  // the clock or changing the platform in a test reaches it.
  const service = new CourierService(registry, {
    settings: testSettings(host, settings),
    store,
    platform,
    clock,
  });
  // The service takes the registry in its constructor, so it can be registered only once it
  // exists; the platform, store and app info went in before it.
  registry.register(CourierService, service);
  registerBroadcasters(registry);
  service.followLogouts();
  const events = new AppEventBus(registry);
  const published: string[] = [];
  // Listening starts before the harness is returned, so events caused by the test's own steps are
  // recorded. Entries are class names, to be compared as strings.
  for (const c of appEventClasses) events.listen(c, () => published.push(c.name));
  return {
    service,
    store,
    platform,
    clock,
    registry,
    events,
    published,
    // Writes straight to the store without asking the service to log in, so no login answer has to
    // be scripted. Only missing values get defaults: an empty string is kept, so `userSucursal:
    // ''` stores an empty branch code.
    async logIn(values = {}) {
      await store.put('sessionId', values.sessionId ?? 'SES-1');
      await store.put('userAccount', values.userAccount ?? 'KES1001');
      await store.put('userPassword', values.userPassword ?? 'kestro2026');
      await store.put('userName', values.userName ?? 'María Fernández');
      // The default is the code of the one branch in `sucursalesJson`, so the customer's branch is
      // found in that answer.
      await store.put('userSucursal', values.userSucursal ?? 'SDQ1');
    },
  };
}
