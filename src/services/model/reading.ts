import '../../config/zodSetup';
import * as z from 'zod/mini';

// Building blocks of the record readers (zod's light build, zod/mini): optional keys read leniently (absent or null gives the
// default), a wrong JSON type or a missing required key fails the whole answer.

export const texto = z.string();
export const numero = z.number();
export const entero = z.int();
export const logico = z.boolean();

/** Absent or null reads as `fallback`; any other value must be of the schema's type. */
function opcional<T extends z.ZodMiniType, D extends z.output<T>>(schema: T, fallback: D) {
  return z.pipe(
    z.nullish(schema),
    z.transform((v: z.output<T> | null | undefined) => v ?? fallback),
  );
}

export const textoOpcional = opcional(texto, '');
export const numeroOpcional = opcional(numero, 0);
export const enteroOpcional = opcional(entero, 0);
export const logicoOpcional = opcional(logico, false);
export function listaOpcional<T extends z.ZodMiniType>(item: T) {
  return opcional(z.array(item), [] as z.output<T>[]);
}

/** An answer that cannot be decoded as the expected record. */
export class DecodeError extends Error {
  constructor(
    readonly record: string,
    detail: string,
  ) {
    super(`Respuesta inválida (${record}): ${detail}`);
    this.name = 'DecodeError';
  }
}

/** Parses JSON text and reads it with a schema; throws `DecodeError` on any mismatch. */
export function decodeJson<T extends z.ZodMiniType>(record: string, schema: T, text: string): z.output<T> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new DecodeError(record, 'no es JSON');
  }
  return readJson(record, schema, json);
}

/** Reads already-parsed JSON with a schema; throws `DecodeError` on any mismatch. */
export function readJson<T extends z.ZodMiniType>(record: string, schema: T, json: unknown): z.output<T> {
  const parsed = schema.safeParse(json);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    throw new DecodeError(record, `${issue?.path.join('.') || '(raíz)'}: ${issue?.message ?? ''}`);
  }
  return parsed.data;
}

/** True when the text is JSON that the schema reads (used to avoid caching undecodable answers). */
export function decodes(schema: z.ZodMiniType, text: string): boolean {
  try {
    return schema.safeParse(JSON.parse(text)).success;
  } catch {
    return false;
  }
}
