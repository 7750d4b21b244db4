/// <reference types="vite/client" />
import './zodSetup';
import * as z from 'zod/mini';
import { productionProblems } from './productionSettings';

/** Build settings of the edition, read once from the build environment and validated. */
export interface Settings {
  /** Base address of the backend functions; "" means the origin the app is served from. */
  readonly functionsHost: string;
  /** Function key per endpoint name (`session`, `empresa`, …). */
  readonly functionKeys: Readonly<Record<string, string>>;
  /** The edition's company identifier: an upper-case GUID. */
  readonly companyId: string;
  readonly storageConnectionString: string;
  /** Session page of the payments portal (the address the payment form posts to). */
  readonly paymentsActionUrl: string;
  /** Host of the profile-editing web page. */
  readonly profileEditHost: string;
  /**
   * The backend is the reference one with its dev controls (push over server-sent events,
   * analytics sink): browser builds then use them in place of Firebase.
   */
  readonly devBackend: boolean;
  /** Raster tile address of the branches map, with `{z}`, `{x}` and `{y}`. */
  readonly mapTilesUrl: string;
  /** Credit line the tile provider asks for ("" for none). */
  readonly mapTilesAttribution: string;
  /** Host names of the carriers' tracking pages. */
  readonly carrierHosts: CarrierHosts;
  /**
   * How long a backend call waits for its answer, in ms; undefined: the client's own 30 s.
   * Set only by the test build, so a stalled backend costs the tests seconds, not half a minute.
   */
  readonly requestTimeoutMs: number | undefined;
}

export interface CarrierHosts {
  readonly dhl: string;
  readonly fedex: string;
  readonly ups: string;
  readonly usps: string;
}

const hostName = z
  .string()
  .check(
    z.regex(
      /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/i,
      'debe ser un nombre de host',
    ),
  );

const openStreetMapTiles = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const openStreetMapCredit = '© OpenStreetMap';

const url = z.string().check(z.regex(/^https?:\/\/[^\s]+$/, 'debe ser una dirección http(s)'));
const optionalUrl = z._default(z.union([z.literal(''), url]), '');
const required = z.string().check(z.minLength(1, 'falta'));

const schema = z.object({
  VITE_FUNCTIONS_HOST: z._default(
    z.union([
      z.literal(''),
      z.pipe(
        url,
        z.transform((s: string) => s.replace(/\/+$/, '')),
      ),
    ]),
    '',
  ),
  VITE_FUNCTION_KEYS: z.pipe(
    z.pipe(
      z.string(),
      z.transform((text: string, ctx) => {
        try {
          return JSON.parse(text) as unknown;
        } catch {
          ctx.issues.push({ code: 'custom', message: 'no es JSON', input: text });
          return z.NEVER;
        }
      }),
    ),
    z.record(z.string(), required),
  ),
  VITE_COMPANY_ID: z
    .string()
    .check(
      z.regex(
        /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/,
        'no es un GUID en mayúsculas',
      ),
    ),
  VITE_STORAGE_CONNECTION_STRING: required,
  VITE_PAYMENTS_ACTION_URL: optionalUrl,
  VITE_PROFILE_EDIT_HOST: optionalUrl,
  VITE_DEV_BACKEND: z._default(z.enum(['true', 'false', '']), ''),
  VITE_MAP_TILES_URL: z._default(
    z.union([
      z.literal(''),
      z
        .string()
        .check(
          z.regex(/^https?:\/\/[^\s]+$/, 'debe ser una dirección http(s)'),
          z.regex(/\{z\}.*\{x\}.*\{y\}/, 'debe llevar {z}, {x} y {y}'),
        ),
    ]),
    '',
  ),
  VITE_MAP_TILES_ATTRIBUTION: z.optional(z.string()),
  VITE_DHL_HOST: z._default(hostName, 'www.dhl.com'),
  VITE_FEDEX_HOST: z._default(hostName, 'www.fedex.com'),
  VITE_UPS_HOST: z._default(hostName, 'wwwapps.ups.com'),
  VITE_USPS_HOST: z._default(hostName, 'tools.usps.com'),
  VITE_REQUEST_TIMEOUT_MS: z._default(
    z.union([z.literal(''), z.string().check(z.regex(/^[1-9]\d*$/, 'debe ser un número de milisegundos'))]),
    '',
  ),
});

/** Every variable the build reads; each must also be named in `buildSettings` below. */
export const settingNames: readonly string[] = Object.keys(schema.shape);

/**
 * Validates raw build variables; throws with every offending variable named. A `production`
 * build also refuses what must not ship inside the app (see ./productionSettings).
 */
export function readSettings(env: Record<string, unknown>, options: { production?: boolean } = {}): Settings {
  const parsed = schema.safeParse(env);
  if (!parsed.success) {
    const problems = parsed.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`).join('; ');
    throw new Error(`Configuración de compilación inválida: ${problems}`);
  }
  const v = parsed.data;
  const settings: Settings = Object.freeze({
    functionsHost: v.VITE_FUNCTIONS_HOST,
    functionKeys: Object.freeze({ ...v.VITE_FUNCTION_KEYS }),
    companyId: v.VITE_COMPANY_ID,
    storageConnectionString: v.VITE_STORAGE_CONNECTION_STRING,
    paymentsActionUrl: v.VITE_PAYMENTS_ACTION_URL,
    profileEditHost: v.VITE_PROFILE_EDIT_HOST,
    devBackend: v.VITE_DEV_BACKEND === 'true',
    mapTilesUrl: v.VITE_MAP_TILES_URL || openStreetMapTiles,
    // OpenStreetMap's tiles must be credited; other providers say what they want.
    mapTilesAttribution:
      v.VITE_MAP_TILES_ATTRIBUTION ?? (v.VITE_MAP_TILES_URL === '' ? openStreetMapCredit : ''),
    carrierHosts: Object.freeze({
      dhl: v.VITE_DHL_HOST,
      fedex: v.VITE_FEDEX_HOST,
      ups: v.VITE_UPS_HOST,
      usps: v.VITE_USPS_HOST,
    }),
    requestTimeoutMs: v.VITE_REQUEST_TIMEOUT_MS === '' ? undefined : Number(v.VITE_REQUEST_TIMEOUT_MS),
  });
  if (options.production) {
    const problems = productionProblems(settings);
    if (problems.length > 0) {
      throw new Error(`Configuración de producción inválida: ${problems.join('; ')}`);
    }
  }
  return settings;
}

let cached: Settings | undefined;

/**
 * The settings of this build (validated on first use). Each variable is named on its own, so
 * the bundle carries these and no other variable of the build environment. A new setting goes
 * in the schema above and here (a test checks both lists agree).
 */
export function buildSettings(): Settings {
  cached ??= readSettings(
    {
      VITE_FUNCTIONS_HOST: import.meta.env.VITE_FUNCTIONS_HOST,
      VITE_FUNCTION_KEYS: import.meta.env.VITE_FUNCTION_KEYS,
      VITE_COMPANY_ID: import.meta.env.VITE_COMPANY_ID,
      VITE_STORAGE_CONNECTION_STRING: import.meta.env.VITE_STORAGE_CONNECTION_STRING,
      VITE_PAYMENTS_ACTION_URL: import.meta.env.VITE_PAYMENTS_ACTION_URL,
      VITE_PROFILE_EDIT_HOST: import.meta.env.VITE_PROFILE_EDIT_HOST,
      VITE_DEV_BACKEND: import.meta.env.VITE_DEV_BACKEND,
      VITE_MAP_TILES_URL: import.meta.env.VITE_MAP_TILES_URL,
      VITE_MAP_TILES_ATTRIBUTION: import.meta.env.VITE_MAP_TILES_ATTRIBUTION,
      VITE_DHL_HOST: import.meta.env.VITE_DHL_HOST,
      VITE_FEDEX_HOST: import.meta.env.VITE_FEDEX_HOST,
      VITE_UPS_HOST: import.meta.env.VITE_UPS_HOST,
      VITE_USPS_HOST: import.meta.env.VITE_USPS_HOST,
      VITE_REQUEST_TIMEOUT_MS: import.meta.env.VITE_REQUEST_TIMEOUT_MS,
    },
    { production: import.meta.env.MODE === 'production' },
  );
  return cached;
}
