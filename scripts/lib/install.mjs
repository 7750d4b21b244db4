// Installs the dependencies when node_modules is missing or older than package-lock.json.
import { existsSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { run, succeeded } from './children.mjs';

const STAMP = '.installed-stamp';

function mtime(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return undefined;
  }
}

/**
 * Why an install is needed, or undefined. The age of node_modules is that of npm's own
 * record of the install (or of our stamp, written after each install we run).
 * @param {string} root
 */
export function installReason(root) {
  const modules = join(root, 'node_modules');
  if (!existsSync(modules)) return 'falta node_modules';
  const lock = mtime(join(root, 'package-lock.json'));
  if (lock === undefined) return undefined;
  const installed = Math.max(
    mtime(join(modules, '.package-lock.json')) ?? 0,
    mtime(join(modules, STAMP)) ?? 0,
  );
  return installed < lock ? 'package-lock.json es más reciente que node_modules' : undefined;
}

/**
 * A missing node_modules gets exactly the locked versions (`npm ci`); a stale one, or a lock
 * that `npm ci` refuses, an ordinary `npm install`.
 * @param {string} root
 */
export async function ensureInstalled(root) {
  const reason = installReason(root);
  if (!reason) return;
  console.log(`Instalando dependencias (${reason})…`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const flags = ['--no-audit', '--no-fund'];
  const fresh = !existsSync(join(root, 'node_modules'));
  if (!fresh || !succeeded(await run('npm', npm, ['ci', ...flags], { cwd: root }))) {
    const exit = await run('npm', npm, ['install', ...flags], { cwd: root });
    if (!succeeded(exit)) throw new Error('npm install falló');
  }
  writeFileSync(join(root, 'node_modules', STAMP), `${new Date().toISOString()}\n`);
}
