// Local command-line tools, run as `node <their entry>` (no npx, no shell in between), so the
// process we start and stop is the tool itself.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * @param {string} root @param {string} pkg @param {string} [bin] defaults to the package's only one
 * @returns {string[]} the command and leading arguments
 */
export function nodeBin(root, pkg, bin) {
  const dir = join(root, 'node_modules', pkg);
  const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  const entry = typeof manifest.bin === 'string' ? manifest.bin : manifest.bin?.[bin ?? pkg.split('/').pop()];
  if (!entry) throw new Error(`${pkg} no tiene el comando ${bin ?? pkg}`);
  return [process.execPath, join(dir, entry)];
}

/** The repository root: the folder above scripts/. */
export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
