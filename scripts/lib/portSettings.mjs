// Ports of a run's services, and the build settings that name them. Several checkouts on one
// machine can test side by side by giving each its own ports (TEST_BACKEND_PORT, TEST_BLOB_PORT;
// APP_PORT, BLOB_PORT for npm start): the settings that carry a port are rewritten for the build
// and for the test runners through the environment, which wins over the settings files.
import { join } from 'node:path';
import { ROOT } from './bins.mjs';
import { parseEnv } from './envFile.mjs';
import { readFileSync } from 'node:fs';

/** The settings whose values hold the backend's or the blob store's address. */
const ADDRESS_SETTINGS = [
  'VITE_STORAGE_CONNECTION_STRING',
  'VITE_PAYMENTS_ACTION_URL',
  'VITE_PROFILE_EDIT_HOST',
];

/** A port from the environment, or the default; a clear error for anything else. */
export function portFrom(name, fallback) {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1024 || port > 65535) {
    throw new Error(`${name}=${raw} no es un puerto válido (1024–65535)`);
  }
  return port;
}

/**
 * The address settings of `mode`'s file with their default ports replaced, as environment
 * entries; empty when the ports are the defaults.
 * @param {'development' | 'test'} mode
 * @param {{ backend: [number, number], blob: [number, number] }} ports [default, wanted]
 */
export function addressOverrides(mode, ports) {
  const values = parseEnv(readFileSync(join(ROOT, `.env.${mode}`), 'utf8'));
  /** @type {Record<string, string>} */
  const env = {};
  for (const key of ADDRESS_SETTINGS) {
    const value = values[key];
    if (!value) continue;
    const moved = value
      .replaceAll(`:${ports.backend[0]}/`, `:${ports.backend[1]}/`)
      .replaceAll(`:${ports.blob[0]}/`, `:${ports.blob[1]}/`)
      .replace(new RegExp(`:${ports.backend[0]}$`), `:${ports.backend[1]}`)
      .replace(new RegExp(`:${ports.blob[0]}$`), `:${ports.blob[1]}`);
    if (moved !== value) env[key] = moved;
  }
  return env;
}
