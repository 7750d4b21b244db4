import * as z from 'zod/mini';

/** Build settings of the edition, read once from the build environment and validated. */
export interface Settings {
  /** Base address of the backend functions; "" means the origin the app is served from. */
  readonly functionsHost: string;
  /** Function key per endpoint name (`session`, `empresa`, …). */
  readonly functionKeys: Readonly<Record<string, string>>;
  /** The edition's company identifier: an upper-case GUID. */
  readonly companyId: string;
  readonly storageConnectionString: string;
  readonly appCenterSecret: string;
  /** Session page of the payments portal (the address the payment form posts to). */
  readonly paymentsActionUrl: string;
  /** Host of the profile-editing web page. */
  readonly profileEditHost: string;
  /**
   * The backend is the reference one with its dev controls (push over server-sent events,
   * analytics sink): browser builds then use them in place of Firebase and App Center.
   */
  readonly devBackend: boolean;
}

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
  VITE_APPCENTER_SECRET: z._default(z.string(), ''),
  VITE_PAYMENTS_ACTION_URL: optionalUrl,
  VITE_PROFILE_EDIT_HOST: optionalUrl,
  VITE_DEV_BACKEND: z._default(z.enum(['true', 'false', '']), ''),
});

/** Validates raw build variables; throws with every offending variable named. */
export function readSettings(env: Record<string, unknown>): Settings {
  const parsed = schema.safeParse(env);
  if (!parsed.success) {
    const problems = parsed.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`).join('; ');
    throw new Error(`Configuración de compilación inválida: ${problems}`);
  }
  const v = parsed.data;
  return Object.freeze({
    functionsHost: v.VITE_FUNCTIONS_HOST,
    functionKeys: Object.freeze({ ...v.VITE_FUNCTION_KEYS }),
    companyId: v.VITE_COMPANY_ID,
    storageConnectionString: v.VITE_STORAGE_CONNECTION_STRING,
    appCenterSecret: v.VITE_APPCENTER_SECRET,
    paymentsActionUrl: v.VITE_PAYMENTS_ACTION_URL,
    profileEditHost: v.VITE_PROFILE_EDIT_HOST,
    devBackend: v.VITE_DEV_BACKEND === 'true',
  });
}

let cached: Settings | undefined;

/** The settings of this build (validated on first use). */
export function buildSettings(): Settings {
  cached ??= readSettings(import.meta.env);
  return cached;
}
