/*
 * Takes in what a customer sends about packages still on their way, plus a new profile photo. Each
 * handler checks the company first, then finds the customer, by session for the two alerts and by
 * account for the photo. Accepted bodies are kept raw in ctx.state.kept, and pre-alerts and photos
 * also change the customer's record, so later answers show them.
 */
import { Refusal } from '../http';
import type { PreAlertaDto } from '../records';
import { desdeCompacta, fechaMostrada } from '../seed/fechas';
import { type Handler, exigirEmpresaId, exigirSesion, sinCuerpo } from './comun';

export const prealerta: Handler = (ctx) => {
  exigirEmpresaId(ctx);
  const cliente = exigirSesion(ctx);
  const b = ctx.body;
  const transportista = b.texto('transportista');
  const tracking = b.texto('tracking').trim();
  const fob = b.numero('fob');
  const contenido = b.texto('contenido');
  // Read only to insist that the field is present; its value goes no further than the raw body.
  b.texto('proveedor');
  const fecha = b.texto('fecha');
  const facturaUrl = b.texto('facturaUrl');
  if (tracking === '') throw new Refusal(400, 'Debe indicar el número de rastreo');
  ctx.state.kept.prealertas.push(b.raw);
  const dto: PreAlertaDto = {
    transportistaID: transportista.toUpperCase(),
    enviaNombre: transportista,
    tracking,
    contenido,
    facturaUrl,
    fechaEntrega: desdeCompacta(fecha),
    comentario: '',
    facturaTexto: '',
    agregadoPor: 'APP',
    agregadoEn: fechaMostrada(ctx.state.now()),
    fob,
  };
  // Added at the front because the list is answered in this order, newest first.
  cliente.prealertas.unshift(dto);
  return { text: 'OK' };
};

export const postalerta: Handler = (ctx) => {
  exigirEmpresaId(ctx);
  const cliente = exigirSesion(ctx);
  const recepcionId = ctx.body.texto('recepcionId');
  ctx.body.numero('fob');
  ctx.body.texto('facturaUrl');
  if (!cliente.recepciones.some((r) => r.recepcionID === recepcionId))
    throw new Refusal(404, 'Recepción no encontrada');
  ctx.state.kept.postalertas.push(ctx.body.raw);
  return { text: 'OK' };
};

/** An http(s) address of a blob in the firm's own store, and nothing else, becomes a photo. */
function enAlmacen(address: string, blobEndpoint: string): boolean {
  if (blobEndpoint === '') return false;
  let url: URL;
  let store: URL;
  try {
    url = new URL(address);
    // Exactly one closing slash is ensured, so a store at /zelvo does not accept /zelvo2/f.jpg.
    store = new URL(`${blobEndpoint.replace(/\/+$/, '')}/`);
  } catch {
    return false;
  }
  // Origin covers scheme, host and port. The length check turns away the store's own root, which
  // names no blob.
  return (
    (url.protocol === 'https:' || url.protocol === 'http:') &&
    url.origin === store.origin &&
    url.pathname.startsWith(store.pathname) &&
    url.pathname.length > store.pathname.length
  );
}

export const updateprofilephoto: Handler = (ctx) => {
  exigirEmpresaId(ctx);
  const cliente = ctx.state.cliente(ctx.body.texto('cuenta'));
  const photoUrl = ctx.body.texto('photoUrl').trim();
  if (!cliente) throw new Refusal(404, 'Cuenta no encontrada');
  if (photoUrl === '') throw new Refusal(400, 'Debe indicar la dirección de la foto');
  if (!enAlmacen(photoUrl, ctx.blobEndpoint)) {
    throw new Refusal(400, 'La foto debe estar en el almacén de la empresa');
  }
  cliente.fotoPerfilUrl = photoUrl;
  ctx.state.kept.fotos.push(ctx.body.raw);
  return sinCuerpo;
};
