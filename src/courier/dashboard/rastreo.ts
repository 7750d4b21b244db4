import type { CarrierHosts } from '../../config/settings';

export type Transportista = 'amazon' | 'dhl' | 'fedex' | 'ups' | 'usps';

/** The carriers of the tracking sheet, in the order their logos stand. */
export const transportistas: readonly { readonly id: Transportista; readonly nombre: string }[] = [
  { id: 'amazon', nombre: 'Amazon' },
  { id: 'dhl', nombre: 'DHL' },
  { id: 'fedex', nombre: 'FedEx' },
  { id: 'ups', nombre: 'UPS' },
  { id: 'usps', nombre: 'USPS' },
];

/**
 * Amazon tracks by the link of the order's tracking page, not by a number: the pasted text as
 * that address, or undefined when it is no web address.
 */
export function enlaceAmazon(numero: string): string | undefined {
  try {
    const url = new URL(numero.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The carrier's tracking page for `numero`, or undefined when it is no address. Amazon's is the
 * link the customer pasted; the others carry the number encoded, so what is typed cannot add
 * query keys, a fragment or a path of its own.
 */
export function direccionRastreo(
  transportista: Transportista,
  numero: string,
  hosts: CarrierHosts,
): string | undefined {
  const n = encodeURIComponent(numero.trim());
  let address: string;
  switch (transportista) {
    case 'amazon':
      return enlaceAmazon(numero);
    case 'dhl':
      address = `https://${hosts.dhl}/do/es/mobile.html#/tracking-results/${n}`;
      break;
    case 'fedex':
      address = `https://${hosts.fedex}/apps/fedextrack/?action=track&trackingnumber=${n}`;
      break;
    case 'ups':
      address = `http://${hosts.ups}/mobile/track?trackingNumber=${n}&t=t`;
      break;
    case 'usps':
      address = `https://${hosts.usps}/go/TrackConfirmAction.action?tRef=fullpage&tLc=1&text28777=&tLabels=${n}`;
      break;
  }
  try {
    return new URL(address).href;
  } catch {
    return undefined;
  }
}
