import { isValid, parseISO } from 'date-fns';
import { convertido, rechazo, texto } from './lector';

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

/** A text that must read as an ISO 8601 date-time, or the decode fails; kept as it came. */
export const textoFechaHora = convertido(texto, (t) => (leerFechaHora(t) ? t : noEsFecha()));

/** A text that must read as an ISO 8601 date-time, read as that date. */
export const fechaHora = convertido(texto, (t) => leerFechaHora(t) ?? noEsFecha());

function noEsFecha(): never {
  return rechazo('no es una fecha ISO 8601');
}
