/*
 * Checks blob uploads against two kinds of server. The first groups use a storage emulator,
 * started or reused and then prepared before the tests, so that signatures, permissions, stored
 * names and public reads are judged by the service itself. A scripted server takes over where the
 * exact request, an odd status, silence or a dropped connection must be controlled. The last group
 * covers the script that prepares the store and the connection strings kept in the settings.
 * Uploads go out with a SAS, while listing the container goes through the account key.
 */
import { loadEnv } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appConnectionString,
  EMULATOR_ACCOUNT,
  keyClient,
  prepareBlobStore,
} from '../../../scripts/prepare-blob-store';
import { containerSas } from '../../../scripts/sharedKey';
import { ScriptedServer } from '../../testing/scriptedServer';
import { ensureAzurite } from './azurite.setup';
import { BlobUploader, blobName, CONTAINER, disposicion } from './blobUploader';
import { parseConnectionString } from './connectionString';
import { StorageStatusError } from './storageClient';

// The test build's storage string: the app's SAS for Azurite's container on 127.0.0.1:10100.
const CONNECTION = import.meta.env.VITE_STORAGE_CONNECTION_STRING;
const ENDPOINT = parseConnectionString(CONNECTION).blobEndpoint;
/**
 * Carries the account key because the app's SAS may not list the container, which `storedNames`
 * has to do.
 */
const KEY_CONNECTION = `AccountName=${EMULATOR_ACCOUNT.name};AccountKey=${EMULATOR_ACCOUNT.key};BlobEndpoint=${ENDPOINT}`;
/**
 * Valid Base64, so a SAS can still be computed with it; only the signature fails to match the
 * account.
 */
const OTHER_KEY = btoa('otra clave de 64 bytes que no es la de la cuenta de almacenamiento');
/**
 * The third group starts with 1, the version, and the fourth with 8, 9, a or b, the variant. Only
 * lower case matches, as `blobName` lowers the id. There are no anchors, so each use adds its own.
 */
const UUID_V1 = '[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

/** A service SAS for the container, valid for an hour. */
const sasFor = (permissions: string, accountKey: string = EMULATOR_ACCOUNT.key) =>
  containerSas({
    accountName: EMULATOR_ACCOUNT.name,
    accountKey,
    container: CONTAINER,
    permissions,
    expiry: new Date(Date.now() + 3_600_000).toISOString().replace(/\.\d+Z$/, 'Z'),
  });

const sasConnection = (sas: string) => `BlobEndpoint=${ENDPOINT};SharedAccessSignature=${sas}`;

/** Names stored in the container that start with `prefix`, from the service's own listing. */
async function storedNames(prefix: string): Promise<string[]> {
  const response = await keyClient(KEY_CONNECTION).send({
    method: 'GET',
    path: `/${CONTAINER}`,
    query: `restype=container&comp=list&prefix=${encodeURIComponent(prefix)}`,
  });
  expect(response.status).toBe(200);
  // Names are cut out of the XML by pattern and entities stay undecoded, so a file name with an
  // ampersand would not compare equal.
  return [...(await response.text()).matchAll(/<Name>([^<]*)<\/Name>/g)].map((m) => m[1]);
}

let stopAzurite: () => Promise<void>;

// The emulator must answer before the store can be prepared. The 30 seconds leave room for the 15
// that `ensureAzurite` may wait before it gives up.
beforeAll(async () => {
  stopAzurite = await ensureAzurite(CONNECTION);
  await prepareBlobStore(CONNECTION);
}, 30_000);

afterAll(async () => {
  // Still undefined if the emulator failed to start, hence the optional call. When a running
  // emulator was reused, the function does nothing and leaves it up.
  await stopAzurite?.();
});

describe('blobName', () => {
  it.each([
    ['factura.pdf', 'factura.pdf'],
    ['/storage/emulated/0/DCIM/foto perfil.jpg', 'foto perfil.jpg'],
    ['C:\\Users\\ana\\recibo.png', 'recibo.png'],
  ])('%s → a version-1 UUID followed by %s', (path, base) => {
    // The base name is escaped so that its dot matches only a dot: `factura.pdf` becomes
    // `factura\.pdf` in the pattern.
    expect(blobName(path)).toMatch(new RegExp(`^${UUID_V1}${base.replace(/[.()]/g, '\\$&')}$`));
  });

  it('refuses a path without a file name', () => {
    // The path ends in a slash, so its last segment is empty and there is nothing to put after the
    // UUID.
    expect(() => blobName('/storage/emulated/0/')).toThrow(/no tiene nombre/);
  });
});

describe('BlobUploader against Azurite', () => {
  const uploader = new BlobUploader(CONNECTION);

  // The names bring a path, a blank, brackets, a plus and accents; the contents include an empty
  // file and 70,000 bytes. Counting modulo 251 keeps the pattern out of step with power-of-two
  // blocks, so a repeated or misplaced one would show.
  it.each([
    { file: 'factura.pdf', bytes: new TextEncoder().encode('%PDF-1.4 factura'), type: 'application/pdf' },
    {
      file: '/storage/emulated/0/DCIM/foto perfil.jpg',
      bytes: new Uint8Array([0xff, 0xd8, 0xff, 0, 1, 2]),
      type: 'image/jpeg',
    },
    { file: 'recibo (1)+año.png', bytes: new Uint8Array(70_000).map((_, i) => i % 251), type: 'image/png' },
    { file: 'vacío.txt', bytes: new Uint8Array(0), type: 'application/octet-stream' },
  ])('stores $file under its blob name and serves it publicly', async ({ file, bytes, type }) => {
    const address = await uploader.upload(file, bytes);

    const base = file.split('/').pop() ?? '';
    expect(address.startsWith(`${ENDPOINT}/${CONTAINER}/`)).toBe(true);
    const name = address.slice(`${ENDPOINT}/${CONTAINER}/`.length);
    expect(name).toMatch(new RegExp(`^${UUID_V1}`));
    // A UUID is 36 characters long, 32 hex digits and 4 dashes, so the file's own name starts at
    // index 36.
    expect(name.slice(36)).toBe(base); // not encoded: a blank stays a blank

    // The fresh UUID as prefix singles out this upload. Equality with the unencoded name shows
    // that the escapes in the request path were not stored as part of the name.
    expect(await storedNames(name.slice(0, 36))).toEqual([name]);
    const read = await fetch(new URL(address)); // anonymous: the container is publicly readable
    expect(read.status).toBe(200);
    expect(read.headers.get('content-type')).toBe(type);
    // Pictures and PDF are shown in place (the in-app browser opens invoices); the rest downloads.
    expect(read.headers.get('content-disposition')).toBe(disposicion(type));
    // The check above compares the header with the function's own result; this one pins that
    // result to a literal value.
    expect(disposicion(type)).toBe(type === 'application/octet-stream' ? 'attachment' : 'inline');
    expect(new Uint8Array(await read.arrayBuffer())).toEqual(bytes);
  });

  it('gives the same file two different names', async () => {
    const bytes = new TextEncoder().encode('misma factura');
    const [first, second] = [await uploader.upload('f.pdf', bytes), await uploader.upload('f.pdf', bytes)];
    expect(first).not.toBe(second);
  });

  it('stores with the given content type', async () => {
    // The name has no extension, so the expected type can come only from the third argument.
    const address = await uploader.upload('factura', new Uint8Array([1]), 'application/pdf');
    expect((await fetch(address)).headers.get('content-type')).toBe('application/pdf');
  });

  // The settings' SAS creates blobs and does nothing else with the container.
  it.each([
    { what: 'list the container', method: 'GET' as const, path: '', query: 'restype=container&comp=list' },
    { what: 'delete a blob', method: 'DELETE' as const, path: '/otro.pdf', query: '' },
  ])("is refused when the app's SAS tries to $what", async ({ method, path, query }) => {
    const sas = parseConnectionString(CONNECTION).sharedAccessSignature;
    // Dropping an empty query avoids a stray ampersand before the SAS in the delete case.
    const url = `${ENDPOINT}/${CONTAINER}${path}?${[query, sas].filter((q) => q).join('&')}`;
    const answer = await fetch(url, { method, headers: { 'x-ms-version': '2019-12-12' } });
    expect(answer.status).toBe(403);
  });

  it.each([
    {
      refusal: 'a SAS signed with another key',
      // Same permissions as the app's own SAS, so the signature alone can cause the refusal. The
      // read-only case is the reverse: rightly signed, but allowed neither to create nor to write.
      connection: async () => sasConnection(await sasFor('cw', OTHER_KEY)),
    },
    { refusal: 'a read-only SAS', connection: async () => sasConnection(await sasFor('r')) },
  ])('throws the 403 status for $refusal', async ({ connection }) => {
    // One upload is sent and its promise is checked twice, first for the error's class and then
    // for its status.
    const upload = new BlobUploader(await connection()).upload('factura.pdf', new Uint8Array([1]));
    await expect(upload).rejects.toThrow(StorageStatusError);
    await expect(upload).rejects.toMatchObject({ status: 403 });
  });

  it('fails every upload when the connection string is malformed', async () => {
    // The constructor does not throw here; it keeps the parse error, and `upload` throws it.
    await expect(new BlobUploader('AccountName=x').upload('f.pdf', new Uint8Array([1]))).rejects.toThrow(
      /Cadena de conexión de almacenamiento inválida/,
    );
  });
});

describe('BlobUploader requests and transport failures', () => {
  const server = new ScriptedServer();
  // Months count from zero in `Date.UTC`, so 4 is May; this fixes the `x-ms-date` header expected
  // below.
  const clock = () => new Date(Date.UTC(2024, 4, 6, 13, 5, 9));
  // A function, so that the host is read when a test runs, after the server has started.
  const at = () =>
    `BlobEndpoint=${server.host}/devstoreaccount1;SharedAccessSignature=sv=2019-12-12&sp=cw&sig=abc%3D`;

  beforeAll(() => server.start());
  afterAll(() => server.stop());

  it('sends a Put Blob request with the SAS and no Authorization header', async () => {
    server.reset();
    server.answer(() => ({ status: 201 }));
    await new BlobUploader(at(), {
      now: clock,
      newId: () => '0a1b2c3d-0000-1000-8000-00aabbccddee',
    }).upload('foto perfil.jpg', new Uint8Array([1, 2]));

    const [put] = server.received;
    expect(put.method).toBe('PUT');
    expect(put.path).toBe('/devstoreaccount1/zelvo/0a1b2c3d-0000-1000-8000-00aabbccddeefoto%20perfil.jpg');
    // The SAS holds `abc%3D`, which decodes once to `abc=`. Had the client encoded it again,
    // `abc%3D` would be read here.
    expect(put.query.get('sig')).toBe('abc=');
    expect(put.headers).toMatchObject({
      'x-ms-blob-type': 'BlockBlob',
      'x-ms-blob-content-disposition': 'inline',
      'x-ms-version': '2019-12-12',
      'x-ms-date': 'Mon, 06 May 2024 13:05:09 GMT',
      'content-type': 'image/jpeg',
      'content-length': '2',
    });
    expect(put.headers.authorization).toBeUndefined();
  });

  it('refuses a connection string with the account key, sending nothing', async () => {
    server.reset();
    // The server would accept the upload, so the rejection can come only from the uploader's own
    // check.
    server.answer(() => ({ status: 201 }));
    const keyed = `AccountName=devstoreaccount1;AccountKey=${EMULATOR_ACCOUNT.key};BlobEndpoint=${server.host}/devstoreaccount1`;
    await expect(new BlobUploader(keyed).upload('f.pdf', new Uint8Array([1]))).rejects.toThrow(
      /SharedAccessSignature=.*no con AccountKey/,
    );
    expect(server.received).toEqual([]);
  });

  it.each([
    {
      answer: 'an HTML error page',
      script: () => ({ status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' }),
      status: 502,
    },
    { answer: 'success that is not 201', script: () => ({ status: 200 }), status: 200 },
  ])('throws the status for $answer', async ({ script, status }) => {
    // Only 201 counts as stored: even a 200 must reject, and an HTML body must not hide the
    // status.
    server.answer(script);
    await expect(new BlobUploader(at()).upload('f.pdf', new Uint8Array([1]))).rejects.toMatchObject({
      status,
    });
  });

  it('gives up on a store that never answers', async () => {
    server.answer(() => new Promise(() => {}));
    const started = Date.now();
    await expect(
      new BlobUploader(at(), { timeoutMs: 300 }).upload('f.pdf', new Uint8Array([1])),
    ).rejects.toThrow(/no respondió en 300 ms/);
    // A loose upper bound that tolerates a slow machine, yet shows that the wait really ended
    // early.
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  it('propagates a dropped connection', async () => {
    server.answer(() => ({ destroy: true }));
    // `fetch` reports a broken connection as a `TypeError`, which must come through unwrapped, as
    // there is no status to report.
    await expect(new BlobUploader(at()).upload('f.pdf', new Uint8Array([1]))).rejects.toThrow(TypeError);
  });
});

describe('prepareBlobStore', () => {
  // A changed SAS (permissions, container, expiry or key) must be written into both files.
  it.each(['development', 'test'])('gives the %s settings the SAS they carry', async (mode) => {
    const committed = loadEnv(mode, process.cwd(), 'VITE_').VITE_STORAGE_CONNECTION_STRING;
    const { blobEndpoint } = parseConnectionString(committed);
    // Exact equality needs the SAS to be reproducible, expiry included: the same endpoint must
    // give the same text on each run.
    expect(committed).toBe(await appConnectionString(blobEndpoint));
    expect(committed).toMatch(/;SharedAccessSignature=sv=[^;]*&sr=c&sp=cw&/);
  });

  it('can run again on a prepared store', async () => {
    // `beforeAll` has already prepared this store, so this run meets a container that exists.
    await expect(prepareBlobStore(CONNECTION)).resolves.toBeUndefined();
  });

  it('lets a browser page upload across origins', async () => {
    // Sends by hand the preflight a browser would make. It carries no SAS, so the store has to
    // answer it from its cross-origin rules alone.
    const preflight = await fetch(`${ENDPOINT}/${CONTAINER}/x.jpg`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8181',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,content-type,x-ms-blob-type,x-ms-date,x-ms-version',
      },
    });
    expect(preflight.status).toBe(200);
    expect(preflight.headers.get('access-control-allow-origin')).toMatch(/^(\*|http:\/\/localhost:8181)$/);
    expect(preflight.headers.get('access-control-allow-methods')).toContain('PUT');
  });

  it('gives up after its retry window when nothing answers', async () => {
    const idle = new ScriptedServer();
    await idle.start();
    const endpoint = `${idle.host}/devstoreaccount1`;
    // Starting and stopping a server yields an address where nothing listens any more, so
    // connections are refused at once.
    await idle.stop();
    const started = Date.now();
    await expect(
      prepareBlobStore(
        `AccountName=devstoreaccount1;AccountKey=${EMULATOR_ACCOUNT.key};BlobEndpoint=${endpoint}`,
        {
          retryForMs: 600,
        },
      ),
    ).rejects.toThrow();
    // A refused connection fails immediately, so lasting at least 600 ms shows that the script
    // kept retrying through its window.
    expect(Date.now() - started).toBeGreaterThanOrEqual(600);
  });
});
