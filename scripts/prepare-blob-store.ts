/**
 * Prepares a blob store (Azurite in development and tests) for the app's uploads: the `zelvo`
 * container with public read access for its blobs, and CORS rules that let the app upload from a
 * browser or the phone's web view. The app's own connection string carries only a SAS: the
 * store is prepared with the account key (Azurite's public development key when the string
 * names no key), and `--sas` prints the SAS connection string the app's settings carry.
 *
 *   tsx scripts/prepare-blob-store.ts "<connection string>"
 *   tsx scripts/prepare-blob-store.ts --sas "<blob endpoint>"
 */
import { pathToFileURL } from 'node:url';
import { CONTAINER } from '../src/services/blob/blobUploader';
import { parseConnectionString } from '../src/services/blob/connectionString';
import {
  StorageClient,
  type StorageClientOptions,
  type StorageRequest,
  StorageStatusError,
} from '../src/services/blob/storageClient';
import { containerSas, sharedKeyAuthorization } from './sharedKey';

/** Azurite's well-known development account: public, the same in every emulator. */
export const EMULATOR_ACCOUNT = {
  name: 'devstoreaccount1',
  key: 'Eby8vdM02xNOcqFlqUwJPLlmEtlCDXJ1OUzFT50uSRZ6IFsuFq2UVErCz4I6tq/K1SZFPTOtr/KBHBeksoGMGw==',
} as const;

/**
 * The app's SAS: the `zelvo` container only, create and write (no read, list or delete), valid
 * for good so the committed settings keep working.
 */
export const APP_SAS = { permissions: 'cw', expiry: '2099-12-31T23:59:59Z' } as const;

const loopback = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * A client of the store behind `connectionString` that signs with the account key: the string's
 * own, or, for a key-less string to an emulator on this machine, Azurite's development key.
 */
export function keyClient(connectionString: string, options: StorageClientOptions = {}): StorageClient {
  const { accountName, accountKey, blobEndpoint } = parseConnectionString(connectionString);
  if (accountKey === undefined && !loopback.has(new URL(blobEndpoint).hostname)) {
    throw new Error('preparar un almacén que no es el emulador pide su AccountKey=');
  }
  const name = accountKey === undefined ? EMULATOR_ACCOUNT.name : accountName;
  const key = accountKey ?? EMULATOR_ACCOUNT.key;
  return new StorageClient(
    { accountName: name, blobEndpoint },
    { ...options, authorize: (request) => sharedKeyAuthorization(name, key, request) },
  );
}

/** The app's connection string for the emulator at `blobEndpoint`: the endpoint and the app's SAS. */
export async function appConnectionString(blobEndpoint: string): Promise<string> {
  const sas = await containerSas({
    accountName: EMULATOR_ACCOUNT.name,
    accountKey: EMULATOR_ACCOUNT.key,
    container: CONTAINER,
    ...APP_SAS,
  });
  return `BlobEndpoint=${blobEndpoint};SharedAccessSignature=${sas}`;
}

export interface PrepareOptions extends StorageClientOptions {
  /** How long to keep retrying while nothing answers (the emulator may still be starting). */
  readonly retryForMs?: number;
}

const CORS_PROPERTIES = `<?xml version="1.0" encoding="utf-8"?>
<StorageServiceProperties>
  <Cors>
    <CorsRule>
      <AllowedOrigins>*</AllowedOrigins>
      <AllowedMethods>GET,PUT,OPTIONS,HEAD</AllowedMethods>
      <AllowedHeaders>*</AllowedHeaders>
      <ExposedHeaders>*</ExposedHeaders>
      <MaxAgeInSeconds>3600</MaxAgeInSeconds>
    </CorsRule>
  </Cors>
</StorageServiceProperties>`;

/** Creates the container if missing, opens its blobs to public reading and sets the CORS rules. */
export async function prepareBlobStore(
  connectionString: string,
  options: PrepareOptions = {},
): Promise<void> {
  const client = keyClient(connectionString, options);
  const deadline = Date.now() + (options.retryForMs ?? 15_000);

  const step = async (what: string, request: StorageRequest, accepted: readonly number[]) => {
    const response = await sendRetrying(client, request, deadline);
    if (!accepted.includes(response.status)) throw await StorageStatusError.of(what, response);
    await response.body?.cancel().catch(() => undefined);
  };

  // 409: the container already exists.
  await step(
    'Creación del contenedor',
    { method: 'PUT', path: `/${CONTAINER}`, query: 'restype=container' },
    [201, 409],
  );
  await step(
    'Acceso público del contenedor',
    {
      method: 'PUT',
      path: `/${CONTAINER}`,
      query: 'restype=container&comp=acl',
      headers: { 'x-ms-blob-public-access': 'blob' },
    },
    [200],
  );
  await step(
    'Reglas CORS del servicio',
    {
      method: 'PUT',
      path: '/',
      query: 'restype=service&comp=properties',
      body: new TextEncoder().encode(CORS_PROPERTIES),
      contentType: 'application/xml',
    },
    [202],
  );
}

/** Retries transport failures (connection refused while the emulator starts) until the deadline. */
async function sendRetrying(
  client: StorageClient,
  request: StorageRequest,
  deadline: number,
): Promise<Response> {
  for (;;) {
    try {
      return await client.send(request);
    } catch (error) {
      if (Date.now() >= deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

async function main(args: readonly string[]): Promise<number> {
  if (args.length === 2 && args[0] === '--sas') {
    console.log(await appConnectionString(args[1]));
    return 0;
  }
  if (args.length !== 1 || args[0] === '') {
    console.error('Uso: tsx scripts/prepare-blob-store.ts "<cadena de conexión>"');
    console.error('     tsx scripts/prepare-blob-store.ts --sas "<BlobEndpoint>"');
    return 2;
  }
  try {
    await prepareBlobStore(args[0]);
    console.log(`Almacenamiento listo: ${parseConnectionString(args[0]).blobEndpoint}/${CONTAINER}`);
    return 0;
  } catch (error) {
    console.error(`No se pudo preparar el almacenamiento: ${error instanceof Error ? error.message : error}`);
    return 1;
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = await main(process.argv.slice(2));
}
