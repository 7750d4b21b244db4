/*
 * Answers the firm's public content straight from the state's data, without asking for a session.
 * Only the company profile is adapted on the way out, so that its page addresses point to the host
 * the caller used.
 */
import type { Handler } from './comun';

/** The company profile; host-relative addresses inside its options text are completed too. */
export const empresa: Handler = (ctx) => {
  // A copy, because the rewritten options must not end up in the shared profile and fix one
  // caller's host for the next.
  const perfil: Record<string, unknown> = { ...ctx.state.data.empresa };
  if (typeof perfil.options === 'string') perfil.options = optionsConBase(perfil.options, ctx.base);
  return { json: perfil };
};

function optionsConBase(text: string, base: string): string {
  try {
    const parsed: unknown = JSON.parse(text);
    // Text that is not a JSON object is handed back unchanged, as is text that fails to parse.
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return text;
    return JSON.stringify(
      Object.fromEntries(
        Object.entries(parsed).map(([k, v]) => [
          k,
          typeof v === 'string' && v.startsWith('/portal/') ? base + v : v,
        ]),
      ),
    );
  } catch {
    return text;
  }
}

export const sucursales: Handler = (ctx) => ({ json: ctx.state.data.sucursales });
export const noticias: Handler = (ctx) => ({ json: ctx.state.data.noticias });
export const preguntas: Handler = (ctx) => ({ json: ctx.state.data.preguntas });
export const servicios: Handler = (ctx) => ({ json: ctx.state.data.servicios });
export const banners: Handler = (ctx) => ({ json: ctx.state.data.banners });
export const productos: Handler = (ctx) => ({ json: ctx.state.data.productos });
/** Every message of the company; the app keeps the last 30 days. */
export const mensajes: Handler = (ctx) => ({ json: ctx.state.data.mensajes });
