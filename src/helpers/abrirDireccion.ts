import { serviceRegistry } from '../app/serviceRegistry';
import { Platform } from '../platform/platform';

/**
 * Opens an address with the platform's URL launcher (the gate that checks schemes). A launch
 * the platform refuses ends with "Could not launch " and the address, in the debug log only:
 * the screen shows nothing.
 */
export async function abrirDireccion(url: string, mode: 'default' | 'external' = 'default'): Promise<void> {
  try {
    const opened = await serviceRegistry.get(Platform).urlLauncher.open(url, mode);
    if (!opened) throw new Error(`Could not launch ${url}`);
  } catch (error) {
    console.debug(error instanceof Error ? error.message : `Could not launch ${url}`, error);
  }
}
