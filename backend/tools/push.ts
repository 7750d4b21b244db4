/**
 * Sends a push through the reference backend to every browser build listening:
 *   npm run push -- --topic KESTRO --title "Aviso" --body "Texto" [--data clave=valor ...] [--port 8100] [--no-android]
 * Topics: "KESTRO" (all customers), "KESTRO_KES1001" (one customer), "KESTRO_SDQ01" (one branch).
 */
import { parseArgs } from 'node:util';

const uso =
  'Uso: npm run push -- --topic KESTRO --title "Título" --body "Mensaje" [--data clave=valor ...] [--port 8100] [--no-android]';

/**
 * Exits with status 2. The `never` return type lets TypeScript treat the code after a call as
 * unreachable, so `values.topic` counts as a string once its check has passed.
 */
function salir(mensaje: string): never {
  console.error(mensaje);
  process.exit(2);
}

const { values } = (() => {
  try {
    return parseArgs({
      options: {
        topic: { type: 'string' },
        title: { type: 'string', default: '' },
        body: { type: 'string', default: '' },
        data: { type: 'string', multiple: true, default: [] },
        port: { type: 'string', default: '8100' },
        host: { type: 'string', default: 'localhost' },
        'no-android': { type: 'boolean', default: false },
      },
    });
  } catch (error) {
    // `parseArgs` is strict by default, so an unknown option or a missing value throws and ends up
    // here, with the usage text added.
    return salir(`${error instanceof Error ? error.message : error}\n${uso}`);
  }
})();

if (!values.topic) salir(`Falta --topic\n${uso}`);
const data: Record<string, string> = {};
for (const pair of values.data) {
  const eq = pair.indexOf('=');
  // Rejects both a pair without `=` (-1) and one with an empty key (0). Only the first `=` splits:
  // `url=a=b` gives key `url` and value `a=b`, and `clave=` gives an empty value. A repeated key
  // keeps its last value.
  if (eq <= 0) salir(`--data espera clave=valor, no "${pair}"`);
  data[pair.slice(0, eq)] = pair.slice(eq + 1);
}

const url = `http://${values.host}:${values.port}/dev/push`;
try {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      topic: values.topic,
      title: values.title,
      body: values.body,
      data,
      android: !values['no-android'],
    }),
  });
  const text = await res.text();
  // `fetch` resolves on HTTP error statuses too, so they are checked here; the body is read first
  // so that the message can include it.
  if (!res.ok) salir(`El backend respondió ${res.status} ${res.statusText}: ${text}`);
  const { messageId, delivered } = JSON.parse(text) as { messageId: string; delivered: number };
  console.log(`Enviado ${messageId} al tema ${values.topic}: ${delivered} navegador(es) conectados`);
} catch (error) {
  salir(`No se pudo contactar el backend en ${url}: ${error instanceof Error ? error.message : error}`);
}
