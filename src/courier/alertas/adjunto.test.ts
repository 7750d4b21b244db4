/*
 * Checks how an invoice is picked, refused and chosen for sending, using fake pickers and files
 * made of a few leading bytes. The picking tests compare the attachment before and after an answer
 * from the picker, for images and for documents. The refusal table then calls rechazoArchivo
 * directly with mismatched names, contents and declared types, and the last tests cover the size
 * limit, a picker that fails and which file is sent. The samples below are shared by the tests and
 * are not modified by them.
 */
import { describe, expect, it } from 'vitest';
import { FakeFilePickers, fakeArchivo } from '../../platform/fakes';
import type { ArchivoElegido } from '../../platform/platform';
import {
  type Adjunto,
  archivoAEnviar,
  elegirDocumento,
  elegirImagen,
  rechazoArchivo,
  tamanoMaximo,
} from './adjunto';

/**
 * Builds file contents from readable pieces: a text gives one byte per character and a list of
 * numbers goes in as it is. So bytes([0x89], 'PNG') is the four bytes 89 50 4E 47. Keep the texts
 * to plain ASCII, since a character code above 255 would be cut to its low byte.
 */
const bytes = (...partes: Array<string | number[]>) =>
  new Uint8Array(partes.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
/**
 * The samples hold only a file's opening bytes, which is enough because recognition looks at the
 * start of the content; none is a complete file.
 */
const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF');
const PNG = bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a], 'IHDR');
const PDF = bytes('%PDF-1.7\n');
const DOC = bytes([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1], 'ole');
const foto = fakeArchivo('foto.jpg', JPEG, 'image/jpeg');
const otraFoto = fakeArchivo('otra.png', PNG, 'image/png');
const pdf = fakeArchivo('factura.pdf', PDF, 'application/pdf');
/**
 * Has no declared type and an upper-case extension, so the test using it also shows that the
 * extension's case does not matter.
 */
const escaneo = fakeArchivo('scan.PNG', PNG);

/**
 * Queues the answers a fake picker gives: a file, undefined for a cancelled pick, or an Error to
 * make the pick fail.
 */
function pickers(...answers: Array<ArchivoElegido | undefined | Error>) {
  const p = new FakeFilePickers();
  p.answers.push(...answers);
  return p;
}

describe('picking the invoice', () => {
  // The columns are the case's name, the attachment before, the picker's answer and the attachment
  // expected after.
  it.each<[string, Adjunto, ArchivoElegido | undefined, Adjunto]>([
    ['an image on nothing', {}, foto, { imagen: foto }],
    ['an image replaces the document', { documento: pdf }, foto, { imagen: foto }],
    ['an image replaces the image', { imagen: foto }, otraFoto, { imagen: otraFoto }],
    ['a cancel drops the image picked before', { imagen: foto }, undefined, {}],
    ['a cancel keeps the document', { documento: pdf }, undefined, { documento: pdf }],
  ])('gallery or camera: %s', async (_case, actual, answer, after) => {
    // Both sources must behave alike; a new picker per round keeps its answer queue full and its
    // call record down to one entry.
    for (const source of ['gallery', 'camera'] as const) {
      const p = pickers(answer);
      // After a cancel the real result is { documento: undefined }, which toEqual treats as equal
      // to an empty object; toStrictEqual would fail here.
      expect(await elegirImagen(p, source, actual)).toEqual({ adjunto: after });
      expect(p.calls).toEqual([{ kind: source }]);
    }
  });

  it.each<[string, Adjunto, ArchivoElegido | undefined, Adjunto]>([
    ['a document replaces the image', { imagen: foto }, pdf, { documento: pdf }],
    ['a cancel changes nothing', { imagen: foto }, undefined, { imagen: foto }],
    ['an image file by extension is a document', {}, escaneo, { documento: escaneo }],
  ])('file chooser: %s', async (_case, actual, answer, after) => {
    const p = pickers(answer);
    expect(await elegirDocumento(p, actual)).toEqual({ adjunto: after });
    // Written out rather than taken from extensionesDocumento, so a change to the accepted
    // extensions has to be made here too.
    expect(p.calls).toEqual([{ kind: 'file', extensions: ['jpg', 'pdf', 'png', 'doc'] }]);
  });

  // The cases fail at different checks: "docx" and a missing extension are refused by name before
  // the content is read, the PDF from the gallery by its content, and the photo by its declared
  // size of 10485761 although its few bytes are a valid PNG.
  it.each([
    [
      'a document of another type',
      () => elegirDocumento(pickers(fakeArchivo('nota.docx')), { imagen: foto }),
      'tipo_archivo_no_admitido',
    ],
    [
      'a document without extension',
      () => elegirDocumento(pickers(fakeArchivo('factura')), { imagen: foto }),
      'tipo_archivo_no_admitido',
    ],
    [
      'a gallery pick that is no image',
      () => elegirImagen(pickers(pdf), 'gallery', { imagen: foto }),
      'imagen_no_admitida',
    ],
    [
      'a photo over the size limit',
      () => elegirImagen(pickers({ ...otraFoto, size: tamanoMaximo + 1 }), 'camera', { imagen: foto }),
      'archivo_muy_grande',
    ],
  ])('%s is refused with a message and keeps what was picked', async (_case, pick, rechazo) => {
    // The attachment must be the earlier one, not empty: a refused pick costs the customer nothing
    // already chosen.
    expect(await pick()).toEqual({ adjunto: { imagen: foto }, rechazo });
  });

  // The first bytes decide; the name's last extension must agree; the device's type is ignored.
  it.each<[string, 'imagen' | 'documento', string, Uint8Array, string, string | undefined]>([
    [
      'an SVG with its script',
      'imagen',
      'factura.svg',
      bytes('<svg onload="alert(1)">'),
      'image/svg+xml',
      'imagen_no_admitida',
    ],
    [
      'an SVG named .png',
      'imagen',
      'factura.png',
      bytes('<?xml version="1.0"?><svg>'),
      'image/png',
      'imagen_no_admitida',
    ],
    ['a PNG', 'imagen', 'factura.png', PNG, 'image/png', undefined],
    ['a PNG the device calls an SVG', 'imagen', 'factura.png', PNG, 'image/svg+xml', undefined],
    ['a camera photo without extension', 'imagen', 'IMG_2041', JPEG, '', undefined],
    ['a JPEG named .jpeg', 'imagen', 'foto.JPEG', JPEG, 'image/jpeg', undefined],
    ['a WebP', 'imagen', 'foto.webp', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), 'image/webp', undefined],
    [
      'a RIFF that is no WebP',
      'imagen',
      'foto.webp',
      bytes('RIFF', [1, 2, 3, 4], 'WAVEfmt '),
      'image/webp',
      'imagen_no_admitida',
    ],
    [
      'a HEIC',
      'imagen',
      'foto.heic',
      bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0]),
      'image/heic',
      undefined,
    ],
    ['a GIF', 'imagen', 'foto.gif', bytes('GIF89a', [1, 0, 1, 0]), 'image/gif', undefined],
    ['a JPEG named .png', 'imagen', 'foto.png', JPEG, 'image/png', 'archivo_no_corresponde'],
    ['a PNG named .png.exe', 'imagen', 'foto.png.exe', PNG, 'image/png', 'archivo_no_corresponde'],
    ['a PDF', 'documento', 'factura.pdf', PDF, 'application/pdf', undefined],
    ['a Word 97 document', 'documento', 'factura.DOC', DOC, 'application/msword', undefined],
    ['a PNG named .png', 'documento', 'recibo.png', PNG, 'image/png', undefined],
    [
      'a web page named .pdf',
      'documento',
      'factura.html.pdf',
      bytes('<html><script>'),
      'application/pdf',
      'archivo_no_corresponde',
    ],
    [
      'a PDF named .pdf.exe',
      'documento',
      'factura.pdf.exe',
      PDF,
      'application/pdf',
      'tipo_archivo_no_admitido',
    ],
    ['a PNG named .pdf', 'documento', 'factura.pdf', PNG, 'application/pdf', 'archivo_no_corresponde'],
    ['an empty PDF', 'documento', 'factura.pdf', bytes(), 'application/pdf', 'archivo_no_corresponde'],
    [
      'a truncated PDF header',
      'documento',
      'factura.pdf',
      bytes('%PD'),
      'application/pdf',
      'archivo_no_corresponde',
    ],
    [
      'an SVG named .jpg',
      'documento',
      'factura.jpg',
      bytes('<svg/>'),
      'image/jpeg',
      'archivo_no_corresponde',
    ],
  ])('%s as %s', async (_case, como, nombre, contenido, type, rechazo) => {
    // An empty type in the table becomes no type at all. The expected key also fixes the order of
    // the checks: "factura.pdf.exe" as a document is stopped by its extension, while
    // "foto.png.exe" as an image is first recognised as a PNG and then refused because "exe" does
    // not match it.
    expect(await rechazoArchivo(fakeArchivo(nombre, contenido, type || undefined), como)).toBe(rechazo);
  });

  it('the size is checked in literal bytes, before the content', async () => {
    // Overrides only the reported size and leaves the small PNG content, so no ten-megabyte buffer
    // is needed.
    const grande = (size: number) => ({ ...fakeArchivo('foto.png', PNG), size });
    // The limit itself, 10485760 bytes, is still accepted because the comparison is strictly
    // greater; one byte more is refused.
    expect(await rechazoArchivo(grande(10 * 1024 * 1024), 'imagen')).toBeUndefined();
    expect(await rechazoArchivo(grande(10 * 1024 * 1024 + 1), 'imagen')).toBe('archivo_muy_grande');
  });

  it('a failing picker fails the pick (the page stays as it was)', async () => {
    // elegirImagen does not catch the picker's error, so whoever calls it must handle the
    // rejection; no new attachment is returned to replace the old one.
    await expect(
      elegirImagen(pickers(new Error('sin cámara')), 'camera', { imagen: foto }),
    ).rejects.toThrow();
  });

  it('only one file is ever sent, the image first', () => {
    // Adjunto's type does not forbid both fields at once, so the preference is pinned here. toBe
    // also demands the very same object, not a copy.
    expect(archivoAEnviar({ imagen: foto, documento: pdf })).toBe(foto);
    expect(archivoAEnviar({ documento: pdf })).toBe(pdf);
    expect(archivoAEnviar({})).toBeUndefined();
  });
});
