import { format } from 'date-fns';
import { es } from 'date-fns/locale';
import { fechaNoticia, type Noticia } from '../services/model/noticia';

// The list hands the tapped item to its detail page, which loads in its own chunk.

const elegidas = new Map<string, Noticia>();

export function elegirNoticia(n: Noticia): void {
  elegidas.set(n.registroID, n);
}

export function noticiaElegida(registroID: string): Noticia | undefined {
  return elegidas.get(registroID);
}

/** The date as lists show it: "05-ene-2026". */
export function fechaCorta(n: Pick<Noticia, 'fecha'>): string {
  return format(fechaNoticia(n), 'dd-MMM-yyyy', { locale: es });
}

export function rutaNoticia(n: Pick<Noticia, 'registroID'>): string {
  return `/noticias/${encodeURIComponent(n.registroID)}`;
}
