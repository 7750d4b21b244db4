import { format } from 'date-fns';
import { es } from 'date-fns/locale';

/** A date as the lists show it: "05-mar-2025". */
export function fechaCorta(fecha: Date): string {
  return format(fecha, 'dd-MMM-yyyy', { locale: es });
}

/** The first day of the week in the app's language (0 Sunday, 1 Monday), as calendars show it. */
export const primerDiaSemana = es.options?.weekStartsOn ?? 1;

/**
 * The simple currency format of the device's locale: the edition's currency sign and two
 * decimals with the locale's separators ("RD$1,250.50").
 */
export function formatoMoneda(moneda: string, locale?: string): (monto: number) => string {
  const numero = new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return (monto) => (monto < 0 ? `-${moneda}${numero.format(-monto)}` : `${moneda}${numero.format(monto)}`);
}
