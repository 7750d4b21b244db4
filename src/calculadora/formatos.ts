// Number formats of the calculator: amounts in the device's currency, quantities as in en-US.

/** The currency of the regions whose customers this app serves; others fall back (below). */
const monedaPorRegion: Record<string, string> = { DO: 'DOP', US: 'USD', PR: 'USD' };

function region(locale: string): string | undefined {
  try {
    return new Intl.Locale(locale).maximize().region;
  } catch {
    return undefined;
  }
}

function soportado(locale: string): boolean {
  try {
    return Intl.NumberFormat.supportedLocalesOf(locale).length > 0;
  } catch {
    return false;
  }
}

/**
 * The device locale's simple currency format (its currency symbol, two decimals). A locale
 * whose currency is not known here shows the edition's currency symbol before the number.
 */
export function formatoMoneda(deviceLocale: string, simboloEdicion: string): (n: number) => string {
  const locale = soportado(deviceLocale) ? deviceLocale : 'es-DO';
  const moneda = monedaPorRegion[region(locale) ?? ''];
  if (moneda) {
    const f = new Intl.NumberFormat(locale, { style: 'currency', currency: moneda });
    return (n) => f.format(n);
  }
  const f = new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return (n) => `${simboloEdicion}${f.format(n)}`;
}

const cantidad = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** A quantity with the decimal pattern of en-US ("1,234.5"). */
export function formatoCantidad(n: number): string {
  return cantidad.format(n);
}
