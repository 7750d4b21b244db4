/// <reference types="vite/client" />
import './zodSetup';
import { z } from 'zod';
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
}

export interface CarrierHosts {
  readonly dhl: string;
  readonly fedex: string;
  readonly ups: string;
  readonly usps: string;
}

const hostName = z
  .string()
  .regex(/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/i, 'debe ser un nombre de host');

const openStreetMapTiles = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const openStreetMapCredit = '© OpenStreetMap';

const url = z.string().regex(/^https?:\/\/[^\s]+$/, 'debe ser una dirección http(s)');

const schema = z.object({
  VITE_FUNCTIONS_HOST: z.union([z.literal(''), url.transform((s) => s.replace(/\/+$/, ''))]).default(''),
  VITE_FUNCTION_KEYS: z
    .string()
    .transform((text, ctx) => {
      try {
        return JSON.parse(text) as unknown;
      } catch {
        ctx.addIssue({ code: 'custom', message: 'no es JSON' });
        return z.NEVER;
      }
    })
    .pipe(z.record(z.string(), z.string().min(1))),
  VITE_COMPANY_ID: z.string().regex(/^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/),
  VITE_STORAGE_CONNECTION_STRING: z.string().min(1),
  VITE_PAYMENTS_ACTION_URL: z.union([z.literal(''), url]).default(''),
  VITE_PROFILE_EDIT_HOST: z.union([z.literal(''), url]).default(''),
  VITE_DEV_BACKEND: z.enum(['true', 'false', '']).default(''),
  VITE_MAP_TILES_URL: z
    .union([z.literal(''), url.regex(/\{z\}.*\{x\}.*\{y\}/, 'debe llevar {z}, {x} y {y}')])
    .default(''),
  VITE_MAP_TILES_ATTRIBUTION: z.string().optional(),
  VITE_DHL_HOST: hostName.default('www.dhl.com'),
  VITE_FEDEX_HOST: hostName.default('www.fedex.com'),
  VITE_UPS_HOST: hostName.default('wwwapps.ups.com'),
  VITE_USPS_HOST: hostName.default('tools.usps.com'),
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
    },
    { production: import.meta.env.MODE === 'production' },
  );
  return cached;
}
