import * as z from 'zod/mini';
import { decodeJson, logico, texto, textoOpcional } from './reading';

const bannerImageSchema = z.object({
  registroID: texto,
  empresa: texto,
  imagenId: textoOpcional,
  descripcion: textoOpcional,
  /** The image address. */
  url: textoOpcional,
  deleted: logico,
});

/** A banner of the dashboard, news and services carousels. */
export type BannerImage = Readonly<z.output<typeof bannerImageSchema>>;

export const bannersSchema = z.array(bannerImageSchema);

/** Decodes the banners list; one bad entry fails the whole list (`DecodeError`). */
export function decodeBanners(text: string): BannerImage[] {
  return decodeJson('BannerImage[]', bannersSchema, text);
}

export function writeBannerImage(b: BannerImage): Record<string, unknown> {
  return {
    registroID: b.registroID,
    empresa: b.empresa,
    imagenId: b.imagenId,
    descripcion: b.descripcion,
    url: b.url,
    deleted: b.deleted,
  };
}
