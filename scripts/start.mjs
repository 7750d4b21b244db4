// `npm start`: builds the app and runs it with the reference backend and Azurite on this machine.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './lib/bins.mjs';
import { onStopSignal, stopAll } from './lib/children.mjs';
import { readSetting } from './lib/envFile.mjs';
import { ensureInstalled } from './lib/install.mjs';
import { addressOverrides, portFrom } from './lib/portSettings.mjs';
import { LOCALHOST, takenPorts } from './lib/ports.mjs';
import { buildApp, prepareBlobStore, startAzurite, startBackend } from './lib/stack.mjs';

/**
 * The same port reaches the address overrides, the port check, the backend and the printed URL, so
 * change it here or through APP_PORT alone.
 */
const APP_PORT = portFrom('APP_PORT', 8100);
const BLOB_PORT = portFrom('BLOB_PORT', 10000);
// Must run before main() looks up the storage connection string, since process.env wins over the
// .env.development file there. With APP_PORT=8200 the backend pair becomes [8100, 8200].
Object.assign(
  process.env,
  addressOverrides('development', { backend: [8100, APP_PORT], blob: [10000, BLOB_PORT] }),
);

/**
 * Only printed once start-up succeeds; editing a row changes the text, not the account.
 */
const DEMO = [
  ['KES1001', 'María Fernández: recepciones en todos los estados, estado de cuenta, puntos y pre-alertas'],
  ['KES1002', 'José Ramírez: cuenta vacía (sin recepciones, pre-alertas, saldo ni puntos)'],
  ['KES1003', 'Ana Peña: pocas recepciones, sucursal Santo Domingo Este'],
  ['KES1004', 'Carlos Mejía: 2.000 recepciones (listas largas, npm run bench:listas)'],
];

/**
 * Tells a requested stop from a crash; once true, main() and its catch handler leave the exit to
 * shutdown().
 */
let stopping = false;

/**
 * The flag is set before the first await because stopping the services settles the race in main(),
 * which would otherwise report an unexpected end.
 */
async function shutdown(code) {
  stopping = true;
  await stopAll();
  process.exit(code);
}

onStopSignal(async () => {
  console.log('\nDeteniendo…');
  await shutdown(0);
});

async function main() {
  await ensureInstalled(ROOT);
  const taken = await takenPorts([
    { port: APP_PORT, hosts: LOCALHOST, what: 'la app y su backend' },
    { port: BLOB_PORT, hosts: ['127.0.0.1'], what: 'Azurite (almacén de blobs)' },
  ]);
  if (taken.length > 0) {
    for (const t of taken) console.error(`El puerto ${t.port} (${t.what}) ya está en uso por otro programa.`);
    console.error('Detenga ese programa (¿otro npm start?) y vuelva a intentarlo.');
    // Exits directly because neither service has been started yet.
    process.exit(1);
  }

  // An empty value in the environment still wins, because ?? falls back only on null or undefined.
  const connection =
    process.env.VITE_STORAGE_CONNECTION_STRING ??
    readSetting(join(ROOT, '.env.development'), 'VITE_STORAGE_CONNECTION_STRING');
  await buildApp('development', 'dist');
  const location = join(ROOT, '.data', 'azurite');
  mkdirSync(location, { recursive: true });
  const azurite = await startAzurite({ port: BLOB_PORT, location, output: 'prefix' });
  // Needs Azurite already running, hence after startAzurite.
  await prepareBlobStore(connection, 'prefix');
  const backend = await startBackend({
    mode: 'development',
    port: APP_PORT,
    staticDir: 'dist',
    output: 'prefix',
  });

  console.log('');
  console.log(
    `La app está en http://localhost:${APP_PORT}/ (ábrala en un navegador; vista de teléfono recomendada).`,
  );
  console.log(
    `Almacén de blobs (Azurite) en http://127.0.0.1:${BLOB_PORT}/devstoreaccount1, datos en .data/azurite`,
  );
  console.log('Clientes de demostración (contraseña kestro2026):');
  for (const [code, what] of DEMO) console.log(`  ${code}  ${what}`);
  console.log('Ctrl-C para detener.');

  // Either service ending on its own ends the whole run.
  const ended = await Promise.race([
    azurite.exited.then((e) => ({ name: 'Azurite', e })),
    backend.exited.then((e) => ({ name: 'El backend', e })),
  ]);
  if (!stopping) {
    // A service ended by a signal has a null code, so the signal name is shown; code 0 still
    // prints as 0.
    console.error(`${ended.name} terminó inesperadamente (código ${ended.e.code ?? ended.e.signal}).`);
    await shutdown(1);
  }
}

main().catch(async (e) => {
  // Errors raised during a stop, such as an interrupted start-up step, must not trigger a second
  // shutdown with code 1.
  if (stopping) return;
  console.error(`npm start falló: ${e instanceof Error ? e.message : e}`);
  await shutdown(1);
});
