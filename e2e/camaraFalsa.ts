import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { test } from '@playwright/test';
import bwipjs from 'bwip-js';

// Labels for Chromium's fake camera: a barcode drawn black on white into a Y4M video (the one
// file format the browser's --use-file-for-fake-video-capture reads), made when a test asks.

const ancho = 640;
const alto = 480;

/** The luma plane of a white frame with `pintar` drawing black modules of `escala` pixels. */
function cuadro(pintar: (negro: (x: number, y: number, w: number, h: number) => void) => void): Uint8Array {
  const y = new Uint8Array(ancho * alto).fill(235);
  pintar((x0, y0, w, h) => {
    for (let yy = Math.max(0, y0); yy < Math.min(alto, y0 + h); yy++)
      y.fill(16, yy * ancho + Math.max(0, x0), yy * ancho + Math.min(ancho, x0 + w));
  });
  return y;
}

function linear(tipo: 'code128', texto: string): Uint8Array {
  const [simbolo] = bwipjs.raw({ bcid: tipo, text: texto });
  const anchos = (simbolo as { sbs: number[] }).sbs;
  const modulos = anchos.reduce((a, b) => a + b, 0);
  const escala = Math.floor((ancho - 80) / modulos);
  let x = Math.floor((ancho - modulos * escala) / 2);
  return cuadro((negro) =>
    anchos.forEach((w, i) => {
      // Bars and spaces alternate, starting with a bar.
      if (i % 2 === 0) negro(x, 140, w * escala, 200);
      x += w * escala;
    }),
  );
}

function qr(texto: string): Uint8Array {
  const [simbolo] = bwipjs.raw({ bcid: 'qrcode', text: texto });
  const { pixs, pixx, pixy } = simbolo as { pixs: number[]; pixx: number; pixy: number };
  const escala = Math.floor(360 / pixx);
  const x0 = Math.floor((ancho - pixx * escala) / 2);
  const y0 = Math.floor((alto - pixy * escala) / 2);
  return cuadro((negro) => {
    for (let j = 0; j < pixy; j++)
      for (let i = 0; i < pixx; i++)
        if (pixs[j * pixx + i]) negro(x0 + i * escala, y0 + j * escala, escala, escala);
  });
}

/** Writes the label as a short Y4M video under .data/ and answers its path. */
export function videoDeEtiqueta(tipo: 'code128' | 'qrcode', texto: string): string {
  const luma = tipo === 'qrcode' ? qr(texto) : linear(tipo, texto);
  const croma = new Uint8Array((ancho / 2) * (alto / 2) * 2).fill(128);
  const cabecera = Buffer.from(`YUV4MPEG2 W${ancho} H${alto} F10:1 Ip A1:1 C420jpeg\n`);
  const marco = Buffer.concat([Buffer.from('FRAME\n'), luma, croma]);
  const dir = join('.data', 'camara-falsa');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${tipo}-${texto.replace(/\W/g, '')}.y4m`);
  writeFileSync(file, Buffer.concat([cabecera, marco, marco]));
  return file;
}

/** The project's browser, launched with a fake camera that films `file`. */
export function conCamara(file: string) {
  const args = ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${file}`];
  return {
    launchOptions: [
      async ({ launchOptions }, use) =>
        use({ ...launchOptions, args: [...(launchOptions.args ?? []), ...args] }),
      { scope: 'worker' },
    ],
  } as Parameters<typeof test.use>[0];
}
