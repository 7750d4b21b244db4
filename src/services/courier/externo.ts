import { addressForLog } from '../../core/addressGate';
import type { CourierService } from '../courierService';

/** Opens an address outside the app; a refusal fails with "Could not launch " and the address. */
export async function launchExternal(s: CourierService, address: string): Promise<void> {
  let opened = false;
  try {
    opened = await s.platform.urlLauncher.open(address, 'external');
  } catch {
    opened = false;
  }
  // The portal address carries the password: never in a failure text.
  if (!opened) throw new Error(`Could not launch ${addressForLog(address)}`);
}
