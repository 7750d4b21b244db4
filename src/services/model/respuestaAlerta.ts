/** "OK" in any letter case, or nothing at all, is the backend's yes to an alert. */
export function alertaAceptada(respuesta: string): boolean {
  return respuesta === '' || respuesta.toUpperCase() === 'OK';
}
