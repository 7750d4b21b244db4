// The entry form's rules, kept apart from the page so they can be checked directly.

/** Keeps only the characters a field accepts (`[0-9.]` for pounds, `[0-9.,]` for the value). */
export function soloPermitidos(text: string, conComas: boolean): string {
  return text.replace(conComas ? /[^0-9.,]/g : /[^0-9.]/g, '');
}

/**
 * The field's message key, or undefined when it passes: required, then at least 1. A text that
 * does not read as a plain number (one with a "," in it) passes the minimum; one that is no
 * number even without its commas ("1..2") cannot be priced and says so.
 */
export function validarCampo(text: string): 'requerido' | 'mayor_de_cero' | 'numero_invalido' | undefined {
  if (text.trim() === '') return 'requerido';
  const n = Number(text);
  if (Number.isFinite(n) && n < 1) return 'mayor_de_cero';
  if (leerDecimal(text) === undefined) return 'numero_invalido';
  return undefined;
}

/** The text as a decimal number once every "," is removed; undefined when it is not one. */
export function leerDecimal(text: string): number | undefined {
  const limpio = text.replaceAll(',', '').trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(limpio)) return undefined;
  return Number(limpio);
}
