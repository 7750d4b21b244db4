// What an uploaded file is, told by its first bytes and never by its name or the device's word:
// a file named .pdf with a web page inside, or an SVG with its script, must not reach the blob
// store as something a browser would open and run.

export interface TipoArchivo {
  /** The content type the upload is stored with. */
  readonly contentType: string;
  /** The extensions a file of this type may carry (lower case, without the dot). */
  readonly extensiones: readonly string[];
  /** Whether the image picker takes it. */
  readonly imagen: boolean;
}

const ascii = (texto: string) => [...texto].map((c) => c.charCodeAt(0));

/** Bytes expected at given offsets, all of them. */
type Firma = ReadonlyArray<{ readonly en: number; readonly bytes: ReadonlyArray<number> }>;

// HEIF brands of still images (ISO/IEC 23008-12), after "ftyp" at offset 4.
const marcasHeic = ['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'mif1', 'msf1'];

const TIPOS: ReadonlyArray<TipoArchivo & { readonly firmas: readonly Firma[] }> = [
  {
    contentType: 'image/jpeg',
    extensiones: ['jpg', 'jpeg'],
    imagen: true,
    firmas: [[{ en: 0, bytes: [0xff, 0xd8, 0xff] }]],
  },
  {
    contentType: 'image/png',
    extensiones: ['png'],
    imagen: true,
    firmas: [[{ en: 0, bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] }]],
  },
  {
    contentType: 'image/gif',
    extensiones: ['gif'],
    imagen: true,
    firmas: [[{ en: 0, bytes: ascii('GIF87a') }], [{ en: 0, bytes: ascii('GIF89a') }]],
  },
  {
    contentType: 'image/webp',
    extensiones: ['webp'],
    imagen: true,
    firmas: [
      [
        { en: 0, bytes: ascii('RIFF') },
        { en: 8, bytes: ascii('WEBP') },
      ],
    ],
  },
  {
    contentType: 'image/heic',
    extensiones: ['heic', 'heif'],
    imagen: true,
    firmas: marcasHeic.map((marca) => [{ en: 4, bytes: ascii(`ftyp${marca}`) }]),
  },
  {
    contentType: 'application/pdf',
    extensiones: ['pdf'],
    imagen: false,
    firmas: [[{ en: 0, bytes: ascii('%PDF-') }]],
  },
  {
    // Word 97–2003: an OLE2 compound file.
    contentType: 'application/msword',
    extensiones: ['doc'],
    imagen: false,
    firmas: [[{ en: 0, bytes: [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1] }]],
  },
];

/** How many first bytes the check reads. */
export const bytesDeFirma = 16;

const coincide = (cabeza: Uint8Array, firma: Firma) =>
  firma.every(({ en, bytes }) => bytes.every((b, i) => cabeza[en + i] === b));

/** The file's type by its first bytes, one of the fixed list; undefined for anything else. */
export function tipoPorContenido(bytes: Uint8Array): TipoArchivo | undefined {
  const tipo = TIPOS.find((t) => t.firmas.some((f) => coincide(bytes, f)));
  return tipo && { contentType: tipo.contentType, extensiones: tipo.extensiones, imagen: tipo.imagen };
}

/** The name's last extension, lower case ("factura.pdf.exe" → "exe"); "" without one. */
export function extensionDe(nombre: string): string {
  const base = nombre.split(/[/\\]/).pop() ?? '';
  return /\.([^.]+)$/.exec(base)?.[1]?.toLowerCase() ?? '';
}
