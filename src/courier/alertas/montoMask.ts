// The declared-value field: its text is reformatted after every edit, right to left, as
// "9+,999.99" with "0" padding for at most two digits (typing 5 into 0.00 gives 0.05).

/** Removes the last occurrence of `c` from `text`; tells whether there was one. */
function sinUltimo(text: string, c: string): [string, boolean] {
  const i = text.lastIndexOf(c);
  return i < 0 ? [text, false] : [text.slice(0, i) + text.slice(i + 1), true];
}

/**
 * The most integer digits the field holds: any more is no invoice's value, and past 15 digits a
 * decimal number no longer keeps every digit.
 */
export const maxEnteros = 12;

/**
 * The amount text after an edit, as the field shows it: digits, "," and "." only. An edit that
 * would need more than `maxEnteros` integer digits is refused: the text before it (`anterior`)
 * stays.
 */
export function mascaraMonto(editado: string, anterior = ''): string {
  let [text, habiaPunto] = sinUltimo(editado, '.');
  if (habiaPunto) [text] = sinUltimo(text, ',');
  if (text.startsWith('0')) text = text.slice(1);
  if (text === '') return '';
  // Characters that are not digits never fit a digit's place: they drop out.
  const digitos = text.replace(/\D/g, '');
  const centavos = digitos.slice(-2).padStart(2, '0');
  const enteros = digitos.slice(0, -2);
  if (enteros.length > maxEnteros) return anterior;
  if (enteros === '') return centavos;
  const unidades = enteros.slice(-3);
  const miles = enteros.slice(0, -3);
  return `${miles === '' ? '' : `${miles},`}${unidades}.${centavos}`;
}

/** The amount the text stands for: every "," removed, the rest read as a decimal number. */
export function leerMonto(text: string): number {
  return Number(text.replaceAll(',', ''));
}

/**
 * The field's rules, checked on send: required, and at least 0.01 when the text reads as a plain
 * number (a text with "," in it does not, and passes). Answers the translation key that failed.
 */
export function validarMonto(text: string): 'requerido' | 'mayor_de_cero' | undefined {
  if (text.trim() === '') return 'requerido';
  const valor = Number(text);
  if (text.includes(',') || Number.isNaN(valor)) return undefined;
  return valor < 0.01 ? 'mayor_de_cero' : undefined;
}
