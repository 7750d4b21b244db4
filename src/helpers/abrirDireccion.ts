import { launchUrl } from './enlaces';

/**
 * Opens an address with the platform's URL launcher (the gate that checks schemes). A launch
 * the platform refuses ends with "Could not launch " and the address, in the debug log only:
 * the screen shows nothing.
 */
export async function abrirDireccion(url: string, mode: 'default' | 'external' = 'default'): Promise<void> {
  await launchUrl(url, mode);
}
