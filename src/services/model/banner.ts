import { type Leido, lista, logico, objeto, texto, textoOpcional } from './lector';
import { decodeListaTolerante } from './listaTolerante';

export const lectorBannerImage = objeto({
  registroID: texto,
  empresa: texto,
  imagenId: textoOpcional,
  descripcion: textoOpcional,
  /** The image address. */
  url: textoOpcional,
  deleted: logico,
});

/** A banner of the dashboard, news and services carousels. */
export type BannerImage = Readonly<Leido<typeof lectorBannerImage>>;

export const lectorBanners = lista(lectorBannerImage);

/** Decodes the banners list, dropping (and logging) an entry that does not read. */
export function decodeBanners(text: string): BannerImage[] {
  return decodeListaTolerante('BannerImage', lectorBannerImage, text);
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
