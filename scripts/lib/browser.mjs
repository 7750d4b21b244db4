// The browser the tests drive: Debian's Chromium, never a downloaded one. `npm test` looks for it
// before anything else, so a machine without it learns so at once, not after the builds: it is
// installed when the machine allows it (root or passwordless sudo, with apt-get), otherwise the run
// stops with the command that installs it.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const DEBIAN_CHROMIUM = '/usr/bin/chromium';
export const INSTALL_COMMAND = 'sudo apt-get install -y chromium';

/** @param {string} path */
function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first `name` on PATH that can run, or undefined. @param {string} name */
function onPath(name, path = process.env.PATH ?? '') {
  for (const dir of path.split(delimiter)) {
    if (dir !== '' && isExecutable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

/**
 * @typedef {{ kind: 'found', path: string }
 *   | { kind: 'install', sudo: boolean }
 *   | { kind: 'stop', message: string }} BrowserPlan
 * @typedef {{
 *   chromiumPath?: string,
 *   executable: (path: string) => boolean,
 *   onPath: (name: string) => string | undefined,
 *   root: boolean,
 *   passwordlessSudo: () => boolean,
 * }} Machine
 */

/**
 * What to do about the browser: a CHROMIUM_PATH is used as given (and must run); otherwise
 * `chromium` on PATH or Debian's; missing, it is installed where the machine allows it.
 * @param {Machine} m
 * @returns {BrowserPlan}
 */
export function browserPlan(m) {
  if (m.chromiumPath) {
    if (m.executable(m.chromiumPath)) return { kind: 'found', path: m.chromiumPath };
    return {
      kind: 'stop',
      message:
        `CHROMIUM_PATH=${m.chromiumPath} no es un programa ejecutable. Indique la ruta de Chromium, ` +
        `o quite CHROMIUM_PATH para usar el de Debian (${INSTALL_COMMAND}).`,
    };
  }
  const found = m.onPath('chromium') ?? (m.executable(DEBIAN_CHROMIUM) ? DEBIAN_CHROMIUM : undefined);
  if (found) return { kind: 'found', path: found };
  if (m.onPath('apt-get')) {
    if (m.root) return { kind: 'install', sudo: false };
    if (m.onPath('sudo') && m.passwordlessSudo()) return { kind: 'install', sudo: true };
  }
  return {
    kind: 'stop',
    message:
      `Falta Chromium, el navegador de las pruebas. Instálelo con: ${INSTALL_COMMAND} ` +
      '(o indique otro navegador con CHROMIUM_PATH=/ruta/al/navegador).',
  };
}

/** This machine, as `browserPlan` reads it. @returns {Machine} */
export function thisMachine(env = process.env) {
  return {
    chromiumPath: env.CHROMIUM_PATH || undefined,
    executable: isExecutable,
    onPath: (name) => onPath(name, env.PATH),
    root: typeof process.getuid === 'function' && process.getuid() === 0,
    passwordlessSudo: () => spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0,
  };
}

/**
 * Makes sure the tests have their browser and answers its path (also set as CHROMIUM_PATH for
 * the runners and scripts started afterwards). Throws with the message that says what to run.
 * @param {string} logFile where apt-get's output goes
 */
export function ensureBrowser(logFile, machine = thisMachine()) {
  const plan = browserPlan(machine);
  if (plan.kind === 'stop') throw new Error(plan.message);
  let path = plan.kind === 'found' ? plan.path : undefined;
  if (plan.kind === 'install') {
    console.log(`Falta Chromium: se instala el de Debian con apt-get (registro en ${logFile})…`);
    const pre = plan.sudo ? ['sudo', '-n'] : [];
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    writeFileSync(logFile, '');
    for (const args of [
      ['apt-get', 'update'],
      ['apt-get', 'install', '-y', '--no-install-recommends', 'chromium'],
    ]) {
      const [command, ...rest] = [...pre, ...args];
      const r = spawnSync(command, rest, { env, encoding: 'utf8' });
      writeFileSync(logFile, `$ ${[command, ...rest].join(' ')}\n${r.stdout ?? ''}${r.stderr ?? ''}`, {
        flag: 'a',
      });
      if (r.status !== 0) {
        throw new Error(`no se pudo instalar Chromium (${args.join(' ')} falló; detalles en ${logFile})`);
      }
    }
    path = onPath('chromium') ?? (isExecutable(DEBIAN_CHROMIUM) ? DEBIAN_CHROMIUM : undefined);
    if (!path) throw new Error(`apt-get instaló chromium pero no aparece (detalles en ${logFile})`);
  }
  process.env.CHROMIUM_PATH = path;
  return /** @type {string} */ (path);
}
