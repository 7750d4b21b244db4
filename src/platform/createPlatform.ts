import type { Settings } from '../config/settings';
import type { Platform } from './platform';
import { createWebPlatform } from './web/webPlatform';

/** The facilities of the running build; start-up calls it once. */
export function createPlatform(settings: Settings): Platform {
  return createWebPlatform(settings);
}
