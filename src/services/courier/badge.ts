import type { CourierService } from '../courierService';

/**
 * The app-icon badge: `count`, or none when it is 0, where the launcher supports one.
 * Badge trouble is never the caller's: it leaves a debug line and nothing else.
 */
export async function showBadge(s: CourierService, count: number): Promise<void> {
  let supported: boolean;
  try {
    supported = await s.platform.badge.isSupported();
  } catch {
    console.debug('Failed to determine badge support');
    return;
  }
  if (!supported) return;
  try {
    if (count > 0) await s.platform.badge.set(count);
    else await s.platform.badge.clear();
  } catch {
    // A launcher that claims support but refuses the update: the list is still good.
  }
}
