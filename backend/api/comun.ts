import { Refusal } from '../http';
import type { Cliente } from '../seed/index';
import { clienteDeSesion } from '../sessions';
import type { BackendState } from '../state';

/** Typed reads of a JSON request body; a missing or mistyped field is a 400 naming it. */
export class Campos {
  constructor(private readonly obj: Record<string, unknown>) {}

  static de(body: unknown): Campos {
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw new Refusal(400, 'Solicitud inválida: se esperaba un objeto JSON');
    }
    return new Campos(body as Record<string, unknown>);
  }

  texto(key: string): string {
    const v = this.obj[key];
    if (typeof v !== 'string') throw new Refusal(400, `Solicitud inválida: falta el campo ${key}`);
    return v;
  }

  numero(key: string): number {
    const v = this.obj[key];
    if (typeof v !== 'number' || !Number.isFinite(v)) {
      throw new Refusal(400, `Solicitud inválida: el campo ${key} debe ser un número`);
    }
    return v;
  }

  listaTextos(key: string): string[] {
    const v = this.obj[key];
    if (!Array.isArray(v) || v.some((x) => typeof x !== 'string')) {
      throw new Refusal(400, `Solicitud inválida: el campo ${key} debe ser una lista de textos`);
    }
    return v as string[];
  }

  get raw(): Record<string, unknown> {
    return this.obj;
  }
}

export interface ApiContext {
  readonly state: BackendState;
  readonly companyId: string;
  /** Path segments after the endpoint name. */
  readonly segments: readonly string[];
  /** The JSON body of a POST (an empty object for a GET). */
  readonly body: Campos;
  /** Origin the request was addressed to, for the backend's own page and image addresses. */
  readonly base: string;
  /** The firm's blob store (profile photos and invoices must live there). */
  readonly blobEndpoint: string;
  /** The client's network address, as failed password checks are counted. */
  readonly direccion: string;
}

export type ApiAnswer = { readonly json: unknown } | { readonly text: string } | { readonly empty: true };

export type Handler = (ctx: ApiContext) => ApiAnswer;

export const sinCuerpo: ApiAnswer = { empty: true };

const igualSinMayusculas = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();

/** Requests that carry the edition's company identifier as `empresaId`. */
export function exigirEmpresaId(ctx: ApiContext): void {
  if (!igualSinMayusculas(ctx.body.texto('empresaId'), ctx.companyId))
    throw new Refusal(404, 'Empresa no encontrada');
}

/** Requests that carry the company profile's `registroID` as `empresaId`. */
export function exigirRegistroEmpresa(ctx: ApiContext): void {
  if (!igualSinMayusculas(ctx.body.texto('empresaId'), ctx.state.data.empresa.registroID)) {
    throw new Refusal(404, 'Empresa no encontrada');
  }
}

export function exigirSesion(ctx: ApiContext): Cliente {
  const cliente = clienteDeSesion(ctx.state, ctx.body.texto('sessionId'));
  if (!cliente) throw new Refusal(401, 'Sesión inválida');
  return cliente;
}
