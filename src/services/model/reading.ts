import '../../config/zodSetup';
import { z } from 'zod';

// Building blocks of the record readers: optional keys read leniently (absent or null gives the
// default), a wrong JSON type or a missing required key fails the whole answer.

export const texto = z.string();
export const textoOpcional = z
  .string()
  .nullish()
  .transform((v) => v ?? '');
export const numero = z.number();
export const numeroOpcional = z
  .number()
  .nullish()
  .transform((v) => v ?? 0);
export const entero = z.number().int();
export const enteroOpcional = z
  .number()
  .int()
  .nullish()
  .transform((v) => v ?? 0);
export const logico = z.boolean();
export const logicoOpcional = z
  .boolean()
  .nullish()
  .transform((v) => v ?? false);
export function listaOpcional<T extends z.ZodType>(item: T) {
  return z
    .array(item)
    .nullish()
    .transform((v) => v ?? []);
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
export function decodeJson<T extends z.ZodType>(record: string, schema: T, text: string): z.output<T> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new DecodeError(record, 'no es JSON');
  }
  return readJson(record, schema, json);
}

/** Reads already-parsed JSON with a schema; throws `DecodeError` on any mismatch. */
export function readJson<T extends z.ZodType>(record: string, schema: T, json: unknown): z.output<T> {
  const parsed = schema.safeParse(json);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    throw new DecodeError(record, `${issue?.path.join('.') || '(raíz)'}: ${issue?.message ?? ''}`);
  }
  return parsed.data;
}

/** True when the text is JSON that the schema reads (used to avoid caching undecodable answers). */
export function decodes(schema: z.ZodType, text: string): boolean {
  try {
    return schema.safeParse(JSON.parse(text)).success;
  } catch {
    return false;
  }
}
