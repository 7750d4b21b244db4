/*
 * Answers a customer's points, statement and pre-alerts, and accepts pickup notices and home
 * delivery requests. The three queries expect the edition's company id, while the two requests
 * expect the profile's registroID. In both groups the company is checked before the session, and
 * that decides which refusal a doubly wrong request receives.
 */
import { Refusal } from '../http';
import type { Cliente } from '../seed/index';
import {
  type ApiContext,
  type Handler,
  exigirEmpresaId,
  exigirRegistroEmpresa,
  exigirSesion,
  sinCuerpo,
} from './comun';

export const puntos: Handler = (ctx) => {
  exigirEmpresaId(ctx);
  return { json: exigirSesion(ctx).puntos };
};

export const estado: Handler = (ctx) => {
  exigirEmpresaId(ctx);
  return { json: exigirSesion(ctx).estado };
};

export const prealertas: Handler = (ctx) => {
  exigirEmpresaId(ctx);
  return { json: exigirSesion(ctx).prealertas };
};

/** The listed receptions must be the customer's own and ready for pickup or delivery. */
function paquetesDisponibles(ctx: ApiContext, cliente: Cliente): string[] {
  const paquetes = ctx.body.listaTextos('paquetes');
  if (paquetes.length === 0) throw new Refusal(400, 'Debe indicar al menos un paquete');
  // Stops at the first package that fails, so the reason names only that one.
  for (const id of paquetes) {
    const recepcion = cliente.recepciones.find((r) => r.recepcionID === id);
    if (!recepcion) throw new Refusal(400, `El paquete ${id} no pertenece a su cuenta`);
    if (!recepcion.disponible) throw new Refusal(400, `El paquete ${id} no está disponible`);
  }
  return paquetes;
}

export const notificarretiro: Handler = (ctx) => {
  exigirRegistroEmpresa(ctx);
  const cliente = exigirSesion(ctx);
  if (ctx.body.texto('usuario').trim() === '')
    throw new Refusal(400, 'Solicitud inválida: falta el campo usuario');
  // Checked before the packages, so a firm without the module answers 403 even when the package
  // list is wrong too.
  if (!ctx.state.data.empresa.hasNotifyModule) throw new Refusal(403, 'Funcionalidad no disponible');
  paquetesDisponibles(ctx, cliente);
  return sinCuerpo;
};

export const solicitardomicilio: Handler = (ctx) => {
  exigirRegistroEmpresa(ctx);
  const cliente = exigirSesion(ctx);
  if (!ctx.state.data.empresa.hasDelivery) throw new Refusal(403, 'Funcionalidad no disponible');
  paquetesDisponibles(ctx, cliente);
  return sinCuerpo;
};
