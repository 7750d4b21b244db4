import { parseConnectionString } from '../services/blob/connectionString';
import type { Settings } from './settings';

// The app's content security policy, written into index.html at build time (a meta tag also
// holds inside the phone's web view). No inline script but the web view's reporter (allowed by
// its hash); connections only to the backend and the blob store the settings name; frames of
// https pages (the firm's, shown by the in-app browser) and of the origins the settings name.

/** The origin of an address, or undefined for "" and anything that is not one. */
function originOf(address: string): string | undefined {
  if (address === '') return undefined;
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

function blobOrigin(connectionString: string): string | undefined {
  try {
    return originOf(parseConnectionString(connectionString).blobEndpoint);
  } catch {
    return undefined; // reported by the uploads themselves
  }
}

/** Every port of the loopback hosts: the reference backend and Azurite in development and tests. */
const loopback = ['http://localhost:*', 'http://127.0.0.1:*'];

export function contentSecurityPolicy(
  settings: Pick<
    Settings,
    | 'functionsHost'
    | 'storageConnectionString'
    | 'paymentsActionUrl'
    | 'profileEditHost'
    | 'devBackend'
    | 'mapTilesUrl'
  >,
  scriptHashes: readonly string[],
): string {
  const dev = settings.devBackend ? loopback : [];
  const backend = originOf(settings.functionsHost);
  const blob = blobOrigin(settings.storageConnectionString);
  const portals = [originOf(settings.paymentsActionUrl), originOf(settings.profileEditHost)];
  const tiles = originOf(settings.mapTilesUrl);
  const list = (...sources: (string | undefined)[]) =>
    [...new Set(sources.filter((s): s is string => s !== undefined))].join(' ');

  const directives: [string, string][] = [
    ['default-src', "'self'"],
    // The barcode reader's WebAssembly may compile ('wasm-unsafe-eval'); script text never may.
    ['script-src', list("'self'", "'wasm-unsafe-eval'", ...scriptHashes.map((h) => `'sha256-${h}'`))],
    // Ionic's components set their styles at run time.
    ['style-src', "'self' 'unsafe-inline'"],
    // News, banners, photos and map tiles come from https hosts, the backend or the blob store.
    ['img-src', list("'self'", 'data:', 'blob:', 'https:', backend, blob, tiles, ...dev)],
    ['font-src', "'self' data:"],
    // Icons are read from data: addresses, picked photos and files from the app's own blob: ones.
    ['connect-src', list("'self'", 'data:', 'blob:', backend, blob, ...dev)],
    ['frame-src', list("'self'", 'https:', backend, ...portals, ...dev)],
    // The payment form is posted by the app into the web view's frame.
    ['form-action', list("'self'", 'https:', ...portals, ...dev)],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
