import type { Settings } from '../config/settings';
import type { Platform } from './platform';
import { createWebPlatform } from './web/webPlatform';

/** The device facilities of this build (each facility picks native or browser itself). */
export function createPlatform(settings: Settings): Platform {
  return createWebPlatform(settings);
}
