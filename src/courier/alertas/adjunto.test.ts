/*
 * Checks how picking, cancelling or refusing a file changes the invoice attached to an alert. Fake
 * pickers stand in for the device: they hand out prepared answers and record the calls they get,
 * so a case can check both the resulting attachment and the request made. The last test covers
 * which of the attached files is sent.
 */
import { describe, expect, it } from 'vitest';
import { FakeFilePickers, fakeArchivo } from '../../platform/fakes';
import type { ArchivoElegido } from '../../platform/platform';
import { type Adjunto, archivoAEnviar, elegirDocumento, elegirImagen, tamanoMaximo } from './adjunto';

const foto = fakeArchivo('foto.jpg', 'jpeg', 'image/jpeg');
const otraFoto = fakeArchivo('otra.png', 'png', 'image/png');
const pdf = fakeArchivo('factura.pdf', '%PDF', 'application/pdf');
/**
 * Given no MIME type and an upper-case extension: it passes as a document because that rule
 * lowercases 'PNG' and judges the name, not the type.
 */
const escaneo = fakeArchivo('scan.PNG');

/**
 * An undefined answer plays a cancel, and an Error plays a picker that fails.
 */
function pickers(...answers: Array<ArchivoElegido | undefined | Error>) {
  const p = new FakeFilePickers();
  p.answers.push(...answers);
  return p;
}

describe('picking the invoice', () => {
  it.each<[string, Adjunto, ArchivoElegido | undefined, Adjunto]>([
    ['an image on nothing', {}, foto, { imagen: foto }],
    ['an image replaces the document', { documento: pdf }, foto, { imagen: foto }],
    ['an image replaces the image', { imagen: foto }, otraFoto, { imagen: otraFoto }],
    ['a cancel drops the image picked before', { imagen: foto }, undefined, {}],
    ['a cancel keeps the document', { documento: pdf }, undefined, { documento: pdf }],
  ])('gallery or camera: %s', async (_case, actual, answer, after) => {
    for (const source of ['gallery', 'camera'] as const) {
      const p = pickers(answer);
      // toEqual ignores keys that are undefined: a cancel with only an image attached returns a
      // documento key set to undefined, which still matches the expected empty object.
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
    expect(p.calls).toEqual([{ kind: 'file', extensions: ['jpg', 'pdf', 'png', 'doc'] }]);
  });

  // Each pick is a function so it runs inside its own test. 'nota.docx' gives 'docx' and 'factura'
  // gives an empty extension, neither of them in the list, and the photo's 10,485,761 bytes exceed
  // the limit by one.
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
      'tipo_archivo_no_admitido',
    ],
    [
      'a photo over the size limit',
      () => elegirImagen(pickers({ ...otraFoto, size: tamanoMaximo + 1 }), 'camera', { imagen: foto }),
      'archivo_muy_grande',
    ],
  ])('%s is refused with a message and keeps what was picked', async (_case, pick, rechazo) => {
    expect(await pick()).toEqual({ adjunto: { imagen: foto }, rechazo });
  });

  it('a failing picker fails the pick (the page stays as it was)', async () => {
    await expect(
      elegirImagen(pickers(new Error('sin cámara')), 'camera', { imagen: foto }),
    ).rejects.toThrow();
  });

  it('only one file is ever sent, the image first', () => {
    // Picking never yields both files at once, so this pair is made by hand to pin down the order.
    expect(archivoAEnviar({ imagen: foto, documento: pdf })).toBe(foto);
    expect(archivoAEnviar({ documento: pdf })).toBe(pdf);
    expect(archivoAEnviar({})).toBeUndefined();
  });
});
