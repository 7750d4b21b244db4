/**
 * The address of a pre-alert's invoice, ready to open: web addresses as they are; a path on the
 * backend's host ("/portal/...") against that host. Throws for anything else (another scheme,
 * text that is no address), which the list reports instead of opening.
 */
export function direccionFactura(facturaUrl: string, host: string): string {
  const texto = facturaUrl.trim();
  const url = texto.startsWith('/') && !texto.startsWith('//') ? new URL(texto, host) : new URL(texto);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`Dirección no web: ${texto}`);
  return url.href;
}
