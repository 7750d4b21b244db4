import { Geolocation } from '@capacitor/geolocation';
import type { LocationService, PermissionStatus, Position } from '../platform';
import { fromNative } from '../web/notifications';

const PERMISSION_DENIED = 1; // GeolocationPositionError.PERMISSION_DENIED

/** The device's position through Capacitor Geolocation (location while in use). */
export class CapacitorLocationService implements LocationService {
  constructor(private readonly native: boolean) {}

  async permission(): Promise<PermissionStatus> {
    if (this.native) return fromNative((await Geolocation.checkPermissions()).location);
    return browserPermission();
  }

  async requestPermission(): Promise<PermissionStatus> {
    if (this.native)
      return fromNative((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
    // A browser asks when a position is first wanted; asking is the way to learn the answer.
    try {
      await Geolocation.getCurrentPosition();
      return 'granted';
    } catch (error) {
      if (isPermissionDenied(error)) return 'permanentlyDenied';
      // Allowed, but no fix (time-out, no signal): the permission itself may be granted.
      const status = await browserPermission();
      return status === 'prompt' ? 'granted' : status;
    }
  }

  async currentPosition(): Promise<Position> {
    const { coords } = await Geolocation.getCurrentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}

/** Browsers do not ask again once the user refused, so a refusal counts as final. */
async function browserPermission(): Promise<PermissionStatus> {
  if (!navigator.permissions) return 'prompt';
  try {
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    if (state === 'granted') return 'granted';
    return state === 'denied' ? 'permanentlyDenied' : 'prompt';
  } catch {
    return 'prompt';
  }
}

function isPermissionDenied(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === PERMISSION_DENIED
  );
}
