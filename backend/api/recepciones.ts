/*
 * Answers a customer's receptions, either those of the last 60 days or those between two days
 * named in the body, both ends included. Both handlers go through exigirEmpresaId and exigirSesion
 * first, then compare days as yyyy-MM-dd text, where alphabetical order is also date order.
 */
import { Refusal } from '../http';
import type { Recepcion } from '../records';
import { haceDias, soloFecha } from '../seed/fechas';
import { type Handler, exigirEmpresaId, exigirSesion } from './comun';

/** Receptions older than this only come back through the historic query. */
const DIAS_RECIENTES = 60;

/** The day a reception was received, "yyyy-MM-dd", whatever separator its `fecha` uses. */
function diaRecibido(r: Recepcion): string {
  // "2025/03/01 10:20" becomes "2025-03-01". Dropping the time keeps a reception of the range's
  // last day inside it.
  return r.fecha.replace(/[./]/g, '-').slice(0, 10);
}

export const recepciones: Handler = (ctx) => {
  exigirEmpresaId(ctx);
  const cliente = exigirSesion(ctx);
  const desde = soloFecha(haceDias(ctx.state.now(), DIAS_RECIENTES));
  return { json: cliente.recepciones.filter((r) => diaRecibido(r) >= desde) };
};

function dia(ctx: Parameters<Handler>[0], key: string): string {
  const text = ctx.body.texto(key);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text))
    throw new Refusal(400, `Solicitud inválida: ${key} debe tener la forma yyyy-MM-dd`);
  return text;
}

export const historia: Handler = (ctx) => {
  exigirEmpresaId(ctx);
  const cliente = exigirSesion(ctx);
  const desde = dia(ctx, 'desde');
  const hasta = dia(ctx, 'hasta');
  return { json: cliente.recepciones.filter((r) => diaRecibido(r) >= desde && diaRecibido(r) <= hasta) };
};
