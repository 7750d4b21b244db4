// Quantities of the calculator's charge lines: the decimal pattern of en-US.

const cantidad = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** A quantity with the decimal pattern of en-US ("1,234.5"). */
export function formatoCantidad(n: number): string {
  return cantidad.format(n);
}
