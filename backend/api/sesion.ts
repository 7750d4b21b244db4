/*
 * Answers the app's login and password-reminder calls, reading text fields from the body and
 * throwing a Refusal with an HTTP status for each failed check; login leaves the password test to
 * comprobarClave.
 */
import { comprobarClave } from '../credenciales';
import { Refusal } from '../http';
import type { LoginResult } from '../records';
import { sessionIdFor } from '../sessions';
import { type Handler, exigirEmpresaId, exigirRegistroEmpresa, sinCuerpo } from './comun';

/** An unknown code and a wrong password get the same answer, so codes cannot be probed. */
export const session: Handler = (ctx) => {
  exigirEmpresaId(ctx);
  const codigo = ctx.body.texto('userAccount');
  const password = ctx.body.texto('password');
  const check = comprobarClave(ctx.state, codigo, password, ctx.direccion);
  // Must come before the valida test: a code that still has to wait also has valida false, and
  // would otherwise get 401 instead of 429.
  if (check.espera !== undefined) throw new Refusal(429, check.espera);
  if (!check.valida) throw new Refusal(401, 'Credenciales inválidas');
  const { cliente } = check;
  const result: LoginResult = {
    sessionId: sessionIdFor(cliente),
    nombre: cliente.nombre,
    email: cliente.email,
    telefono: cliente.telefono,
    sucursal: cliente.sucursal,
    fotoPerfilUrl: cliente.fotoPerfilUrl,
  };
  return { json: result };
};

export const rememberpassword: Handler = (ctx) => {
  exigirRegistroEmpresa(ctx);
  const cliente = ctx.state.cliente(ctx.body.texto('account'));
  // Lowercased like the stored address below, and trimmed, so letter case and outer spaces in what
  // was typed do not matter.
  const email = ctx.body.texto('email').trim().toLowerCase();
  if (!cliente) throw new Refusal(404, 'Cuenta no encontrada');
  if (email !== cliente.email.toLowerCase()) throw new Refusal(400, 'El correo no corresponde a la cuenta');
  return sinCuerpo;
};
