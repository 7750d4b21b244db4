import type { ArchivoElegido, FilePickers } from '../../platform/platform';
import { extensionDe, tipoPorContenido } from '../../services/blob/tipoArchivo';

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

/**
 * Why the file cannot go as an invoice (a translation key), or undefined when it can. Its first
 * bytes decide what it is; its name's last extension must agree (an image may have none, as a
 * camera's may not), and the device's word for its type counts for nothing.
 */
export async function rechazoArchivo(
  archivo: ArchivoElegido,
  como: 'imagen' | 'documento',
): Promise<string | undefined> {
  if (archivo.size > tamanoMaximo) return 'archivo_muy_grande';
  const extension = extensionDe(archivo.name);
  if (como === 'documento' && !(extensionesDocumento as readonly string[]).includes(extension))
    return 'tipo_archivo_no_admitido';
  const tipo = tipoPorContenido(await archivo.read());
  if (como === 'imagen' && !tipo?.imagen) return 'imagen_no_admitida';
  const deAcuerdo = tipo?.extensiones.includes(extension) || (como === 'imagen' && extension === '');
  return deAcuerdo ? undefined : 'archivo_no_corresponde';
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
  const rechazo = await rechazoArchivo(imagen, 'imagen');
  return rechazo ? { adjunto: actual, rechazo } : { adjunto: { imagen } };
}

/** The file chooser: a chosen file becomes the document and clears the image; a cancel changes nothing. */
export async function elegirDocumento(pickers: FilePickers, actual: Adjunto): Promise<Eleccion> {
  const documento = await pickers.pickFile(extensionesDocumento);
  if (!documento) return { adjunto: actual };
  const rechazo = await rechazoArchivo(documento, 'documento');
  return rechazo ? { adjunto: actual, rechazo } : { adjunto: { documento } };
}
