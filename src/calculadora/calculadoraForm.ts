// The entry form's rules, kept apart from the page so they can be checked directly.

/** Keeps only the characters a field accepts: digits, "." and ",". */
export function soloPermitidos(text: string): string {
  return text.replace(/[^0-9.,]/g, '');
}

export type Campo = 'libras' | 'valor';

/** The largest weight and value priced: a shipment beyond them is a typing slip, not a parcel. */
export const maximos: Readonly<Record<Campo, number>> = { libras: 10_000, valor: 1_000_000 };

/** A plain decimal ("1500", "1500.75", ".5") or one grouped by thousands ("1,500", "12,000.50"). */
const decimal = /^(?:\d+\.?\d*|\.\d+|\d{1,3}(?:,\d{3})+(?:\.\d*)?)$/;

/**
 * The text as a decimal number; undefined when it is not one. A "," is read only as the
 * thousands separator (the firm's figures are in dollars): "1,5" or "1.234,56" could be read
 * two ways, so they are not read at all.
 */
export function leerDecimal(text: string): number | undefined {
  const limpio = text.trim();
  if (!decimal.test(limpio)) return undefined;
  return Number(limpio.replaceAll(',', ''));
}

export type MensajeCampo =
  'requerido' | 'mayor_de_cero' | 'numero_invalido' | 'use_punto_decimal' | 'maximo_libras' | 'maximo_valor';

/**
 * The field's message key, or undefined when it passes: required; a number written with a
 * decimal comma is refused with the separator to use; then at least 1 and at most its maximum.
 */
export function validarCampo(campo: Campo, text: string): MensajeCampo | undefined {
  if (text.trim() === '') return 'requerido';
  const n = leerDecimal(text);
  if (n === undefined) return text.includes(',') ? 'use_punto_decimal' : 'numero_invalido';
  if (n < 1) return 'mayor_de_cero';
  if (n > maximos[campo]) return campo === 'libras' ? 'maximo_libras' : 'maximo_valor';
  return undefined;
}

/** Declared values above this pay customs duties; at it, nothing is charged. */
export const limiteAduanal = 200;
