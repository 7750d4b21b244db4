import { v1 as uuidV1 } from 'uuid';
import { parseConnectionString } from './connectionString';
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
      this.client = new StorageClient(parseConnectionString(connectionString), options);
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
    const response = await this.client.send({
      method: 'PUT',
      path,
      // Served as a download, so that a browser opening the address never renders it in the
      // store's origin whatever it holds.
      headers: { 'x-ms-blob-type': 'BlockBlob', 'x-ms-blob-content-disposition': 'attachment' },
      body: bytes,
      contentType: contentType ?? contentTypeOf(name),
    });
    if (response.status !== 201) throw await StorageStatusError.of('Subida del archivo', response);
    await response.body?.cancel().catch(() => undefined);
    return this.client.address(`/${CONTAINER}/${name}`);
  }
}
