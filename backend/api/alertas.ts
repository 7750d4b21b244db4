/*
 * Takes in what customers send about their parcels and profile: pre-alerts, invoices for
 * receptions already registered, and photo addresses. Each handler runs its checks first and
 * changes state last, so a Refusal thrown on the way leaves nothing half recorded. Accepted bodies
 * are kept in raw form under state.kept, while pre-alerts and photos also update the customer
 * record that later calls read.
 */
import { Refusal } from '../http';
import type { PreAlertaDto } from '../records';
import { desdeCompacta, fechaMostrada } from '../seed/fechas';
import { type ApiContext, type Handler, exigirEmpresaId, exigirSesion, sinCuerpo } from './comun';

/** The longest text each alert field takes (an invoice address: a blob's, name included). */
export const largoMaximo = {
  transportista: 50,
  tracking: 60,
  contenido: 500,
  proveedor: 100,
  fecha: 8,
  facturaUrl: 2048,
  recepcionId: 60,
};

function textoAcotado(ctx: ApiContext, campo: keyof typeof largoMaximo): string {
  const texto = ctx.body.texto(campo);
  if (texto.length > largoMaximo[campo])
    throw new Refusal(400, `Solicitud inválida: el campo ${campo} es demasiado largo`);
  return texto;
}

/** An amount: a finite number, never negative. */
function fob(ctx: ApiContext): number {
  const valor = ctx.body.numero('fob');
  if (valor < 0) throw new Refusal(400, 'Solicitud inválida: el campo fob no puede ser negativo');
  return valor;
}

/** The invoice: a blob in the firm's own store, as the app uploads it. */
function facturaUrl(ctx: ApiContext): string {
  const direccion = textoAcotado(ctx, 'facturaUrl');
  if (!enAlmacen(direccion, ctx.blobEndpoint))
    throw new Refusal(400, 'La factura debe estar en el almacén de la empresa');
  return direccion;
}

export const prealerta: Handler = (ctx) => {
  exigirEmpresaId(ctx);
  const cliente = exigirSesion(ctx);
  const b = ctx.body;
  const transportista = textoAcotado(ctx, 'transportista');
  // Trimmed only after the length check, so surrounding spaces count towards the 60 characters; a
  // tracking of spaces alone becomes empty and is refused below.
  const tracking = textoAcotado(ctx, 'tracking').trim();
  const valor = fob(ctx);
  const contenido = textoAcotado(ctx, 'contenido');
  // Called just for its refusals: proveedor must be present and within 100 characters, but it
  // reaches only the raw copy, not the record.
  textoAcotado(ctx, 'proveedor');
  const fecha = textoAcotado(ctx, 'fecha');
  const factura = facturaUrl(ctx);
  if (tracking === '') throw new Refusal(400, 'Debe indicar el número de rastreo');
  ctx.state.kept.prealertas.push(b.raw);
  const dto: PreAlertaDto = {
    transportistaID: transportista.toUpperCase(),
    enviaNombre: transportista,
    tracking,
    contenido,
    facturaUrl: factura,
    fechaEntrega: desdeCompacta(fecha),
    comentario: '',
    facturaTexto: '',
    agregadoPor: 'APP',
    agregadoEn: fechaMostrada(ctx.state.now()),
    fob: valor,
  };
  // Added at the front, so the newest pre-alert is listed first.
  cliente.prealertas.unshift(dto);
  return { text: 'OK' };
};

export const postalerta: Handler = (ctx) => {
  exigirEmpresaId(ctx);
  const cliente = exigirSesion(ctx);
  const recepcionId = textoAcotado(ctx, 'recepcionId');
  // Both results are dropped; the calls are here to refuse a bad amount or invoice address before
  // the body is kept.
  fob(ctx);
  facturaUrl(ctx);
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
    // Ending the store path in exactly one slash stops a sibling from matching: with /zelvo/ as
    // prefix, /zelvo2/yo.jpg fails.
    store = new URL(`${blobEndpoint.replace(/\/+$/, '')}/`);
  } catch {
    return false;
  }
  // Comparing parsed addresses means that .. steps are already resolved. The path must also be
  // longer than the store's own, since the bare store is not a blob.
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
