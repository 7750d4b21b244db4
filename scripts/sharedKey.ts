/**
 * Shared Key signing for Azure Blob Storage, on WebCrypto. Only the set-up scripts and the tests
 * hold an account key: the app uploads with a SAS and carries none of this.
 */
import type { SignableRequest } from '../src/services/blob/storageClient';

/** Standard headers that take part in the signature, in their order. */
const SIGNED_STANDARD_HEADERS = [
  'content-encoding',
  'content-language',
  'content-length',
  'content-md5',
  'content-type',
  'date',
  'if-modified-since',
  'if-match',
  'if-none-match',
  'if-unmodified-since',
  'range',
] as const;

/** The Shared Key string-to-sign of the Blob service (versions 2015-02-21 and later). */
export function stringToSign(accountName: string, request: SignableRequest): string {
  const headers = new Map<string, string>();
  for (const [name, value] of Object.entries(request.headers)) headers.set(name.toLowerCase(), value);
  // A zero length is signed as an empty field.
  headers.set('content-length', request.contentLength > 0 ? String(request.contentLength) : '');

  const standard = SIGNED_STANDARD_HEADERS.map((name) => headers.get(name) ?? '');
  return (
    [request.method.toUpperCase(), ...standard].join('\n') +
    '\n' +
    canonicalizedHeaders(headers) +
    canonicalizedResource(accountName, new URL(request.url))
  );
}

function canonicalizedHeaders(headers: Map<string, string>): string {
  return [...headers]
    .filter(([name]) => name.startsWith('x-ms-'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}:${value.replace(/\s+/g, ' ').trim()}\n`)
    .join('');
}

/**
 * "/" + account + the encoded path, then one line per query parameter. For a path-style endpoint
 * (the emulator's `http://host:port/<account>`) the path already starts with the account, so the
 * account appears twice, which is what the service expects.
 */
function canonicalizedResource(accountName: string, url: URL): string {
  const params = new Map<string, string[]>();
  for (const [name, value] of url.searchParams) {
    const key = name.toLowerCase();
    params.set(key, [...(params.get(key) ?? []), value]);
  }
  const lines = [...params.keys()]
    .sort()
    .map((key) => `\n${key}:${(params.get(key) ?? []).sort().join(',')}`);
  return `/${accountName}${url.pathname}${lines.join('')}`;
}

/** Base64 HMAC-SHA256 of the UTF-8 text under a Base64 key. */
export async function hmacSha256Base64(keyBase64: string, text: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (subtle === undefined) throw new Error('WebCrypto no está disponible (se requiere un contexto seguro)');
  const key = await subtle.importKey(
    'raw',
    base64ToBytes(keyBase64),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  const signature = await subtle.sign('HMAC', key, new TextEncoder().encode(text));
  return bytesToBase64(new Uint8Array(signature));
}

/** The `Authorization` header value for the request. */
export async function sharedKeyAuthorization(
  accountName: string,
  accountKey: string,
  request: SignableRequest,
): Promise<string> {
  return `SharedKey ${accountName}:${await hmacSha256Base64(accountKey, stringToSign(accountName, request))}`;
}

function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export interface ContainerSasFields {
  readonly accountName: string;
  readonly accountKey: string;
  readonly container: string;
  /** In the service's order, e.g. "cw" (create and write). */
  readonly permissions: string;
  /** ISO time without fractions, e.g. "2099-12-31T23:59:59Z". */
  readonly expiry: string;
}

/**
 * A service SAS over one container (`sr=c`), signed with the account key as the service checks
 * it for version 2019-12-12; answers the query without "?". The same fields give the same SAS.
 */
export async function containerSas(f: ContainerSasFields): Promise<string> {
  const version = '2019-12-12';
  const toSign = [
    f.permissions,
    '', // start
    f.expiry,
    `/blob/${f.accountName}/${f.container}`,
    '', // identifier
    '', // IP range
    '', // protocol
    version,
    'c',
    '', // snapshot time
    ...['', '', '', '', ''], // response headers
  ].join('\n');
  const sig = await hmacSha256Base64(f.accountKey, toSign);
  return `sv=${version}&sr=c&sp=${f.permissions}&se=${encodeURIComponent(f.expiry)}&sig=${encodeURIComponent(sig)}`;
}
