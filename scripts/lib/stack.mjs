// The pieces both commands start: the app build, Azurite, the blob container, the backend.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { nodeBin, ROOT } from './bins.mjs';
import { run, startChild, succeeded } from './children.mjs';
import { waitForHttp } from './http.mjs';

/** @typedef {import('./children.mjs').Output} Output */

/**
 * Builds the app with the settings file of `mode` into `outDir`; `env` (settings that win over
 * the file) defaults to this process's environment.
 */
export async function buildApp(mode, outDir, output = /** @type {Output} */ ('inherit'), env = process.env) {
  const [node, vite] = nodeBin(ROOT, 'vite');
  const exit = await run('vite', node, [vite, 'build', '--mode', mode, '--outDir', outDir], {
    cwd: ROOT,
    env,
    output,
  });
  if (!succeeded(exit)) {
    const where = typeof output === 'object' ? ` (detalles en ${output.file})` : '';
    throw new Error(`la compilación de la app (modo ${mode}) falló${where}`);
  }
}

/**
 * Starts Azurite's blob service on 127.0.0.1:`port` with its data in `location`, and waits
 * until it answers.
 * @param {{ port: number, location: string, output: Output, name?: string }} o
 */
export async function startAzurite({ port, location, output, name = 'azurite' }) {
  const main = join(ROOT, 'node_modules', 'azurite', 'dist', 'src', 'blob', 'main.js');
  const args = [main, '--blobHost', '127.0.0.1', '--blobPort', String(port), '--location', location];
  args.push('--silent', '--disableTelemetry', '--skipApiVersionCheck');
  const child = startChild(name, process.execPath, args, { cwd: ROOT, output });
  await waitForHttp(`http://127.0.0.1:${port}/`, {
    timeoutMs: 30_000,
    exited: child.exited,
    what: 'Azurite',
  });
  return child;
}

/** Creates the app's container with public read and the CORS rules browser uploads need. */
export async function prepareBlobStore(connectionString, output = /** @type {Output} */ ('inherit')) {
  const script = join(ROOT, 'scripts', 'prepare-blob-store.ts');
  if (!existsSync(script)) throw new Error('falta scripts/prepare-blob-store.ts');
  const [node, tsx] = nodeBin(ROOT, 'tsx');
  const exit = await run('blob', node, [tsx, script, connectionString], { cwd: ROOT, output });
  if (!succeeded(exit)) throw new Error('no se pudo preparar el almacén de blobs');
}

/**
 * Starts the reference backend and waits until it answers; without `staticDir` it serves no app.
 * @param {{ mode: 'development' | 'test', port: number, staticDir?: string, output: Output, env?: NodeJS.ProcessEnv, name?: string }} o
 */
export async function startBackend({ mode, port, staticDir, output, env, name = 'backend' }) {
  const [node, tsx] = nodeBin(ROOT, 'tsx');
  const args = [tsx, 'backend/main.ts', '--mode', mode, '--port', String(port)];
  if (staticDir) args.push('--static', staticDir);
  const child = startChild(name, node, args, { cwd: ROOT, output, env });
  await waitForHttp(`http://localhost:${port}/`, {
    timeoutMs: 60_000,
    exited: child.exited,
    what: 'El backend',
  });
  return child;
}
