// The app's build settings files (`.env.development`, `.env.test`): KEY=VALUE lines, # comments.
import { readFileSync } from 'node:fs';

/** @param {string} text @returns {Record<string, string>} */
export function parseEnv(text) {
  /** @type {Record<string, string>} */
  const values = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.at(-1) === value[0]) {
      value = value.slice(1, -1);
    }
    values[line.slice(0, eq).trim()] = value;
  }
  return values;
}

/** One required setting of a settings file; a clear error when it is missing. */
export function readSetting(file, key) {
  const value = parseEnv(readFileSync(file, 'utf8'))[key];
  if (!value) throw new Error(`${file} no define ${key}`);
  return value;
}
