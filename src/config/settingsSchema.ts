/*
 * Turns raw build variables into one frozen settings object, or throws. The schema checks the
 * variables and fills in defaults, then readSettings maps the results to the field names of
 * Settings. In a production build the finished object also goes through productionProblems, which
 * therefore sees only values that passed the schema.
 */
import * as z from 'zod/mini';
import { productionProblems } from './productionSettings';
import type { Settings } from './settings';

// The build reads and checks the edition's settings here (see vite.config.ts); the app receives
// the checked values and carries neither this schema nor zod for them.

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
/**
 * The default replaces only an undefined variable; one that is set but empty arrives as "" and
 * needs the literal to pass.
 */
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
        // Any valid JSON gets through this step; a text such as "3" is refused by the record check
        // that follows.
        try {
          return JSON.parse(text) as unknown;
        } catch {
          // Recorded as an issue because an exception thrown here would escape safeParse and hide
          // the problems of the other variables.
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

/**
 * Validates raw build variables; throws with every offending variable named. A `production`
 * build also refuses what must not ship inside the app (see ./productionSettings).
 */
export function readSettings(env: Record<string, unknown>, options: { production?: boolean } = {}): Settings {
  const parsed = schema.safeParse(env);
  if (!parsed.success) {
    // Nested paths are joined with dots, so an empty session key reads
    // "VITE_FUNCTION_KEYS.session: falta".
    const problems = parsed.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`).join('; ');
    throw new Error(`Configuración de compilación inválida: ${problems}`);
  }
  const v = parsed.data;
  // The nested objects are frozen on their own because freezing the outer one does not reach them.
  // requestTimeoutMs is left out altogether when unset, as productionProblems reports it whenever
  // it is defined.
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
    ...(v.VITE_REQUEST_TIMEOUT_MS === '' ? {} : { requestTimeoutMs: Number(v.VITE_REQUEST_TIMEOUT_MS) }),
  });
  if (options.production) {
    // Works on the final values, so the default tile address is checked too, and all problems are
    // joined into one error.
    const problems = productionProblems(settings);
    if (problems.length > 0) {
      throw new Error(`Configuración de producción inválida: ${problems.join('; ')}`);
    }
  }
  return settings;
}
