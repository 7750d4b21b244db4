import { format } from 'date-fns';
import { es } from 'date-fns/locale';

/** A date as lists show it: "dd-MMM-yyyy" with the app's Spanish month names ("05-dic-2026"). */
export function fechaLista(fecha: Date): string {
  return format(fecha, 'dd-MMM-yyyy', { locale: es });
}
