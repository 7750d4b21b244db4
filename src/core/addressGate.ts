// The one gate for addresses that come from outside the app (the backend, a push, a shortcut,
// a stored value, a page). The launcher, the in-app browser and the web view pass every address
// through it; screens ask `isAllowedAddress` before they show a link.

/** The schemes the app opens; every other one (javascript:, data:, file:, blob:, intent:…) is refused. */
export const allowedSchemes: ReadonlySet<string> = new Set([
  'https:',
  'http:',
  'mailto:',
  'tel:',
  'sms:',
  'geo:',
  'whatsapp:',
]);

/** The translation key of what the user is told about a refused address. */
export const refusedAddressText = 'direccion_no_permitida';

export type AddressCheck =
  | { readonly allowed: true /** The address as parsed: what is opened. */; readonly address: string }
  | { readonly allowed: false };

/**
 * Reads the address the way a browser would (blanks and control characters around it dropped,
 * tabs and line breaks inside it ignored, the scheme in any letter case) and lets it through
 * only with an allowed scheme. Web addresses must parse and name a host, and are handed on as
 * parsed; the others ("tel://(809) 562-0110", "whatsapp://send?phone=…") as written, cleaned.
 * An address without a scheme has no meaning outside the app.
 */
export function checkAddress(raw: unknown): AddressCheck {
  if (typeof raw !== 'string') return { allowed: false };
  // As the URL parser does: C0 controls and spaces around it go, tabs and line breaks anywhere.
  // biome-ignore lint/suspicious/noControlCharactersInRegex: those are the characters dropped
  const cleaned = raw.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned)?.[1]?.toLowerCase();
  if (scheme === undefined || !allowedSchemes.has(`${scheme}:`)) return { allowed: false };
  if (scheme !== 'https' && scheme !== 'http') return { allowed: true, address: cleaned };
  let url: URL;
  try {
    url = new URL(cleaned);
  } catch {
    return { allowed: false };
  }
  return url.hostname === '' ? { allowed: false } : { allowed: true, address: url.href };
}

/** Whether a link to this address may be shown and followed. */
export function isAllowedAddress(raw: unknown): boolean {
  return checkAddress(raw).allowed;
}

type RefusalListener = (address: string) => void;
const listeners = new Set<RefusalListener>();

/** The shell listens, to tell the user; returns the function that stops listening. */
export function onAddressRefused(listener: RefusalListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Called where an address was stopped; leaves a debug line without secrets. */
export function reportRefusedAddress(raw: unknown): void {
  const address = typeof raw === 'string' ? addressForLog(raw) : String(raw);
  console.debug(`Dirección rechazada: ${address}`);
  for (const listener of [...listeners]) listener(address);
}

/** An address fit for a log line or a failure text: the portal's password shows as ***. */
export function addressForLog(address: string): string {
  return address.replace(/([?&;]UsuarioPW=)[^&#]*/gi, '$1***');
}
