import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseConnectionString } from '../src/services/blob/connectionString';
import { endpointNames } from './endpoints';

export type Mode = 'development' | 'test' | 'production';

export interface BackendConfig {
  readonly mode: Mode;
  /** Function key per endpoint name. */
  readonly functionKeys: Readonly<Record<string, string>>;
  /** The edition's company identifier (the path segment of company-wide GETs). */
  readonly companyId: string;
  /** The blob store the app uploads to ("" when its connection string names none). */
  readonly blobEndpoint: string;
}

/** KEY=VALUE lines; blank lines and lines starting with "#" are skipped; quotes around a value are dropped. */
export function parseEnvText(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.at(-1) === value[0]) {
      value = value.slice(1, -1);
    }
    values[key] = value;
  }
  return values;
}

/**
 * Reads the build settings of the mode (`.env.<mode>`, else `.env`) from the repository root;
 * `VITE_*` variables of the process win, as they do for the app's build.
 */
export function loadConfig(mode: Mode, rootDir: string): BackendConfig {
  const file = [join(rootDir, `.env.${mode}`), join(rootDir, '.env')].find((f) => existsSync(f));
  if (!file) throw new Error(`No se encontró .env.${mode} ni .env en ${rootDir}`);
  const fromProcess = Object.entries(process.env).filter(
    (e): e is [string, string] => e[0].startsWith('VITE_') && typeof e[1] === 'string',
  );
  const env = { ...parseEnvText(readFileSync(file, 'utf8')), ...Object.fromEntries(fromProcess) };
  return configFromEnv(mode, env, file);
}

export function configFromEnv(mode: Mode, env: Record<string, string>, origin = 'el entorno'): BackendConfig {
  let keys: unknown;
  try {
    keys = JSON.parse(env.VITE_FUNCTION_KEYS ?? '');
  } catch {
    throw new Error(`VITE_FUNCTION_KEYS no es JSON en ${origin}`);
  }
  if (typeof keys !== 'object' || keys === null || Array.isArray(keys)) {
    throw new Error(`VITE_FUNCTION_KEYS debe ser un objeto en ${origin}`);
  }
  const record = keys as Record<string, unknown>;
  const missing = endpointNames.filter((name) => typeof record[name] !== 'string' || record[name] === '');
  if (missing.length > 0) throw new Error(`Faltan claves de función en ${origin}: ${missing.join(', ')}`);
  const companyId = env.VITE_COMPANY_ID ?? '';
  if (companyId === '') throw new Error(`Falta VITE_COMPANY_ID en ${origin}`);
  const functionKeys = Object.fromEntries(endpointNames.map((name) => [name, record[name] as string]));
  return Object.freeze({
    mode,
    functionKeys: Object.freeze(functionKeys),
    companyId,
    blobEndpoint: blobEndpointOf(env.VITE_STORAGE_CONNECTION_STRING ?? ''),
  });
}

function blobEndpointOf(connectionString: string): string {
  try {
    return parseConnectionString(connectionString).blobEndpoint;
  } catch {
    return '';
  }
}
