/** A file the user picked (invoice, photo), as the uploads read it. */
export interface ArchivoLocal {
  /** The file's name: the last segment of its path. */
  readonly name: string;
  /** Its media type, when known. */
  readonly type?: string;
  /** The whole content; rejects when the file cannot be read. */
  read(): Promise<Uint8Array>;
}

/** A browser `File` (from an input or a picker) as an `ArchivoLocal`. */
export const archivoDesdeFile = (file: File): ArchivoLocal => ({
  name: file.name,
  type: file.type || undefined,
  read: async () => new Uint8Array(await file.arrayBuffer()),
});
