import type { Settings } from '../config/settings';
import { inNativeShell } from './nativeShell';
import type { Platform } from './platform';
import { browserFacilities } from './web/browserFacilities';
import { buildPlatform } from './shared/webPlatform';

/**
 * The device facilities, built once at start-up: Capacitor's plugins inside the phone's shell
 * (their module loaded then), the browser's own APIs everywhere else.
 */
export async function createPlatform(settings: Settings): Promise<Platform> {
  if (!inNativeShell()) return buildPlatform(settings, false, browserFacilities(settings));
  const { nativeFacilities } = await import('./native/nativeFacilities');
  return buildPlatform(settings, true, nativeFacilities());
}
