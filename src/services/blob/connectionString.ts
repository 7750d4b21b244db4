/** What the app needs to know about the storage account to reach its blob service. */
export interface StorageAccount {
  /** "" only when a SAS connection string names no account (the SAS needs none). */
  readonly accountName: string;
  /** Base64 account key for Shared Key signing; absent in the SAS form. */
  readonly accountKey?: string;
  /** The SAS query (without the leading "?"); when present it is used instead of the key. */
  readonly sharedAccessSignature?: string;
  /** Blob service address without a trailing slash, e.g. `https://cuenta.blob.core.windows.net`. */
  readonly blobEndpoint: string;
}

export class ConnectionStringError extends Error {
  constructor(reason: string) {
    super(`Cadena de conexión de almacenamiento inválida: ${reason}`);
    this.name = 'ConnectionStringError';
  }
}

const KNOWN_KEYS = [
  'DefaultEndpointsProtocol',
  'AccountName',
  'AccountKey',
  'EndpointSuffix',
  'BlobEndpoint',
  'SharedAccessSignature',
] as const;
type KnownKey = (typeof KNOWN_KEYS)[number];

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * Parses an Azure Storage connection string ("Clave=valor;Clave=valor"). Keys are matched without
 * regard to case; keys for other services (QueueEndpoint…) are ignored. Error messages never
 * repeat the account key.
 */
export function parseConnectionString(text: string): StorageAccount {
  const values = new Map<KnownKey, string>();
  for (const [index, segment] of text.split(';').entries()) {
    if (segment.trim() === '') continue;
    const eq = segment.indexOf('=');
    // The segment itself is not quoted: it may be a misplaced key.
    if (eq <= 0) throw new ConnectionStringError(`el segmento ${index + 1} no tiene la forma clave=valor`);
    const name = segment.slice(0, eq).trim();
    const key = KNOWN_KEYS.find((k) => k.toLowerCase() === name.toLowerCase());
    if (key === undefined) continue;
    if (values.has(key)) throw new ConnectionStringError(`la clave ${key} aparece dos veces`);
    values.set(key, segment.slice(eq + 1).trim());
  }

  const protocol = (values.get('DefaultEndpointsProtocol') ?? 'https').toLowerCase();
  if (protocol !== 'http' && protocol !== 'https') {
    throw new ConnectionStringError('DefaultEndpointsProtocol debe ser http o https');
  }
  const accountName = values.get('AccountName') ?? '';
  const accountKey = values.get('AccountKey');
  const sas = values.get('SharedAccessSignature')?.replace(/^\?/, '');
  if (accountName !== '' && !/^[a-z0-9-]{1,63}$/i.test(accountName)) {
    throw new ConnectionStringError('AccountName no es un nombre de cuenta válido');
  }
  if (accountKey !== undefined && (accountKey === '' || !BASE64.test(accountKey))) {
    throw new ConnectionStringError('AccountKey no es un texto Base64 válido');
  }
  if (sas !== undefined && !/(^|&)sig=/.test(sas)) {
    throw new ConnectionStringError('SharedAccessSignature no lleva firma (sig=)');
  }
  if (!sas && accountKey === undefined) {
    throw new ConnectionStringError('falta AccountKey o SharedAccessSignature');
  }
  if (!sas && accountName === '') throw new ConnectionStringError('falta AccountName');

  return {
    accountName,
    ...(accountKey !== undefined ? { accountKey } : {}),
    ...(sas ? { sharedAccessSignature: sas } : {}),
    blobEndpoint: blobEndpointOf(values, accountName, protocol),
  };
}

function blobEndpointOf(values: Map<KnownKey, string>, accountName: string, protocol: string): string {
  const explicit = values.get('BlobEndpoint');
  if (explicit !== undefined) {
    let url: URL;
    try {
      url = new URL(explicit);
    } catch {
      throw new ConnectionStringError('BlobEndpoint no es una dirección');
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      throw new ConnectionStringError('BlobEndpoint debe ser http o https');
    }
    if (url.search !== '' || url.hash !== '') {
      throw new ConnectionStringError('BlobEndpoint no puede llevar consulta ni fragmento');
    }
    return url.href.replace(/\/+$/, '');
  }
  if (accountName === '') throw new ConnectionStringError('falta AccountName o BlobEndpoint');
  const suffix = values.get('EndpointSuffix') || 'core.windows.net';
  if (!/^[a-z0-9.-]+$/i.test(suffix)) throw new ConnectionStringError('EndpointSuffix no es un dominio');
  return `${protocol}://${accountName}.blob.${suffix}`;
}
