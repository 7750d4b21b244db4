import { isValid, parseISO } from 'date-fns';
import * as z from 'zod/mini';
import { texto } from './reading';

// Dates of the news and the messages, apart from either reader.

// An ISO 8601 date, optionally with a time and a zone: "2026-01-10", "2026-01-10T14:30:00",
// "2026-01-10 14:30:00.123Z", "20260110T143000+0100". Without a zone it is local time.
const isoFechaHora =
  /^\d{4}-?\d{2}-?\d{2}(?:[T ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** The text read as an ISO 8601 date-time; undefined when it is not one. */
export function leerFechaHora(text: string): Date | undefined {
  const upper = text.trim().toUpperCase();
  if (!isoFechaHora.test(upper)) return undefined;
  const date = parseISO(upper);
  return isValid(date) ? date : undefined;
}

/** A text that must read as an ISO 8601 date-time, or the decode fails. */
export const textoFechaHora = texto.check(
  z.refine((t: string) => leerFechaHora(t) !== undefined, { message: 'no es una fecha ISO 8601' }),
);
