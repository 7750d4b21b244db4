// What an alert form held when it was closed without being sent, offered again the next time
// the same form opens. Kept in memory for the life of the app: the attached file is a handle
// the device gave us, which a stored copy could not stand for.

const borradores = new Map<string, unknown>();

export function guardarBorrador<T>(clave: string, borrador: T): void {
  borradores.set(clave, borrador);
}

/** Takes the draft out: it is offered once, then either restored or dropped. */
export function tomarBorrador<T>(clave: string): T | undefined {
  const borrador = borradores.get(clave) as T | undefined;
  borradores.delete(clave);
  return borrador;
}

export function descartarBorrador(clave: string): void {
  borradores.delete(clave);
}
