import type { ArchivoElegido, FilePickers } from '../../platform/platform';

// The invoice of an alert: one picked image or one picked document, never both.

export const extensionesDocumento = ['jpg', 'pdf', 'png', 'doc'] as const;

/** Larger invoices are refused before any upload (a phone photo is a few MB). */
export const tamanoMaximo = 10 * 1024 * 1024;

export interface Adjunto {
  readonly imagen?: ArchivoElegido;
  readonly documento?: ArchivoElegido;
}

/** What is sent: the picked image if there is one, else the picked document. */
export function archivoAEnviar(a: Adjunto): ArchivoElegido | undefined {
  return a.imagen ?? a.documento;
}

const extension = (name: string) => /\.([^./]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';

/** Why the file cannot go as an invoice (a translation key), or undefined when it can. */
export function rechazoArchivo(archivo: ArchivoElegido, como: 'imagen' | 'documento'): string | undefined {
  if (archivo.size > tamanoMaximo) return 'archivo_muy_grande';
  const admitido =
    como === 'imagen'
      ? (archivo.type ?? '').startsWith('image/')
      : (extensionesDocumento as readonly string[]).includes(extension(archivo.name));
  return admitido ? undefined : 'tipo_archivo_no_admitido';
}

/** The attachment after a pick, and the message to show when the file was refused. */
export interface Eleccion {
  readonly adjunto: Adjunto;
  readonly rechazo?: string;
}

/**
 * Gallery or camera: what the picker returned becomes the picked image, and an image clears the
 * picked document; so a cancelled pick drops an image picked before and keeps a document.
 */
export async function elegirImagen(
  pickers: FilePickers,
  source: 'gallery' | 'camera',
  actual: Adjunto,
): Promise<Eleccion> {
  const imagen = await pickers.pickImage(source);
  if (!imagen) return { adjunto: { documento: actual.documento } };
  const rechazo = rechazoArchivo(imagen, 'imagen');
  return rechazo ? { adjunto: actual, rechazo } : { adjunto: { imagen } };
}

/** The file chooser: a chosen file becomes the document and clears the image; a cancel changes nothing. */
export async function elegirDocumento(pickers: FilePickers, actual: Adjunto): Promise<Eleccion> {
  const documento = await pickers.pickFile(extensionesDocumento);
  if (!documento) return { adjunto: actual };
  const rechazo = rechazoArchivo(documento, 'documento');
  return rechazo ? { adjunto: actual, rechazo } : { adjunto: { documento } };
}
