/*
 * Gathers the separate seed builders into one object, which BackendState takes as its data when
 * constructed and again on every reset. The caller reads its clock once and that single `now` goes
 * to the customers, news and messages, so their dates agree with each other. The remaining parts
 * take no date, so they don't depend on when the seed is made.
 */
import type {
  BannerImage,
  Empresa,
  Mensaje,
  Noticia,
  Pregunta,
  Producto,
  Servicio,
  Sucursal,
} from '../records';
import { type Cliente, clientesSeed } from './clientes';
import {
  bannersSeed,
  mensajesSeed,
  noticiasSeed,
  preguntasSeed,
  productosSeed,
  serviciosSeed,
} from './contenido';
import { empresaSeed } from './empresa';
import { sucursalesSeed } from './sucursales';

export type { Cliente } from './clientes';

/** Everything the firm's functions know, freshly dated relative to `now`. */
export interface Seed {
  empresa: Empresa;
  sucursales: Sucursal[];
  clientes: Cliente[];
  noticias: Noticia[];
  preguntas: Pregunta[];
  servicios: Servicio[];
  banners: BannerImage[];
  productos: Producto[];
  mensajes: Mensaje[];
}

export function crearSeed(companyId: string, now: Date): Seed {
  return {
    empresa: empresaSeed(),
    sucursales: sucursalesSeed(companyId),
    clientes: clientesSeed(now),
    noticias: noticiasSeed(companyId, now),
    preguntas: preguntasSeed(companyId),
    servicios: serviciosSeed(companyId),
    banners: bannersSeed(companyId),
    productos: productosSeed(companyId),
    mensajes: mensajesSeed(companyId, now),
  };
}
