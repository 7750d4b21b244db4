import { createServer, type Server } from 'node:net';
import { parseArgs } from 'node:util';
import type { Mode } from './config';
import { buildServer } from './server';

const modes: Mode[] = ['development', 'test', 'production'];

function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

const { values } = (() => {
  try {
    return parseArgs({
      options: {
        mode: { type: 'string', default: 'development' },
        port: { type: 'string', default: '8100' },
        static: { type: 'string' },
      },
    });
  } catch (error) {
    return fail(
      `Uso: tsx backend/main.ts --mode development|test|production --port 8100 [--static dist]\n${error}`,
    );
  }
})();

const mode = values.mode as Mode;
if (!modes.includes(mode)) fail(`Modo desconocido: ${values.mode}`);
const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`Puerto inválido: ${values.port}`);

const app = (() => {
  try {
    return buildServer({ mode, staticDir: values.static });
  } catch (error) {
    return fail(error instanceof Error ? error.message : String(error));
  }
})();

try {
  // "localhost" makes Fastify listen on both 127.0.0.1 and ::1.
  await app.listen({ port, host: 'localhost' });
} catch (error) {
  fail(`No se pudo escuchar en el puerto ${port}: ${error instanceof Error ? error.message : error}`);
}
const actual = app.addresses()[0]?.port ?? port;

/**
 * "localhost" may resolve to one loopback address only (an /etc/hosts without ::1); the other
 * one then hands its connections to the same HTTP server, so both work as browsers expect.
 */
const extra: Server[] = [];
for (const host of ['127.0.0.1', '::1']) {
  if (app.addresses().some((a) => a.address === host)) continue;
  const forward = createServer((socket) => app.server.emit('connection', socket));
  await new Promise<void>((done) => {
    forward.once('error', () => done()); // no IPv6 (or IPv4) loopback here: nothing to add
    forward.listen(actual, host, () => done());
  });
  if (forward.listening) extra.push(forward);
}
console.log(`Backend de referencia en http://localhost:${actual}`);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    for (const forward of extra) forward.close();
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
