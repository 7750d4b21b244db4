import { v1 as uuidV1 } from 'uuid';
import { ConnectionStringError, parseConnectionString } from './connectionString';
import { contentTypeOf } from './contentType';
import { StorageClient, type StorageClientOptions, StorageStatusError } from './storageClient';

/** The container that receives invoices and profile photos. */
export const CONTAINER = 'zelvo';

/**
 * The blob name of an upload: a fresh version-1 UUID immediately followed by the file's name
 * (the last segment of its path), so that the same file uploaded twice gets two names.
 */
export function blobName(fileName: string, newId: () => string = uuidV1): string {
  const base = fileName.split(/[/\\]/).pop() ?? '';
  if (base.trim() === '') throw new Error(`El archivo «${fileName}» no tiene nombre`);
  return newId().toLowerCase() + base;
}

export interface BlobUploaderOptions extends StorageClientOptions {
  /** Source of the UUIDs of blob names (version 1 when absent). */
  readonly newId?: () => string;
}

/** Puts files into the `zelvo` container and answers their public addresses. */
export class BlobUploader {
  private readonly client: StorageClient | Error;
  private readonly newId: () => string;

  /**
   * Never throws: a bad connection string makes every upload fail with its reason, so that the
   * rest of the app keeps working.
   */
  constructor(connectionString: string, options: BlobUploaderOptions = {}) {
    this.newId = options.newId ?? uuidV1;
    try {
      const account = parseConnectionString(connectionString);
      // The app never holds the account key: a SAS is the only credential it sends.
      if (account.sharedAccessSignature === undefined) {
        throw new ConnectionStringError(
          'la app sube con una firma de acceso compartido (SharedAccessSignature=), no con AccountKey',
        );
      }
      this.client = new StorageClient(account, options);
    } catch (error) {
      this.client = error instanceof Error ? error : new Error(String(error));
    }
  }

  /**
   * Uploads the bytes as a block blob and answers its public address (the name not encoded, so a
   * blank stays a blank). Throws `StorageStatusError` for any status but 201; transport failures
   * and time-outs propagate.
   */
  async upload(fileName: string, bytes: Uint8Array, contentType?: string): Promise<string> {
    if (this.client instanceof Error) throw this.client;
    const name = blobName(fileName, this.newId);
    const path = `/${CONTAINER}/${encodeURIComponent(name)}`;
    const tipo = contentType ?? contentTypeOf(name);
    const response = await this.client.send({
      method: 'PUT',
      path,
      headers: { 'x-ms-blob-type': 'BlockBlob', 'x-ms-blob-content-disposition': disposicion(tipo) },
      body: bytes,
      contentType: tipo,
    });
    if (response.status !== 201) throw await StorageStatusError.of('Subida del archivo', response);
    await response.body?.cancel().catch(() => undefined);
    return this.client.address(`/${CONTAINER}/${name}`);
  }
}

/** What a browser shows in place: pictures and PDF, which run nothing. */
const enLinea = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'application/pdf']);

/**
 * How the store serves a blob: an invoice picture or PDF in place, so that the app's in-app
 * browser shows it; anything else as a download, never rendered in the store's origin.
 */
export function disposicion(contentType: string): 'inline' | 'attachment' {
  return enLinea.has(contentType.split(';')[0]?.trim().toLowerCase() ?? '') ? 'inline' : 'attachment';
}
