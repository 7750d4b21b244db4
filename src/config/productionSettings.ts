import { parseConnectionString } from '../services/blob/connectionString';
import type { Settings } from './settings';

// Whatever a build carries ships inside the app, readable by anyone who has it. A customer
// build therefore must not carry the storage account's key, nor talk to hosts in clear text.

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/** An http address to a host other than this machine: sent in clear over the network. */
function inClear(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' && !loopbackHosts.has(url.hostname);
  } catch {
    return false;
  }
}

/** What a production build must not ship with, each with what to use instead; [] when fine. */
export function productionProblems(
  s: Pick<
    Settings,
    | 'functionsHost'
    | 'storageConnectionString'
    | 'paymentsActionUrl'
    | 'profileEditHost'
    | 'mapTilesUrl'
    | 'requestTimeoutMs'
  >,
): string[] {
  const problems: string[] = [];
  if (/(^|;)\s*AccountKey\s*=/i.test(s.storageConnectionString)) {
    problems.push(
      'VITE_STORAGE_CONNECTION_STRING lleva la clave de la cuenta (AccountKey=), que quedaría dentro de la app: ' +
        'use una firma de acceso compartido del contenedor zelvo con permisos de crear y escribir ' +
        '(BlobEndpoint=https://<cuenta>.blob.core.windows.net;SharedAccessSignature=sv=…&sp=cw&…)',
    );
  }
  let blobEndpoint = '';
  try {
    blobEndpoint = parseConnectionString(s.storageConnectionString).blobEndpoint;
  } catch {
    // its own failure shows at the first upload
  }
  const addresses: [string, string][] = [
    ['VITE_FUNCTIONS_HOST', s.functionsHost],
    ['VITE_STORAGE_CONNECTION_STRING (BlobEndpoint)', blobEndpoint],
    ['VITE_PAYMENTS_ACTION_URL', s.paymentsActionUrl],
    ['VITE_PROFILE_EDIT_HOST', s.profileEditHost],
    ['VITE_MAP_TILES_URL', s.mapTilesUrl],
  ];
  for (const [name, address] of addresses) {
    if (inClear(address)) problems.push(`${name} usa http sin cifrar (${address}): use https://`);
  }
  if (s.requestTimeoutMs !== undefined) {
    problems.push(
      'VITE_REQUEST_TIMEOUT_MS es solo para la compilación de pruebas: quítela (se esperan 30 s)',
    );
  }
  return problems;
}
