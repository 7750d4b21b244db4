import { describe, expect, it } from 'vitest';
import { FakeFilePickers, fakeArchivo } from '../../platform/fakes';
import { elegirDocumento, elegirImagen } from './adjunto';

// The size limit in bytes written out, so a changed limit fails here rather than moving with it.
// The files' first bytes are a JPEG's and a PDF's: the size alone decides here.
const foto = fakeArchivo('foto.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'image/jpeg');
const pdf = fakeArchivo('factura.pdf', '%PDF-1.4', 'application/pdf');

const elegir = {
  imagen: (size: number) => {
    const p = new FakeFilePickers();
    p.answers.push({ ...foto, size });
    return elegirImagen(p, 'gallery', {});
  },
  documento: (size: number) => {
    const p = new FakeFilePickers();
    p.answers.push({ ...pdf, size });
    return elegirDocumento(p, {});
  },
};

describe.each(['imagen', 'documento'] as const)('an invoice picked as %s', (como) => {
  it.each([
    [11, true],
    [5_000_000, true],
    [10_485_760, true],
    [10_485_761, false],
    [50_000_000, false],
  ])('of %i bytes is accepted: %s', async (size, aceptado) => {
    const r = await elegir[como](size);
    expect(r.rechazo).toBe(aceptado ? undefined : 'archivo_muy_grande');
    expect(Object.keys(r.adjunto)).toEqual(aceptado ? [como] : []);
  });
});
