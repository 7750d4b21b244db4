import { format } from 'date-fns';
import { es } from 'date-fns/locale';

// The app's formats for amounts, quantities, dates and times, as every list and box shows them.

/** The device's locale (the browser's or the web view's language). */
export function deviceLocale(): string {
  return (typeof navigator !== 'undefined' && navigator.language) || 'es-DO';
}

/** The currency of a locale's region, for the regions this edition's customers live in. */
const monedaDeRegion: Readonly<Record<string, string>> = {
  DO: 'DOP',
  US: 'USD',
  PR: 'USD',
  MX: 'MXN',
  CO: 'COP',
  ES: 'EUR',
  VE: 'VES',
  HT: 'HTG',
};

function regionOf(locale: string): string | undefined {
  try {
    return new Intl.Locale(locale).maximize().region;
  } catch {
    return undefined;
  }
}

/**
 * The simple currency format of `locale`: its currency symbol and two decimals. A locale whose
 * currency is not known here shows the edition's symbol before the two-decimal amount.
 */
export function currencyFormat(locale = deviceLocale(), fallbackSymbol = 'RD$'): (amount: number) => string {
  const key = `${locale}|${fallbackSymbol}`;
  let f = formatos.get(key);
  if (!f) {
    f = crearFormato(locale, fallbackSymbol);
    formatos.set(key, f);
  }
  return f;
}

/** Long lists format thousands of amounts: one formatter per locale. */
const formatos = new Map<string, (amount: number) => string>();

function crearFormato(locale: string, fallbackSymbol: string): (amount: number) => string {
  const currency = monedaDeRegion[regionOf(locale) ?? ''];
  let safeLocale = locale;
  try {
    Intl.NumberFormat.supportedLocalesOf(locale);
  } catch {
    safeLocale = 'es-DO';
  }
  if (currency) {
    const f = new Intl.NumberFormat(safeLocale, {
      style: 'currency',
      currency,
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    });
    return (amount) => f.format(amount);
  }
  const f = new Intl.NumberFormat(safeLocale, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return (amount) => `${fallbackSymbol}${f.format(amount)}`;
}

/** A date as the lists show it: "05-mar-2025". */
export function fechaCorta(fecha: Date): string {
  return format(fecha, 'dd-MMM-yyyy', { locale: es });
}

/** The first day of the week in the app's language (0 Sunday, 1 Monday), as calendars show it. */
export const primerDiaSemana = es.options?.weekStartsOn ?? 1;

/**
 * The edition's currency sign before the amount with two decimals and the locale's separators
 * ("RD$1,250.50"), whatever the locale's own currency (the account statement's amounts).
 */
export function formatoMoneda(moneda: string, locale?: string): (monto: number) => string {
  const numero = new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return (monto) => (monto < 0 ? `-${moneda}${numero.format(-monto)}` : `${moneda}${numero.format(monto)}`);
}

let cantidad: Intl.NumberFormat | undefined;

/** A quantity of the calculator's charge lines, with the decimal pattern of en-US ("1,234.5"). */
export function formatoCantidad(n: number): string {
  cantidad ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
  return cantidad.format(n);
}

/** The locale's hour, minute and second, in its own hour cycle ("2:05:09 p. m." in es-DO). */
export function horaLocal(date: Date, locale = deviceLocale()): string {
  try {
    return new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit', second: '2-digit' }).format(
      date,
    );
  } catch {
    return format(date, 'HH:mm:ss');
  }
}
