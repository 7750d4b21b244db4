import type { MapApplication, MapApplications, UrlLauncher } from '../platform';

/**
 * Driving directions through the URL launcher: a phone hands a `geo:` address to whichever
 * map application the user has; a browser opens Google Maps' directions page.
 */
export class LauncherMapApplications implements MapApplications {
  constructor(
    private readonly launcher: UrlLauncher,
    private readonly native: boolean,
  ) {}

  async installed(): Promise<readonly MapApplication[]> {
    const launcher = this.launcher;
    const native = this.native;
    return [
      {
        name: native ? 'Mapas' : 'Google Maps',
        async directions(latitude: number, longitude: number, title: string) {
          await launcher.open(directionsUrl(latitude, longitude, title, native), 'external');
        },
      },
    ];
  }
}

export function directionsUrl(latitude: number, longitude: number, title: string, native: boolean): string {
  const at = `${latitude},${longitude}`;
  if (native) return `geo:${at}?q=${at}(${encodeURIComponent(title)})`;
  return `https://www.google.com/maps/dir/?api=1&destination=${at}&travelmode=driving`;
}
